/**
 * Draws the app's pictures (tab icons, logo, sign-in background) from the vector drawings below
 * into src/static, with the system's Chromium. Run it after changing a drawing:
 *   node --import tsx scripts/draw-pictures.ts
 */
import { writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { findChromium } from '../tests/e2e/chromium';

/**
 * Stroke of the tab icons at rest; the files ending in "-selected" get `blue` instead.
 */
const grey = '#909399';
const blue = '#39b4fc';

/**
 * Wraps shapes drawn on a 24-unit grid into a 48 pixel picture, so one unit is 2 pixels and the
 * 1.8 stroke comes out 3.6 pixels wide. Stroke and fill are set on the root and inherited, so a
 * body must not set its own stroke or the two colours of a tab icon would look the same.
 */
const icon = (body: string, color: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="48" height="48" fill="none" stroke="${color}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;

const home = '<path d="M3 11 12 3.5 21 11"/><path d="M5.5 9.5V20h13V9.5"/><path d="M10 20v-5.5h4V20"/>';
/**
 * Each square is 7 units wide: 3.5 to 10.5, a gap of 3, then 13.5 to 20.5, which leaves the same
 * 3.5 margin on both sides of the 24-unit grid.
 */
const apps =
  '<rect x="3.5" y="3.5" width="7" height="7" rx="1.5"/><rect x="13.5" y="3.5" width="7" height="7" rx="1.5"/><rect x="3.5" y="13.5" width="7" height="7" rx="1.5"/><rect x="13.5" y="13.5" width="7" height="7" rx="1.5"/>';
const person = '<circle cx="12" cy="8" r="4"/><path d="M4 20.5c1.2-4 4.3-6 8-6s6.8 2 8 6"/>';

const logo = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96" width="96" height="96">
<rect width="96" height="96" rx="22" fill="${blue}"/>
<path d="M18 70h60M26 70V44l22-14 22 14v26" stroke="#fff" stroke-width="6" fill="none" stroke-linejoin="round"/>
<path d="M40 70V54h16v16" stroke="#fff" stroke-width="6" fill="none"/>
<circle cx="48" cy="22" r="5" fill="#ffd24d"/></svg>`;

/**
 * Shapes are painted in the order written: sky, buildings, crane, then the two waves over their
 * feet. The front wave spells its colour out, so a change of `blue` does not reach it.
 */
const bg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 420" width="750" height="420">
<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="#d7effe"/></linearGradient></defs>
<rect width="750" height="420" fill="url(#sky)"/>
<g fill="#a9dcfc"><rect x="40" y="190" width="60" height="230"/><rect x="110" y="230" width="50" height="190"/><rect x="175" y="150" width="70" height="270"/><rect x="470" y="170" width="64" height="250"/><rect x="545" y="215" width="54" height="205"/><rect x="612" y="140" width="80" height="280"/></g>
<g stroke="#7cc8f8" stroke-width="6" fill="none"><path d="M300 420V150h10M300 150h150M430 150v40"/><path d="M300 190l-40 0"/></g>
<rect x="424" y="190" width="14" height="26" fill="#7cc8f8"/>
<path d="M0 350 Q180 300 375 340 T750 330 V420 H0Z" fill="#6cc1f8"/>
<path d="M0 385 Q200 350 375 378 T750 370 V420 H0Z" fill="#39b4fc"/></svg>`;

// The attendance map's marker, and the picture of a video post in the progress time line.
const pin = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64">
<path d="M32 61C32 61 10 37 10 23a22 22 0 0 1 44 0c0 14-22 38-22 38Z" fill="#fa3534" stroke="#fff" stroke-width="3"/>
<circle cx="32" cy="23" r="8" fill="#fff"/></svg>`;
/**
 * The triangle's corners are (300,145), (300,215) and (360,180). Their mean is (320,180), the
 * centre of the circle, so the arrow looks centred although its box is not.
 */
const play = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 640 360" width="640" height="360">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2b3a4a"/><stop offset="1" stop-color="#10161d"/></linearGradient></defs>
<rect width="640" height="360" fill="url(#g)"/>
<g fill="#3d5166"><rect x="40" y="200" width="70" height="160"/><rect x="130" y="240" width="50" height="120"/><rect x="470" y="180" width="64" height="180"/><rect x="550" y="225" width="60" height="135"/></g>
<circle cx="320" cy="180" r="64" fill="rgba(255,255,255,0.18)" stroke="#fff" stroke-width="6"/>
<path d="M300 145v70l60-35Z" fill="#fff"/>
<rect x="0" y="340" width="640" height="20" fill="${blue}" opacity="0.6"/></svg>`;
async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium() });
  // At a scale of 1 a CSS pixel is one picture pixel, so a 48 by 48 clip gives a 48 by 48 file; a
  // scale of 2 would double both sides.
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  // Every call reuses the one page and replaces its viewport and content, so calls must be awaited
  // one after another. `w` and `h` must equal the drawing's own width and height: smaller values
  // crop it, larger ones leave an empty edge.
  async function draw(svg: string, file: string, w: number, h: number, type: 'png' | 'jpeg'): Promise<void> {
    await page.setViewportSize({ width: w, height: h });
    // Without the zero margin the browser's default body margin would shift the drawing and the
    // clip would cut its right and bottom edges.
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    // PNG keeps the area around the shapes transparent. JPEG has no transparency, and only JPEG
    // accepts a quality, so it stays undefined for PNG.
    const shot = await page.screenshot({
      type,
      omitBackground: type === 'png',
      quality: type === 'jpeg' ? 70 : undefined,
      clip: { x: 0, y: 0, width: w, height: h },
    });
    // The path is relative to the working directory, so the script must be started from the
    // project root. An existing picture is overwritten, but a missing folder is not created.
    writeFileSync(`src/static/${file}`, shot);
  }
  await draw(icon(home, grey), 'index.png', 48, 48, 'png');
  await draw(icon(home, blue), 'index-selected.png', 48, 48, 'png');
  await draw(icon(apps, grey), 'app.png', 48, 48, 'png');
  await draw(icon(apps, blue), 'app-selected.png', 48, 48, 'png');
  await draw(icon(person, grey), 'center.png', 48, 48, 'png');
  await draw(icon(person, blue), 'center-selected.png', 48, 48, 'png');
  await draw(logo, 'logo.png', 96, 96, 'png');
  // JPEG suits this drawing because its sky rectangle covers the whole area, leaving nothing
  // transparent.
  await draw(bg, 'bg.jpg', 750, 420, 'jpeg');
  await draw(pin, 'lo.png', 64, 64, 'png');
  await draw(play, 'images/play.jpg', 640, 360, 'jpeg');
  await browser.close();
}

void main();
