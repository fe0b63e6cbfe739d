// A tiny RGBA canvas and PNG encoder for the app's own artwork (no image packages needed).
import { deflateSync } from 'node:zlib';

/**
 * Red, green, blue and alpha, each 0 to 255; the colours are not multiplied by alpha.
 */
export type RGBA = [number, number, number, number];

/**
 * Expects six digits: #3366cc gives 51, 102, 204. Alpha comes in as 0 to 1, so 0.5 is stored as
 * 128.
 */
export function hex(color: string, alpha = 1): RGBA {
  const n = parseInt(color.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, Math.round(alpha * 255)];
}

export class Canvas {
  /**
   * Four bytes per pixel, row by row, transparent at first. The clamped array rounds and limits
   * what is stored, so blend() needn't.
   */
  readonly data: Uint8ClampedArray;
  readonly width: number;
  readonly height: number;

  constructor(width: number, height: number) {
    this.width = width;
    this.height = height;
    this.data = new Uint8ClampedArray(width * height * 4);
  }

  // Source-over blending of one pixel with coverage 0..1.
  blend(x: number, y: number, [r, g, b, a]: RGBA, coverage = 1) {
    // Shapes may hang over the edge: pixels outside are dropped instead of landing in a
    // neighbouring row.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height || coverage <= 0) return;
    const i = (y * this.width + x) * 4;
    const sa = (a / 255) * Math.min(1, coverage);
    const da = this.data[i + 3] / 255;
    // Half-covered opaque red over opaque white: sa 0.5, da 1, oa 1, so green becomes 127.5,
    // stored as 128.
    const oa = sa + da * (1 - sa);
    // Both layers are transparent here, and dividing by oa would give NaN.
    if (oa === 0) return;
    this.data[i] = (r * sa + this.data[i] * da * (1 - sa)) / oa;
    this.data[i + 1] = (g * sa + this.data[i + 1] * da * (1 - sa)) / oa;
    this.data[i + 2] = (b * sa + this.data[i + 2] * da * (1 - sa)) / oa;
    this.data[i + 3] = oa * 255;
  }

  fill(color: (x: number, y: number) => RGBA) {
    for (let y = 0; y < this.height; y++) for (let x = 0; x < this.width; x++) this.blend(x, y, color(x, y));
  }

  // An ellipse with centre, radii and rotation (radians), edges smoothed over one pixel.
  ellipse(cx: number, cy: number, rx: number, ry: number, color: RGBA, rotation = 0) {
    const cos = Math.cos(rotation);
    const sin = Math.sin(rotation);
    // The longer radius covers any rotation; the extra pixel holds the smoothed edge.
    const r = Math.max(rx, ry) + 1;
    for (let y = Math.floor(cy - r); y <= Math.ceil(cy + r); y++) {
      for (let x = Math.floor(cx - r); x <= Math.ceil(cx + r); x++) {
        const dx = x + 0.5 - cx;
        const dy = y + 0.5 - cy;
        // Turns the offset into the ellipse's own axes and scales it, so d is 1 on the outline.
        const u = (dx * cos + dy * sin) / rx;
        const v = (-dx * sin + dy * cos) / ry;
        const d = Math.sqrt(u * u + v * v);
        // Roughly the distance inside the outline in pixels, plus a half: with radius 10, d 0.95
        // gives 1, d 1 gives 0.5 and d 1.05 gives 0.
        this.blend(x, y, color, (1 - d) * Math.min(rx, ry) + 0.5);
      }
    }
  }

  circle(cx: number, cy: number, radius: number, color: RGBA) {
    this.ellipse(cx, cy, radius, radius, color);
  }

  rect(x0: number, y0: number, w: number, h: number, color: RGBA) {
    for (let y = Math.floor(y0); y < y0 + h; y++)
      for (let x = Math.floor(x0); x < x0 + w; x++) this.blend(x, y, color);
  }

  // A flower: petals around a centre.
  flower(cx: number, cy: number, size: number, petal: RGBA, centre: RGBA, petals = 5, turn = 0) {
    for (let i = 0; i < petals; i++) {
      // Angle 0 points up and grows clockwise; five petals stand 72 degrees apart.
      const a = turn + (i * 2 * Math.PI) / petals;
      this.ellipse(
        cx + Math.sin(a) * size * 0.55,
        cy - Math.cos(a) * size * 0.55,
        size * 0.32,
        size * 0.55,
        petal,
        a,
      );
    }
    // Drawn last, to cover where the petals meet.
    this.circle(cx, cy, size * 0.28, centre);
  }

  png(): Buffer {
    // Each row has one extra leading byte, PNG's filter type; 0 means unfiltered.
    const raw = Buffer.alloc((this.width * 4 + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      raw[y * (this.width * 4 + 1)] = 0;
      Buffer.from(this.data.buffer, y * this.width * 4, this.width * 4).copy(
        raw,
        y * (this.width * 4 + 1) + 1,
      );
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    // 8 bits per channel, colour type 6 (RGBA), then default compression and filtering, no
    // interlacing.
    header.set([8, 6, 0, 0, 0], 8);
    return Buffer.concat([
      Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 255] ^ (c >>> 8);
  // XOR yields a signed number; >>> 0 makes it unsigned, as writeUInt32BE requires.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  // The checksum covers type and data, while the length counts data alone: an empty IEND takes 12
  // bytes.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}
