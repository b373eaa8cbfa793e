import type { Page } from 'playwright-core';

/** A plain picture of one colour (a JPEG unless told otherwise), made by the browser, as a file for a file chooser. */
export async function pictureFile(page: Page, name: string, colour: string, mimeType: 'image/jpeg' | 'image/png' = 'image/jpeg') {
  const base64 = await page.evaluate(
    async ([fill, type]) => {
      const canvas = document.createElement('canvas');
      canvas.width = 640;
      canvas.height = 480;
      const context = canvas.getContext('2d')!;
      context.fillStyle = fill;
      context.fillRect(0, 0, 640, 480);
      return canvas.toDataURL(type, 0.9).split(',')[1];
    },
    [colour, mimeType] as const,
  );
  return { name, mimeType, buffer: Buffer.from(base64, 'base64') };
}
