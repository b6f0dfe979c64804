// Writes the stand-in backend's pictures into server/images/files: plain shapes in flat colours,
// no text, so they stay a few hundred bytes each. Run with `npx tsx server/images/generate.ts`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  ADVERTS, CATEGORIES, COLOURS, PRODUCTS, PROVIDER_TINTS, categoryPicture, productPicture,
  type Colour, type Shape,
} from '../catalogue';
import { Canvas, type Rgb } from './png';

/**
 * Background of the product pictures, and also the colour that cuts the neckline out of the shirt.
 */
const PAPER: Rgb = [248, 248, 244];
const WHITE: Rgb = [255, 255, 255];

/**
 * Below 1 the factor scales towards black; from 1 up, the part above 1 is the share of the way to
 * white. A channel of 100 becomes 60 at 0.6 and 178 at 1.5, and any channel is 255 at 2. The clamp
 * keeps other factors within a byte.
 */
function shade([r, g, b]: Rgb, factor: number): Rgb {
  const mix = (v: number) => Math.max(0, Math.min(255, Math.round(factor < 1 ? v * factor : v + (255 - v) * (factor - 1))));
  return [mix(r), mix(g), mix(b)];
}

// Draws one shape inside a square box of side s at (x, y).
function drawShape(c: Canvas, shape: Shape, colour: Rgb, x: number, y: number, s: number): void {
  const dark = shade(colour, 0.6);
  const light = shade(colour, 1.5);
  // Shapes are laid out on a grid of 16 by 16 units, so one drawing fits any box. With s = 128 a
  // unit is 8 pixels, and the phone's body, 6 units by 14, comes out 48 by 112.
  const u = s / 16;
  // Within each case the parts are painted back to front, so changing the order of the calls can
  // hide a detail.
  switch (shape) {
    case 'phone':
      c.roundRect(x + 5 * u, y + 1 * u, 6 * u, 14 * u, u, dark).rect(x + 5.6 * u, y + 2.2 * u, 4.8 * u, 11 * u, colour);
      c.circle(x + 8 * u, y + 14.2 * u, 0.4 * u, light);
      break;
    case 'laptop':
      c.roundRect(x + 3 * u, y + 3 * u, 10 * u, 7 * u, 0.5 * u, dark).rect(x + 3.6 * u, y + 3.6 * u, 8.8 * u, 5.8 * u, light);
      // Starts as wide as the lid above it, 10 units, and spreads to 13 to look like a keyboard
      // seen at an angle.
      c.trapezoid(x + 8 * u, y + 10 * u, 10 * u, y + 12 * u, 13 * u, colour);
      break;
    case 'tv':
      c.roundRect(x + 1 * u, y + 3 * u, 14 * u, 9 * u, 0.5 * u, dark).rect(x + 1.6 * u, y + 3.6 * u, 12.8 * u, 7.8 * u, colour);
      c.rect(x + 7.5 * u, y + 12 * u, u, 1.5 * u, dark).rect(x + 5 * u, y + 13.5 * u, 6 * u, 0.6 * u, dark);
      break;
    case 'round':
      // Largest disc first; a smaller one painted earlier would vanish under it.
      c.circle(x + 8 * u, y + 8 * u, 6 * u, dark).circle(x + 8 * u, y + 8 * u, 4.5 * u, colour).circle(x + 8 * u, y + 8 * u, 1.5 * u, light);
      break;
    case 'cable':
      // The cord runs from 2 to 14 and the plugs, painted later, cover both its ends.
      c.rect(x + 2 * u, y + 7.4 * u, 12 * u, 1.2 * u, colour).roundRect(x + 1 * u, y + 6.5 * u, 3 * u, 3 * u, 0.5 * u, dark);
      c.roundRect(x + 12 * u, y + 6.5 * u, 3 * u, 3 * u, 0.5 * u, dark);
      break;
    case 'shirt':
      // The second rectangle is wider than the body by 3 units on each side, which makes the
      // sleeves; the dark strips below are their cuffs.
      c.rect(x + 4.5 * u, y + 3 * u, 7 * u, 11 * u, colour).rect(x + 1.5 * u, y + 3 * u, 13 * u, 3.5 * u, colour);
      c.rect(x + 1.5 * u, y + 6.5 * u, 3 * u, 1 * u, dark).rect(x + 11.5 * u, y + 6.5 * u, 3 * u, 1 * u, dark);
      c.circle(x + 8 * u, y + 3 * u, 1.6 * u, PAPER);
      break;
    case 'dress':
      c.rect(x + 6 * u, y + 1.5 * u, 4 * u, 4 * u, colour).trapezoid(x + 8 * u, y + 5.5 * u, 4 * u, y + 15 * u, 11 * u, colour);
      c.rect(x + 5.5 * u, y + 5.5 * u, 5 * u, 0.8 * u, dark);
      break;
    case 'shoe':
      c.roundRect(x + 2 * u, y + 6 * u, 6 * u, 6 * u, 1.5 * u, colour).roundRect(x + 2 * u, y + 9 * u, 12 * u, 3 * u, 1.4 * u, colour);
      c.rect(x + 2 * u, y + 11.5 * u, 12 * u, 1 * u, dark);
      break;
    case 'pan':
      // The rim ends at 11.5 units and the handle begins at 11, so the overlap leaves no gap on
      // the curve.
      c.circle(x + 6.5 * u, y + 8 * u, 5 * u, dark).circle(x + 6.5 * u, y + 8 * u, 4 * u, colour).rect(x + 11 * u, y + 7.3 * u, 4.5 * u, 1.4 * u, dark);
      break;
    case 'chair':
      c.rect(x + 4 * u, y + 2 * u, 8 * u, 6 * u, colour).rect(x + 3 * u, y + 8 * u, 10 * u, 2 * u, dark);
      c.rect(x + 3.5 * u, y + 10 * u, 1.2 * u, 5 * u, colour).rect(x + 11.3 * u, y + 10 * u, 1.2 * u, 5 * u, colour);
      break;
    case 'bottle':
      c.rect(x + 6.8 * u, y + 1 * u, 2.4 * u, 3 * u, dark).roundRect(x + 5 * u, y + 4 * u, 6 * u, 11 * u, 1.5 * u, colour);
      c.rect(x + 5 * u, y + 8 * u, 6 * u, 3 * u, light);
      break;
    case 'jar':
      c.rect(x + 4 * u, y + 4 * u, 8 * u, 2 * u, dark).roundRect(x + 3 * u, y + 6 * u, 10 * u, 8 * u, 1.5 * u, colour);
      c.rect(x + 3 * u, y + 9 * u, 10 * u, 2 * u, light);
      break;
    case 'toy':
      c.rect(x + 2 * u, y + 9 * u, 5 * u, 5 * u, colour).rect(x + 7.5 * u, y + 9 * u, 5 * u, 5 * u, light);
      c.rect(x + 4.5 * u, y + 3.5 * u, 5 * u, 5 * u, dark).circle(x + 13 * u, y + 5 * u, 2 * u, colour);
      break;
    case 'bag':
      c.roundRect(x + 3 * u, y + 4 * u, 10 * u, 11 * u, 1.5 * u, colour).rect(x + 5 * u, y + 2 * u, 6 * u, 1.2 * u, dark);
      c.rect(x + 5 * u, y + 2 * u, 1.2 * u, 2 * u, dark).rect(x + 9.8 * u, y + 2 * u, 1.2 * u, 2 * u, dark);
      c.rect(x + 4.5 * u, y + 9 * u, 7 * u, 3 * u, light);
      break;
    case 'box':
      c.rect(x + 2 * u, y + 5 * u, 12 * u, 9 * u, colour).rect(x + 2 * u, y + 3 * u, 12 * u, 2 * u, dark);
      // Painted last and 11 units tall, so the ribbon crosses both the lid and the body.
      c.rect(x + 7 * u, y + 3 * u, 2 * u, 11 * u, light);
      break;
    case 'sack':
      c.trapezoid(x + 8 * u, y + 2 * u, 6 * u, y + 5 * u, 9 * u, dark).roundRect(x + 3 * u, y + 5 * u, 10 * u, 10 * u, 2.5 * u, colour);
      c.rect(x + 3.5 * u, y + 9 * u, 9 * u, 2 * u, light);
      break;
  }
}

/**
 * Keyed by category slug; a slug without an entry gets a grey box in categoryFile. For hospitals
 * just the colour counts, since a cross is drawn in place of the shape.
 */
const CATEGORY_LOOK: Record<string, [Shape, Colour]> = {
  electronics: ['phone', 'Blue'], fashion: ['shirt', 'Purple'], 'home-kitchen': ['pan', 'Orange'],
  cosmetics: ['bottle', 'Pink'], caruur: ['toy', 'Yellow'], jirdhis: ['box', 'Red'], hospitals: ['box', 'Green'],
  groceries: ['sack', 'Brown'], hormuud: ['round', 'Green'], somtel: ['round', 'Blue'], somnet: ['round', 'Orange'],
};

function productFile(shape: Shape, colour: Colour): Buffer {
  const c = new Canvas(160, 160, PAPER);
  // A box of 128 at 16 leaves an even margin of 16 on a canvas of 160.
  drawShape(c, shape, COLOURS[colour], 16, 16, 128);
  return c.toPng();
}

function categoryFile(slugName: string): Buffer {
  const [shape, colour] = CATEGORY_LOOK[slugName] ?? ['box', 'Grey'];
  const c = new Canvas(128, 128, WHITE);
  c.circle(64, 64, 60, shade(COLOURS[colour], 1.7));
  if (slugName === 'hospitals') {
    // Two bars of 24 by 72, both centred on (64, 64), form the cross.
    c.rect(52, 28, 24, 72, [214, 40, 52]).rect(28, 52, 72, 24, [214, 40, 52]);
  } else {
    drawShape(c, shape, COLOURS[colour], 24, 24, 80);
  }
  return c.toPng();
}

function advertFile(tint: Colour, shape: Shape): Buffer {
  const base = COLOURS[tint];
  const c = new Canvas(400, 220, shade(base, 1.6));
  // Both circles run past the canvas edge on purpose of the layout: the first reaches x = 420 on a
  // width of 400, so Canvas has to accept coordinates outside itself.
  c.circle(330, 40, 90, shade(base, 1.3)).circle(60, 210, 70, shade(base, 1.3));
  // Bars stand in for lines of text and a button. Each radius is half the bar's height, which
  // gives fully rounded ends.
  c.roundRect(24, 60, 150, 24, 12, shade(base, 0.7)).roundRect(24, 96, 110, 16, 8, shade(base, 0.85));
  c.roundRect(24, 150, 90, 36, 18, [0, 155, 62]);
  drawShape(c, shape, base, 200, 30, 170);
  return c.toPng();
}

function internetFile(): Buffer {
  const c = new Canvas(128, 128, WHITE);
  const green = COLOURS.Green;
  // Discs of shrinking radius in alternating colours leave green rings 10 pixels wide; the order
  // from large to small is what makes them rings.
  for (const [radius, colour] of [[54, green], [44, WHITE], [36, green], [26, WHITE], [18, green]] as const) {
    c.circle(64, 96, radius, colour);
  }
  c.rect(0, 97, 128, 31, WHITE).trapezoid(64, 40, 0, 97, 0, WHITE);
  // Comes after the white rectangle that blanks everything from y = 97 down, which would otherwise
  // cut off most of this dot, as it spans 92 to 108.
  c.circle(64, 100, 8, green);
  return c.toPng();
}

function providerFile(tint: Colour): Buffer {
  const c = new Canvas(128, 128, WHITE);
  c.roundRect(8, 8, 112, 112, 24, COLOURS[tint]);
  // Subtracting the height from 96 stands all four bars on one baseline while they grow from 20 to
  // 68.
  [20, 36, 52, 68].forEach((height, index) => c.rect(30 + index * 18, 96 - height, 12, height, WHITE));
  return c.toPng();
}

function bundleFile(bars: number): Buffer {
  const c = new Canvas(128, 128, WHITE);
  c.circle(64, 64, 58, shade(COLOURS.Green, 1.7));
  // Each bar starts 16 higher and is 16 taller than the one before, so all end at y = 104. Three
  // bars end at x = 98; a fourth would reach 124, beyond the disc's edge at 122.
  for (let i = 0; i < bars; i++) c.roundRect(28 + i * 26, 80 - i * 16, 18, 24 + i * 16, 4, COLOURS.Green);
  return c.toPng();
}

/**
 * Maps each file name to a function that draws it, so asking for the names or the count draws
 * nothing.
 */
export function pictureFiles(): Map<string, () => Buffer> {
  const files = new Map<string, () => Buffer>();
  for (const product of PRODUCTS) {
    // Combos win over colours, and colours over the single tint. An empty list still counts as
    // given and yields no picture. Repeated colours, or products sharing shape and colour, just
    // set the same name again with an equal drawing.
    const colours = product.combos?.map(([colour]) => colour) ?? product.colours ?? [product.tint];
    for (const colour of colours) files.set(productPicture(product.shape, colour), () => productFile(product.shape, colour));
  }
  for (const category of CATEGORIES) {
    const file = categoryPicture(category);
    // A category without a picture name is left out.
    if (file) files.set(file, () => categoryFile(category.slug));
  }
  for (const [file, { tint, shape }] of Object.entries(ADVERTS)) files.set(file, () => advertFile(tint, shape));
  for (const [file, tint] of Object.entries(PROVIDER_TINTS)) files.set(file, () => providerFile(tint));
  files.set('internet.png', internetFile);
  files.set('bundle-daily.png', () => bundleFile(1));
  files.set('bundle-weekly.png', () => bundleFile(2));
  files.set('bundle-monthly.png', () => bundleFile(3));
  return files;
}

// Importing pictureFiles from elsewhere writes nothing; files are produced only when this module
// is run directly.
if (require.main === module) {
  const dir = join(__dirname, 'files');
  mkdirSync(dir, { recursive: true });
  // Pictures of the same name are overwritten, but files whose names are no longer in the map stay
  // in the folder.
  for (const [file, draw] of pictureFiles()) writeFileSync(join(dir, file), draw());
  console.log(`wrote ${pictureFiles().size} pictures to ${dir}`);
}
