// Renders every seeded drawing (mocks/images/seed/**/*.svg) into the WebP picture the fake image
// host answers for it, next to the drawing, with the system's Chromium. A real image host sends
// raster pictures, which the browser decodes off the page's main thread; an SVG picture is parsed
// and drawn on it, so serving the drawings themselves would slow every screen with pictures.
// Run after drawing: node mocks/tools/draw_seed_pictures.mjs && node mocks/tools/render_seed_pictures.mjs
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const SEED = join(dirname(fileURLToPath(import.meta.url)), '../images/seed');
const QUALITY = 0.85;

function drawings(folder) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return drawings(path);
    return entry.name.endsWith('.svg') ? [path] : [];
  });
}

/** In the page: the drawing at its own size as WebP bytes, base64-encoded. */
async function renderWebp({ markup, quality }) {
  const picture = new Image();
  picture.src = URL.createObjectURL(new Blob([markup], { type: 'image/svg+xml' }));
  await picture.decode();
  const canvas = document.createElement('canvas');
  canvas.width = picture.naturalWidth;
  canvas.height = picture.naturalHeight;
  canvas.getContext('2d').drawImage(picture, 0, 0);
  const blob = await new Promise((resolve) => canvas.toBlob(resolve, 'image/webp', quality));
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH || '/usr/bin/chromium', headless: true });
try {
  const page = await browser.newPage();
  const files = drawings(SEED);
  for (const file of files) {
    const base64 = await page.evaluate(renderWebp, { markup: readFileSync(file, 'utf8'), quality: QUALITY });
    writeFileSync(file.replace(/\.svg$/, '.webp'), Buffer.from(base64, 'base64'));
  }
  console.log(`${files.length} seed pictures rendered under ${SEED}`);
} finally {
  await browser.close();
}
