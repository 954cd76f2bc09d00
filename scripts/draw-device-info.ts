// Draws public/assets/images/device_info.png, the picture of the manual device registration: a
// device's rating label with its serial number and key marked. Drawn as SVG and rendered to PNG by
// the Chromium the end-to-end tests use. Run: `npx vite-node scripts/draw-device-info.ts`.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/find-chromium.mjs';

/**
 * The viewport takes the same size at scale 1, so the PNG comes out at 600 by 400 pixels.
 */
const WIDTH = 600;
const HEIGHT = 400;
const MARK = '#f5a623';

/** A made-up square code: three finder squares and a fixed scatter of modules. */
function code(x: number, y: number, size: number): string {
  // Modules per side: at size 100 one module is 100 / 21, about 4.76 pixels.
  const cells = 21;
  const cell = size / cells;
  const parts: string[] = [`<rect x="${x}" y="${y}" width="${size}" height="${size}" fill="#fff"/>`];
  // Three nested squares of 7, 5 and 3 modules, dark, white, dark; each is painted over the one
  // before. Starting at 14, a finder ends at 21, flush with the far edge.
  const finder = (cx: number, cy: number) => {
    const at = (n: number) => n * cell;
    parts.push(
      `<rect x="${x + at(cx)}" y="${y + at(cy)}" width="${at(7)}" height="${at(7)}" fill="#1d2330"/>`,
      `<rect x="${x + at(cx + 1)}" y="${y + at(cy + 1)}" width="${at(5)}" height="${at(5)}" fill="#fff"/>`,
      `<rect x="${x + at(cx + 2)}" y="${y + at(cy + 2)}" width="${at(3)}" height="${at(3)}" fill="#1d2330"/>`,
    );
  };
  finder(0, 0);
  finder(14, 0);
  finder(0, 14);
  // A fixed start gives the same scatter, and so the same picture, on every run.
  let seed = 7;
  for (let row = 0; row < cells; row++)
    for (let col = 0; col < cells; col++) {
      // Each finder's 7 modules plus one blank module beside it: 0 to 7 on the near side, 13 to 20
      // on the far side.
      const inFinder = (row < 8 && col < 8) || (row < 8 && col > 12) || (row > 12 && col < 8);
      // Advances for finder modules as well, so their exclusion does not shift the others. About
      // two in five of the remaining modules turn dark.
      seed = (seed * 1103515245 + 12345) % 2147483648;
      if (!inFinder && seed % 5 < 2)
        parts.push(
          `<rect x="${(x + col * cell).toFixed(2)}" y="${(y + row * cell).toFixed(2)}" width="${cell.toFixed(2)}" height="${cell.toFixed(2)}" fill="#1d2330"/>`,
        );
    }
  return parts.join('');
}

/** Grey lines standing for the label's small print. */
function print(x: number, y: number, widths: number[]): string {
  // Lines sit 14 pixels apart: from y 110, four widths give 110, 124, 138 and 152.
  return widths.map((w, i) => `<rect x="${x}" y="${y + i * 14}" width="${w}" height="6" rx="3" fill="#c5cad3"/>`).join('');
}

/**
 * Frames an area and ties it to a caption pill by a line from the middle of the frame's right edge
 * to a dot 10 pixels left of the pill. `captionY` is the text's baseline. For `S/N` the line runs
 * from 296,239 to 460,144 and the pill is 3 * 13 + 24 = 63 wide.
 */
function marked(x: number, y: number, w: number, h: number, caption: string, captionX: number, captionY: number): string {
  return [
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="8" fill="none" stroke="${MARK}" stroke-width="4"/>`,
    `<path d="M${x + w} ${y + h / 2} L${captionX - 10} ${captionY - 6}" stroke="${MARK}" stroke-width="3" stroke-linecap="round"/>`,
    `<circle cx="${captionX - 10}" cy="${captionY - 6}" r="5" fill="${MARK}"/>`,
    `<rect x="${captionX}" y="${captionY - 24}" width="${caption.length * 13 + 24}" height="34" rx="17" fill="${MARK}"/>`,
    `<text x="${captionX + 12}" y="${captionY}" font-size="20" font-weight="700" fill="#1d2330">${caption}</text>`,
  ].join('');
}

/**
 * Later shapes cover earlier ones, so the marks come last. The plain strip at y 78 squares off the
 * lower corners of the rounded blue header, as both end at 92.
 */
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}" font-family="DejaVu Sans, Liberation Sans, Arial, sans-serif">
  <rect x="10" y="20" width="420" height="360" rx="26" fill="#8a94a6"/>
  <rect x="10" y="20" width="420" height="360" rx="26" fill="none" stroke="#6b7487" stroke-width="4"/>
  ${[60, 90, 120, 150].map((y) => `<rect x="380" y="${y + 150}" width="30" height="8" rx="4" fill="#6b7487"/>`).join('')}
  <rect x="40" y="48" width="330" height="304" rx="12" fill="#f7f8fa" stroke="#d5d9e0" stroke-width="2"/>
  <rect x="40" y="48" width="330" height="44" rx="12" fill="#2f4f7f"/>
  <rect x="40" y="78" width="330" height="14" fill="#2f4f7f"/>
  <text x="60" y="78" font-size="20" font-weight="700" fill="#fff" letter-spacing="2">SOLAR INVERTER</text>
  ${print(60, 110, [150, 120, 170, 100])}
  ${code(250, 104, 100)}
  <text x="60" y="246" font-size="22" font-weight="700" fill="#1d2330">S/N: ZS2406A1583</text>
  <text x="60" y="296" font-size="22" font-weight="700" fill="#1d2330">KEY: 7QX4-M2K9</text>
  ${print(60, 322, [230])}
  ${marked(50, 220, 246, 38, 'S/N', 470, 150)}
  ${marked(50, 270, 220, 38, 'KEY', 470, 330)}
</svg>`;

const executablePath = findChromium();
if (!executablePath) throw new Error('no Chromium: set CHROME_PATH');
const browser = await chromium.launch({ executablePath, headless: true });
try {
  const page = await browser.newPage({ viewport: { width: WIDTH, height: HEIGHT }, deviceScaleFactor: 1 });
  // Without the zero margin the body's default one would push the drawing off the viewport's
  // corner. The transparent background and `omitBackground` together keep the area around the
  // label see-through.
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  const png = await page.locator('svg').screenshot({ omitBackground: true });
  // Resolved from the script's own folder, so the working directory does not matter; an existing
  // picture is overwritten.
  writeFileSync(join(import.meta.dirname, '..', 'public', 'assets', 'images', 'device_info.png'), png);
} finally {
  await browser.close();
}
