/*
 * Draws filled shapes into an in-memory RGB buffer and encodes it as a PNG. Rectangles and circles
 * write through one clipped pixel setter, and the other shapes are built from those two. Later
 * fills overwrite earlier ones, so call order is stacking order; toPng reads the buffer without
 * changing it.
 */
import { deflateSync } from 'node:zlib';

export type Rgb = readonly [number, number, number];

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  // Each step shifts one bit out to the right, and a set bit mixes in the constant; eight steps
  // cover the byte n.
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = (CRC_TABLE[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  // XOR yields a signed 32-bit number; >>> 0 makes it unsigned, which writeUInt32BE requires.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  // The length counts the data alone, while the checksum below covers the type and the data, as
  // PNG demands.
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

// A flat RGB picture; shapes are drawn with plain fills, which deflate to a few hundred bytes.
export class Canvas {
  readonly width: number;
  readonly height: number;
  private readonly pixels: Buffer;

  constructor(width: number, height: number, background: Rgb) {
    this.width = width;
    this.height = height;
    this.pixels = Buffer.alloc(width * height * 3);
    this.rect(0, 0, width, height, background);
  }

  private set(x: number, y: number, [r, g, b]: Rgb): void {
    // Clipping here lets shapes run past the edges; without it, x = width would land on the next
    // row's first pixel.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const at = (y * this.width + x) * 3;
    this.pixels[at] = r;
    this.pixels[at + 1] = g;
    this.pixels[at + 2] = b;
  }

  rect(x: number, y: number, w: number, h: number, colour: Rgb): this {
    // Both ends are rounded, not the size, so neighbouring rectangles meet without gap or overlap:
    // y 0.4 and h 1.2 fill rows 0 and 1.
    for (let j = Math.round(y); j < Math.round(y + h); j++) {
      for (let i = Math.round(x); i < Math.round(x + w); i++) this.set(i, j, colour);
    }
    return this;
  }

  circle(cx: number, cy: number, radius: number, colour: Rgb): this {
    for (let j = Math.floor(cy - radius); j <= Math.ceil(cy + radius); j++) {
      for (let i = Math.floor(cx - radius); i <= Math.ceil(cx + radius); i++) {
        if ((i - cx) ** 2 + (j - cy) ** 2 <= radius ** 2) this.set(i, j, colour);
      }
    }
    return this;
  }

  // Rounded rectangle: the body of phones, screens and cards.
  roundRect(x: number, y: number, w: number, h: number, radius: number, colour: Rgb): this {
    this.rect(x + radius, y, w - 2 * radius, h, colour).rect(x, y + radius, w, h - 2 * radius, colour);
    for (const [cx, cy] of [
      [x + radius, y + radius],
      [x + w - radius, y + radius],
      [x + radius, y + h - radius],
      [x + w - radius, y + h - radius],
    ] as const) {
      this.circle(cx, cy, radius, colour);
    }
    return this;
  }

  // Trapezoid between two horizontal edges, centred on cx: dresses, lamps, bags.
  trapezoid(cx: number, top: number, topWidth: number, bottom: number, bottomWidth: number, colour: Rgb): this {
    for (let j = Math.round(top); j < Math.round(bottom); j++) {
      // With equal edges the loop does not run, so this never divides by zero. From width 10 at 0
      // to 20 at 10, row 5 has t 0.5 and half 7.5.
      const t = (j - top) / (bottom - top);
      const half = (topWidth + (bottomWidth - topWidth) * t) / 2;
      this.rect(cx - half, j, half * 2, 1, colour);
    }
    return this;
  }

  toPng(): Buffer {
    const stride = this.width * 3;
    // Each row gets one leading byte for its PNG filter type; 0 means unfiltered. At width 2 the
    // stride is 6, so row 1 starts at byte 7 and its pixels at 8.
    const raw = Buffer.alloc((stride + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      raw[y * (stride + 1)] = 0;
      this.pixels.copy(raw, y * (stride + 1) + 1, y * stride, (y + 1) * stride);
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    // Eight bits per channel, then colour type 2, plain RGB. The last three header bytes stay 0
    // from alloc: standard compression and filtering, no interlacing.
    header[8] = 8;
    header[9] = 2;
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}
