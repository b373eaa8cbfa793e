import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

/** Takes one picture with the (fake) camera of the capture page and keeps the cropper's square. */
export async function takePicture(page: Page, capture: Locator): Promise<void> {
  const shutter = capture.getByRole('button', { name: 'Take picture' });
  await expect.poll(() => shutter.isEnabled()).toBe(true);
  const count = await capture.locator('.camera-tab__thumb').count();
  await shutter.click();
  await page.getByRole('dialog', { name: 'Crop' }).getByRole('button', { name: 'Done' }).click();
  await expect.poll(() => capture.locator('.camera-tab__thumb').count()).toBe(count + 1);
}
