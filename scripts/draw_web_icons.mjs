// Draws the web app's icons from the app's artwork (public/favicon.svg and public/icons/maskable.svg)
// at the sizes the web manifest and home screens ask for, with the system's Chromium:
// `node scripts/draw_web_icons.mjs` after a change to either picture.
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';

const publicDir = new URL('../public/', import.meta.url);
const chromiumPath = process.env.CHROME_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();

/** [picture, size, output, transparent corners] */
const drawings = [
  ['favicon.svg', 192, 'icons/icon-192.png', true],
  ['favicon.svg', 512, 'icons/icon-512.png', true],
  ['icons/maskable.svg', 512, 'icons/maskable-512.png', false],
  ['icons/maskable.svg', 180, 'icons/apple-touch-icon.png', false],
];

async function draw(browser, picture, size, transparent) {
  const page = await browser.newPage({ viewport: { width: size, height: size }, deviceScaleFactor: 1 });
  const svg = readFileSync(new URL(picture, publicDir), 'utf8').replace(/width="\d+" height="\d+"/, `width="${size}" height="${size}"`);
  await page.setContent(`<body style="margin:0">${svg}</body>`);
  const png = await page.screenshot({ omitBackground: transparent, clip: { x: 0, y: 0, width: size, height: size } });
  await page.close();
  return png;
}

/** An .ico file holding one PNG (the format allows PNG entries), for clients that ask for /favicon.ico. */
function icoOf(png, size) {
  const header = Buffer.alloc(6 + 16);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(1, 4);
  header.writeUInt8(size, 6);
  header.writeUInt8(size, 7);
  header.writeUInt16LE(1, 10);
  header.writeUInt16LE(32, 12);
  header.writeUInt32LE(png.length, 14);
  header.writeUInt32LE(header.length, 18);
  return Buffer.concat([header, png]);
}

const browser = await chromium.launch({ executablePath: chromiumPath });
for (const [picture, size, output, transparent] of drawings) {
  writeFileSync(new URL(output, publicDir), await draw(browser, picture, size, transparent));
}
writeFileSync(new URL('favicon.ico', publicDir), icoOf(await draw(browser, 'favicon.svg', 32, true), 32));
await browser.close();
