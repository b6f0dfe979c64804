// Draws the app's built-in pictures from SVG with the local Chromium, so every picture in
// assets/ is our own. Run: npx tsx scripts/draw-assets.ts (needs `chromium` on PATH or CHROMIUM).
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { chromium } from 'playwright-core';

// An opaque picture keeps the page's white behind it instead of a transparent background. Pictures
// the app bundles go to assets/; the web app's icons are served as they are from public/.
type Picture = {
  file: string;
  width: number;
  height: number;
  svg: string;
  type: 'png' | 'jpeg';
  opaque?: boolean;
  folder?: 'assets' | 'public';
};

const white = '#ffffff';
const brand = '#009B3E';
const font = "font-family='DejaVu Sans, Liberation Sans, sans-serif'";

// A shopping bag whose handle is a map pin: a marketplace that knows its cities. Drawn around
// (100, 121); the pin's hole is left out where only the outline counts (the notification icon).
function bagGlyph(hole: string | null): string {
  return `
  <g fill='none' stroke='${white}' stroke-width='12' stroke-linejoin='round' stroke-linecap='round'>
    <path d='M38 86 H162 L150 196 H50 Z'/>
    <path d='M76 86 V70 a24 24 0 0 1 48 0 V86'/>
  </g>
  <path d='M100 112 c-17 0 -28 12 -28 27 c0 20 28 44 28 44 s28 -24 28 -44 c0 -15 -11 -27 -28 -27 z' fill='${white}'/>
  ${hole ? `<circle cx='100' cy='139' r='10' fill='${hole}'/>` : ''}`;
}

// The glyph scaled and centred on a square picture of the given side.
function centredGlyph(side: number, scale: number, hole: string | null): string {
  const offsetX = side / 2 - 100 * scale;
  const offsetY = side / 2 - 121 * scale;
  return `<g transform='translate(${offsetX} ${offsetY}) scale(${scale})'>${bagGlyph(hole)}</g>`;
}

// The app icon: square and opaque, as the stores ask.
const iconSvg = `
<svg xmlns='http://www.w3.org/2000/svg' width='1024' height='1024' viewBox='0 0 1024 1024'>
  <rect width='1024' height='1024' fill='${brand}'/>
  ${centredGlyph(1024, 3.6, brand)}
</svg>`;

// Android's adaptive icon: the glyph on a transparent layer, inside the middle 61% that every
// launcher mask keeps; the brand colour is the background layer (app.config.ts).
const adaptiveIconSvg = `
<svg xmlns='http://www.w3.org/2000/svg' width='1024' height='1024' viewBox='0 0 1024 1024'>
  <mask id='pin-hole'>
    <rect width='1024' height='1024' fill='white'/>
    <circle cx='512' cy='${512 + (139 - 121) * 3}' r='30' fill='black'/>
  </mask>
  <g mask='url(#pin-hole)'>${centredGlyph(1024, 3, null)}</g>
</svg>`;

// Android draws notification icons from their alpha alone: a white glyph on transparent.
const notificationIconSvg = `
<svg xmlns='http://www.w3.org/2000/svg' width='96' height='96' viewBox='0 0 96 96'>
  ${centredGlyph(96, 0.5, null)}
</svg>`;

// The web app's icons: the bag alone on the brand green. A maskable icon keeps it inside the
// central circle (80 % of the side) that every launcher mask leaves visible, and fills the square.
function webIconSvg(size: number, maskable: boolean): string {
  const scale = maskable ? 1.5 : 1.9;
  return `
<svg xmlns='http://www.w3.org/2000/svg' width='${size}' height='${size}' viewBox='0 0 512 512'>
  <rect width='512' height='512' rx='${maskable ? 0 : 96}' fill='${brand}'/>
  <g transform='translate(256 262) scale(${scale}) translate(-100 -121)'>${bagGlyph(brand)}</g>
</svg>`;
}

const logoSvg = `
<svg xmlns='http://www.w3.org/2000/svg' width='600' height='224' viewBox='0 0 600 224'>
  ${bagGlyph(brand)}
  <text x='196' y='158' ${font} font-size='104' font-weight='bold' fill='${white}' letter-spacing='2'>kavelo</text>
  <text x='202' y='196' ${font} font-size='24' fill='${white}' letter-spacing='9'>MARKETPLACE</text>
</svg>`;

const noImageSvg = `
<svg xmlns='http://www.w3.org/2000/svg' width='400' height='400' viewBox='0 0 400 400'>
  <rect width='400' height='400' fill='#e5e7eb'/>
  <g fill='none' stroke='#9ca3af' stroke-width='12' stroke-linejoin='round'>
    <rect x='110' y='110' width='180' height='140' rx='16'/>
    <path d='M122 236 L180 178 L216 214 L240 190 L280 230'/>
  </g>
  <circle cx='246' cy='150' r='16' fill='#9ca3af'/>
  <text x='200' y='310' ${font} font-size='30' font-weight='bold' fill='#6b7280' text-anchor='middle'>No image available</text>
</svg>`;

// Plain coloured badges with the operator's name; deliberately not any operator's real mark.
function operatorSvg(name: string, background: string, accent: string): string {
  return `
<svg xmlns='http://www.w3.org/2000/svg' width='400' height='300' viewBox='0 0 400 300'>
  <rect width='400' height='300' fill='#ffffff'/>
  <rect x='20' y='20' width='360' height='260' rx='28' fill='${background}'/>
  <g fill='none' stroke='${accent}' stroke-width='10' stroke-linecap='round'>
    <path d='M170 96 a42 42 0 0 1 60 0'/>
    <path d='M150 76 a70 70 0 0 1 100 0'/>
  </g>
  <circle cx='200' cy='118' r='10' fill='${accent}'/>
  <text x='200' y='206' ${font} font-size='52' font-weight='bold' fill='#ffffff' text-anchor='middle'>${name}</text>
  <text x='200' y='244' ${font} font-size='20' fill='${accent}' text-anchor='middle' letter-spacing='6'>DATA BUNDLES</text>
</svg>`;
}

const noInternetSvg = `
<svg xmlns='http://www.w3.org/2000/svg' width='240' height='240' viewBox='0 0 240 240'>
  <g fill='none' stroke='#9ca3af' stroke-width='16' stroke-linecap='round'>
    <path d='M40 100 a110 110 0 0 1 160 0'/>
    <path d='M68 132 a70 70 0 0 1 104 0'/>
    <path d='M96 162 a30 30 0 0 1 48 0'/>
  </g>
  <circle cx='120' cy='190' r='12' fill='#9ca3af'/>
  <path d='M44 44 L196 196' stroke='#E62332' stroke-width='18' stroke-linecap='round'/>
</svg>`;

const pictures: Picture[] = [
  { file: 'logo.png', width: 600, height: 224, svg: logoSvg, type: 'png' },
  { file: 'icon.png', width: 1024, height: 1024, svg: iconSvg, type: 'png', opaque: true },
  { file: 'adaptive-icon.png', width: 1024, height: 1024, svg: adaptiveIconSvg, type: 'png' },
  { file: 'notification-icon.png', width: 96, height: 96, svg: notificationIconSvg, type: 'png' },
  { file: 'icons/icon-192.png', width: 192, height: 192, svg: webIconSvg(192, false), type: 'png', folder: 'public' },
  { file: 'icons/icon-512.png', width: 512, height: 512, svg: webIconSvg(512, false), type: 'png', folder: 'public' },
  { file: 'icons/icon-maskable-512.png', width: 512, height: 512, svg: webIconSvg(512, true), type: 'png', folder: 'public' },
  { file: 'noimageavailable.png', width: 400, height: 400, svg: noImageSvg, type: 'png' },
  { file: 'offline/hormuud.jpeg', width: 400, height: 300, svg: operatorSvg('Hormuud', '#0a7a3d', '#b9f5cf'), type: 'jpeg' },
  { file: 'offline/somtel.jpeg', width: 400, height: 300, svg: operatorSvg('Somtel', '#1f4fa3', '#c7dbff'), type: 'jpeg' },
  { file: 'offline/somnet.jpeg', width: 400, height: 300, svg: operatorSvg('Somnet', '#c2410c', '#ffe1c7'), type: 'jpeg' },
  { file: 'offline/nointernet.png', width: 240, height: 240, svg: noInternetSvg, type: 'png' },
];

function chromiumPath(): string {
  if (process.env.CHROMIUM) return process.env.CHROMIUM;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

async function main() {
  const repo = join(__dirname, '..');
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  try {
    const page = await browser.newPage();
    for (const picture of pictures) {
      await page.setViewportSize({ width: picture.width, height: picture.height });
      await page.setContent(`<html><body style="margin:0;background:transparent">${picture.svg}</body></html>`);
      const path = join(repo, picture.folder ?? 'assets', picture.file);
      mkdirSync(dirname(path), { recursive: true });
      await page.screenshot({
        path,
        type: picture.type,
        omitBackground: picture.type === 'png' && !picture.opaque,
        quality: picture.type === 'jpeg' ? 85 : undefined,
        clip: { x: 0, y: 0, width: picture.width, height: picture.height },
      });
      console.log(`drew ${picture.file}`);
    }
  } finally {
    await browser.close();
  }
}

void main();
