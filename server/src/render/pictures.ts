import { deflateSync } from 'node:zlib';
import { Rng, hashText } from '../data/rng';

/** Pictures drawn in code (no network here): building photos, interiors, logos, avatars and plans, as PNG. */

export const PICTURE_KINDS = ['photo', 'interior', 'logo', 'avatar', 'plan', 'floorplan'] as const;
export type PictureKind = (typeof PICTURE_KINDS)[number];
export type PictureSize = 'full' | 'thumb';

const SIZES: Record<PictureKind, Record<PictureSize, [number, number]>> = {
  photo: { full: [960, 720], thumb: [400, 300] },
  interior: { full: [960, 720], thumb: [400, 300] },
  logo: { full: [256, 256], thumb: [128, 128] },
  avatar: { full: [256, 256], thumb: [128, 128] },
  plan: { full: [720, 720], thumb: [320, 320] },
  floorplan: { full: [960, 640], thumb: [480, 320] },
};

type Rgb = [number, number, number];

class Canvas {
  readonly data: Uint8Array;

  constructor(
    readonly w: number,
    readonly h: number,
  ) {
    this.data = new Uint8Array(w * h * 3);
  }

  /** Rectangle in fractions of the picture (0..1), so every size draws the same picture. */
  rect(x0: number, y0: number, x1: number, y1: number, c: Rgb): void {
    const ax = Math.max(0, Math.round(x0 * this.w));
    const bx = Math.min(this.w, Math.round(x1 * this.w));
    const ay = Math.max(0, Math.round(y0 * this.h));
    const by = Math.min(this.h, Math.round(y1 * this.h));
    for (let y = ay; y < by; y++) {
      let i = (y * this.w + ax) * 3;
      for (let x = ax; x < bx; x++) {
        this.data[i++] = c[0];
        this.data[i++] = c[1];
        this.data[i++] = c[2];
      }
    }
  }

  vgradient(y0: number, y1: number, top: Rgb, bottom: Rgb): void {
    const ay = Math.round(y0 * this.h);
    const by = Math.round(y1 * this.h);
    for (let y = ay; y < by; y++) {
      const t = (y - ay) / Math.max(1, by - ay - 1);
      this.rect(0, y / this.h, 1, (y + 1) / this.h, mix(top, bottom, t));
    }
  }

  circle(cx: number, cy: number, r: number, c: Rgb): void {
    const px = cx * this.w;
    const py = cy * this.h;
    const pr = r * Math.min(this.w, this.h);
    for (let y = Math.max(0, Math.floor(py - pr)); y < Math.min(this.h, Math.ceil(py + pr)); y++) {
      for (let x = Math.max(0, Math.floor(px - pr)); x < Math.min(this.w, Math.ceil(px + pr)); x++) {
        if ((x - px) ** 2 + (y - py) ** 2 <= pr * pr) {
          const i = (y * this.w + x) * 3;
          this.data[i] = c[0];
          this.data[i + 1] = c[1];
          this.data[i + 2] = c[2];
        }
      }
    }
  }

  /** Outline of a rectangle with a line `t` (fraction of the smaller side) thick. */
  frame(x0: number, y0: number, x1: number, y1: number, t: number, c: Rgb): void {
    const tx = (t * Math.min(this.w, this.h)) / this.w;
    const ty = (t * Math.min(this.w, this.h)) / this.h;
    this.rect(x0, y0, x1, y0 + ty, c);
    this.rect(x0, y1 - ty, x1, y1, c);
    this.rect(x0, y0, x0 + tx, y1, c);
    this.rect(x1 - tx, y0, x1, y1, c);
  }
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as Rgb;
}

function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

function drawPhoto(c: Canvas, rng: Rng): void {
  const evening = rng.chance(0.25);
  c.vgradient(0, 0.62, evening ? hsl(rng.int(15, 35), 0.7, 0.62) : hsl(rng.int(195, 215), 0.65, 0.62), evening ? hsl(280, 0.35, 0.75) : hsl(200, 0.5, 0.88));
  if (!evening) c.circle(rng.float(0.1, 0.9), rng.float(0.08, 0.2), 0.05, [255, 244, 214]);
  // Mountains far away, as seen from the city.
  for (let i = 0; i < 5; i++) c.circle(rng.float(0, 1), 0.7, rng.float(0.15, 0.3), hsl(210, 0.15, 0.7));
  c.vgradient(0.62, 1, hsl(rng.int(80, 110), 0.35, 0.42), hsl(90, 0.3, 0.3));
  let x = -0.05;
  while (x < 1) {
    const width = rng.float(0.14, 0.3);
    const top = rng.float(0.12, 0.45);
    const wall = hsl(rng.pick([30, 35, 40, 200, 20, 0]), rng.float(0.1, 0.35), rng.float(0.55, 0.85));
    c.rect(x, top, x + width, 0.8, wall);
    c.rect(x, top, x + width, top + 0.015, mix(wall, [0, 0, 0], 0.25));
    const lit: Rgb = evening ? [255, 220, 140] : hsl(205, 0.4, 0.35);
    const cols = Math.max(2, Math.round(width / 0.045));
    for (let row = top + 0.04; row < 0.75; row += 0.055) {
      for (let col = 0; col < cols; col++) {
        const wx = x + (col + 0.3) * (width / cols);
        c.rect(wx, row, wx + (width / cols) * 0.45, row + 0.03, rng.chance(evening ? 0.5 : 0.9) ? lit : mix(lit, wall, 0.6));
      }
    }
    x += width + rng.float(0.005, 0.04);
  }
  c.rect(0, 0.8, 1, 0.86, [96, 100, 108]);
  for (let i = 0; i < 8; i++) c.circle(rng.float(0, 1), rng.float(0.78, 0.84), rng.float(0.03, 0.06), hsl(rng.int(90, 130), 0.45, 0.3));
}

function drawInterior(c: Canvas, rng: Rng): void {
  const wall = hsl(rng.int(20, 50), rng.float(0.15, 0.4), rng.float(0.78, 0.9));
  c.rect(0, 0, 1, 1, wall);
  c.vgradient(0.7, 1, hsl(rng.int(20, 35), 0.45, 0.5), hsl(25, 0.45, 0.35));
  const wx = rng.float(0.08, 0.5);
  c.rect(wx, 0.12, wx + 0.32, 0.56, [245, 245, 240]);
  c.vgradient(0.14, 0.54, hsl(205, 0.6, 0.7), hsl(200, 0.4, 0.9));
  c.rect(0, 0.12, wx, 0.56, wall);
  c.rect(wx + 0.32, 0.12, 1, 0.56, wall);
  c.rect(wx + 0.155, 0.12, wx + 0.165, 0.56, [245, 245, 240]);
  const sofa = hsl(rng.int(0, 360), 0.35, 0.45);
  const sx = rng.float(0.05, 0.45);
  c.rect(sx, 0.6, sx + 0.45, 0.78, sofa);
  c.rect(sx - 0.02, 0.66, sx + 0.03, 0.8, mix(sofa, [0, 0, 0], 0.2));
  c.rect(sx + 0.42, 0.66, sx + 0.47, 0.8, mix(sofa, [0, 0, 0], 0.2));
  c.rect(sx + 0.12, 0.82, sx + 0.36, 0.86, [120, 84, 60]);
  c.circle(0.86, 0.3, 0.06, [255, 236, 180]);
  c.rect(0.855, 0.36, 0.865, 0.72, [80, 80, 80]);
  for (let i = 0; i < 3; i++) c.rect(0.62 + i * 0.07, 0.22, 0.67 + i * 0.07, 0.34, hsl(rng.int(0, 360), 0.5, 0.55));
}

function drawLogo(c: Canvas, rng: Rng): void {
  const hue = rng.int(0, 360);
  c.rect(0, 0, 1, 1, hsl(hue, 0.55, 0.42));
  const fg = hsl((hue + 180) % 360, 0.6, 0.88);
  const style = rng.int(0, 2);
  if (style === 0) {
    c.circle(0.5, 0.5, 0.3, fg);
    c.circle(0.5, 0.5, 0.18, hsl(hue, 0.55, 0.42));
  } else if (style === 1) {
    c.rect(0.22, 0.5, 0.78, 0.78, fg);
    for (let i = 0; i < 12; i++) c.rect(0.5 - i * 0.025, 0.22 + i * 0.024, 0.5 + i * 0.025, 0.25 + i * 0.024, fg);
  } else {
    c.rect(0.2, 0.3, 0.36, 0.8, fg);
    c.rect(0.42, 0.2, 0.58, 0.8, fg);
    c.rect(0.64, 0.4, 0.8, 0.8, fg);
  }
}

function drawAvatar(c: Canvas, rng: Rng): void {
  const hue = rng.int(0, 360);
  c.rect(0, 0, 1, 1, hsl(hue, 0.35, 0.9));
  const fg = hsl(hue, 0.5, 0.45);
  for (let y = 0; y < 5; y++) {
    for (let x = 0; x < 3; x++) {
      if (rng.chance(0.5)) {
        c.rect(0.1 + x * 0.16, 0.1 + y * 0.16, 0.26 + x * 0.16, 0.26 + y * 0.16, fg);
        c.rect(0.1 + (4 - x) * 0.16, 0.1 + y * 0.16, 0.26 + (4 - x) * 0.16, 0.26 + y * 0.16, fg);
      }
    }
  }
}

function drawPlan(c: Canvas, rng: Rng): void {
  c.rect(0, 0, 1, 1, [255, 255, 255]);
  const wall: Rgb = [52, 58, 70];
  const rooms = rng.int(2, 5);
  let x = 0.08;
  const cuts: number[] = [];
  for (let i = 0; i < rooms - 1; i++) cuts.push(rng.float(0.25, 0.75));
  c.rect(0.08, 0.08, 0.92, 0.92, [246, 243, 236]);
  const split = rng.float(0.45, 0.6);
  for (let i = 0; i < rooms; i++) {
    const w = (0.84 / rooms) * rng.float(0.8, 1.2);
    const x1 = i === rooms - 1 ? 0.92 : Math.min(0.9, x + w);
    c.rect(x + 0.01, 0.09, x1 - 0.01, split - 0.01, hsl(rng.int(20, 60), 0.35, 0.88));
    c.rect(x, 0.08, x + 0.012, split, wall);
    x = x1;
  }
  c.rect(0.08, split, 0.92, split + 0.012, wall);
  c.rect(0.55, split, 0.62, split + 0.012, [246, 243, 236]);
  c.rect(0.6, split + 0.02, 0.91, 0.91, hsl(200, 0.25, 0.9));
  c.rect(0.6, split, 0.612, 0.92, wall);
  c.frame(0.08, 0.08, 0.92, 0.92, 0.02, wall);
  c.rect(0.3, 0.912, 0.45, 0.92, [170, 200, 230]);
}

function drawFloorplan(c: Canvas, rng: Rng): void {
  c.rect(0, 0, 1, 1, [255, 255, 255]);
  const wall: Rgb = [52, 58, 70];
  const units = rng.int(4, 6);
  const mine = rng.int(0, units - 1);
  for (let i = 0; i < units; i++) {
    const top = i % 2 === 0;
    const col = Math.floor(i / 2);
    const cols = Math.ceil(units / 2);
    const x0 = 0.05 + (col * 0.9) / cols;
    const x1 = x0 + 0.9 / cols;
    const y0 = top ? 0.08 : 0.58;
    const y1 = top ? 0.42 : 0.92;
    c.rect(x0, y0, x1, y1, i === mine ? [214, 236, 255] : [244, 244, 244]);
    c.frame(x0, y0, x1, y1, 0.012, wall);
  }
  c.rect(0.05, 0.44, 0.95, 0.56, [232, 232, 232]);
  c.rect(0.46, 0.44, 0.54, 0.56, [200, 200, 200]);
}

const DRAW: Record<PictureKind, (c: Canvas, rng: Rng) => void> = {
  photo: drawPhoto,
  interior: drawInterior,
  logo: drawLogo,
  avatar: drawAvatar,
  plan: drawPlan,
  floorplan: drawFloorplan,
};

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 3 + 1)] = 0;
    Buffer.from(rgb.buffer, rgb.byteOffset + y * width * 3, width * 3).copy(raw, y * (width * 3 + 1) + 1);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 4 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const cache = new Map<string, Buffer>();
const CACHE_LIMIT = 400;

/** The picture for a kind and seed; the same seed always gives the same picture. */
export function renderPicture(kind: PictureKind, seed: string, size: PictureSize): Buffer {
  const key = `${kind}/${seed}/${size}`;
  const hit = cache.get(key);
  if (hit) {
    cache.delete(key);
    cache.set(key, hit);
    return hit;
  }
  const [w, h] = SIZES[kind][size];
  const canvas = new Canvas(w, h);
  DRAW[kind](canvas, new Rng(hashText(`${kind}:${seed}`)));
  const png = encodePng(w, h, canvas.data);
  cache.set(key, png);
  if (cache.size > CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
  return png;
}
