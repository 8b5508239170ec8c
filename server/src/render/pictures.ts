/*
 * Draws a picture for a kind and a seed and returns it as PNG bytes. On a cache miss,
 * `renderPicture` sizes a `Canvas` from `SIZES`, runs the kind's painter from `DRAW` with an `Rng`
 * seeded from kind and seed, and passes the raw RGB bytes to `encodePng`. Painters work from back
 * to front in opaque colours, so a later call covers an earlier one. Random numbers come from one
 * sequence, so adding, removing or reordering an `rng` call changes what follows it for existing
 * seeds. Positions are fractions of the canvas, which lets thumb and full share one layout.
 */
import { deflateSync } from 'node:zlib';
import { Rng, hashText } from '../data/rng';

/** Pictures drawn in code (no network here): building photos, interiors, logos, avatars and plans, as PNG. */

export const PICTURE_KINDS = [
  'photo',
  'interior',
  'kitchen',
  'bedroom',
  'bathroom',
  'house',
  'yard',
  'land',
  'garage',
  'parking',
  'office',
  'facade',
  'shop',
  'showroom',
  'logo',
  'avatar',
  'plan',
  'floorplan',
] as const;
/**
 * Derived from the list, so a kind added there fails type checking until `SIZES` and `DRAW` have
 * an entry for it.
 */
export type PictureKind = (typeof PICTURE_KINDS)[number];
export type PictureSize = 'full' | 'thumb';

/**
 * Width, then height. Both sizes are 4:3, so shapes given in fractions keep their proportions in
 * the thumb.
 */
const SCENE: Record<PictureSize, [number, number]> = { full: [960, 720], thumb: [400, 300] };

/**
 * A kind must keep one aspect ratio across its sizes, or its thumb would look stretched: floorplan
 * is 3:2 at both 960x640 and 480x320.
 */
const SIZES: Record<PictureKind, Record<PictureSize, [number, number]>> = {
  photo: SCENE,
  interior: SCENE,
  kitchen: SCENE,
  bedroom: SCENE,
  bathroom: SCENE,
  house: SCENE,
  yard: SCENE,
  land: SCENE,
  garage: SCENE,
  parking: SCENE,
  office: SCENE,
  facade: SCENE,
  shop: SCENE,
  showroom: SCENE,
  logo: { full: [256, 256], thumb: [128, 128] },
  avatar: { full: [256, 256], thumb: [128, 128] },
  plan: { full: [720, 720], thumb: [320, 320] },
  floorplan: { full: [960, 640], thumb: [480, 320] },
};

/**
 * Red, green and blue as whole numbers from 0 to 255; the byte array would wrap larger values
 * round instead of clamping them.
 */
type Rgb = [number, number, number];

/**
 * Pixel buffer with three bytes per pixel and no alpha, stored row by row from the top left: pixel
 * (x, y) starts at byte (y * w + x) * 3. The drawing methods overwrite what is there without
 * blending.
 */
class Canvas {
  readonly data: Uint8Array;

  constructor(
    readonly w: number,
    readonly h: number,
  ) {
    // Starts zeroed, so a pixel that a painter leaves out comes out black. A 960x720 scene takes
    // 2,073,600 bytes.
    this.data = new Uint8Array(w * h * 3);
  }

  /** Rectangle in fractions of the picture (0..1), so every size draws the same picture. */
  rect(x0: number, y0: number, x1: number, y1: number, c: Rgb): void {
    // Clamping lets painters pass shapes that run off the picture. Rounding the edges, not the
    // width, makes two rectangles with a common edge meet without gap or overlap. If the corners
    // are swapped or round to the same pixel, nothing is drawn.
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

  /**
   * Paints full-width rows, so anything beside a narrower gradient has to be repainted afterwards,
   * as `drawInterior` does.
   */
  vgradient(y0: number, y1: number, top: Rgb, bottom: Rgb): void {
    const ay = Math.round(y0 * this.h);
    const by = Math.round(y1 * this.h);
    for (let y = ay; y < by; y++) {
      // Runs from exactly 0 on the first row to 1 on the last: 446 rows divide by 445. The
      // `Math.max` avoids dividing by zero when the band is one row high.
      const t = (y - ay) / Math.max(1, by - ay - 1);
      this.rect(0, y / this.h, 1, (y + 1) / this.h, mix(top, bottom, t));
    }
  }

  /**
   * The centre is a fraction of each axis, but the radius is a fraction of the smaller side, which
   * keeps the circle round on a canvas that isn't square: 0.05 on 960x720 is 36 pixels.
   */
  circle(cx: number, cy: number, r: number, c: Rgb): void {
    const px = cx * this.w;
    const py = cy * this.h;
    const pr = r * Math.min(this.w, this.h);
    // Only the circle's bounding box, clipped to the canvas, is scanned, so a centre outside the
    // picture is allowed.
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

  /** Filled triangle, corners in fractions of the picture. */
  triangle(ax: number, ay: number, bx: number, by: number, cx: number, cy: number, c: Rgb): void {
    const [x0, y0, x1, y1, x2, y2] = [ax * this.w, ay * this.h, bx * this.w, by * this.h, cx * this.w, cy * this.h];
    // Twice the signed area; the sign depends on the order of the corners. Dividing by it below
    // cancels that sign, so callers may list corners clockwise or anticlockwise.
    const area = (x1 - x0) * (y2 - y0) - (x2 - x0) * (y1 - y0);
    // Corners on one line enclose nothing and would cause a division by zero below.
    if (area === 0) return;
    for (
      let y = Math.max(0, Math.floor(Math.min(y0, y1, y2)));
      y < Math.min(this.h, Math.ceil(Math.max(y0, y1, y2)));
      y++
    ) {
      for (
        let x = Math.max(0, Math.floor(Math.min(x0, x1, x2)));
        x < Math.min(this.w, Math.ceil(Math.max(x0, x1, x2)));
        x++
      ) {
        // Tests the middle of the pixel, not its top left corner.
        const px = x + 0.5;
        const py = y + 0.5;
        // Weights of the first and second corner at this point; the third is 1 - w0 - w1. The
        // point is inside when none of the three is negative. Points on an edge count as inside,
        // so triangles sharing an edge leave no seam.
        const w0 = ((x1 - px) * (y2 - py) - (x2 - px) * (y1 - py)) / area;
        const w1 = ((x2 - px) * (y0 - py) - (x0 - px) * (y2 - py)) / area;
        if (w0 >= 0 && w1 >= 0 && w0 + w1 <= 1) {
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
    // The thickness becomes a separate fraction for each axis so that all four bars are equally
    // thick in pixels: 0.01 on 960x720 is 7.2 pixels, which is 0.0075 of the width and 0.01 of the
    // height. The bars lie inside the rectangle, so fill first and frame afterwards.
    const tx = (t * Math.min(this.w, this.h)) / this.w;
    const ty = (t * Math.min(this.w, this.h)) / this.h;
    this.rect(x0, y0, x1, y0 + ty, c);
    this.rect(x0, y1 - ty, x1, y1, c);
    this.rect(x0, y0, x0 + tx, y1, c);
    this.rect(x1 - tx, y0, x1, y1, c);
  }
}

/**
 * Linear blend: t = 0 gives a, t = 1 gives b. Painters darken by mixing towards black and lighten
 * towards white; [200, 100, 50] mixed 0.25 with black gives [150, 75, 38]. Keep t within 0..1 so
 * channels stay in byte range.
 */
function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as Rgb;
}

/**
 * Hue in degrees, saturation and lightness from 0 to 1. One formula serves the three channels,
 * with n shifting the hue. For hsl(0, 1, 0.5), a is 0.5, f(0) gives 255 and f(8) and f(4) give 0,
 * which is pure red.
 */
function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    // The modulus makes hue 360 equal to hue 0, so ranges that end at 360 are fine.
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

function drawPhoto(c: Canvas, rng: Rng): void {
  // One flag decides the sky colours, whether there is a sun, and how the windows look.
  const evening = rng.chance(0.25);
  c.vgradient(
    0,
    0.62,
    evening ? hsl(rng.int(15, 35), 0.7, 0.62) : hsl(rng.int(195, 215), 0.65, 0.62),
    evening ? hsl(280, 0.35, 0.75) : hsl(200, 0.5, 0.88),
  );
  if (!evening) c.circle(rng.float(0.1, 0.9), rng.float(0.08, 0.2), 0.05, [255, 244, 214]);
  // Mountains far away, as seen from the city.
  for (let i = 0; i < 5; i++) c.circle(rng.float(0, 1), 0.7, rng.float(0.15, 0.3), hsl(210, 0.15, 0.7));
  // The ground hides the lower part of the mountain circles, which are centred at 0.7, leaving
  // only their caps above 0.62.
  c.vgradient(0.62, 1, hsl(rng.int(80, 110), 0.35, 0.42), hsl(90, 0.3, 0.3));
  // Starts left of the picture so the first building is cut by the edge; the loop runs until the
  // row of buildings passes the right edge.
  let x = -0.05;
  while (x < 1) {
    const width = rng.float(0.14, 0.3);
    const top = rng.float(0.12, 0.45);
    const wall = hsl(rng.pick([30, 35, 40, 200, 20, 0]), rng.float(0.1, 0.35), rng.float(0.55, 0.85));
    c.rect(x, top, x + width, 0.8, wall);
    c.rect(x, top, x + width, top + 0.015, mix(wall, [0, 0, 0], 0.25));
    const lit: Rgb = evening ? [255, 220, 140] : hsl(205, 0.4, 0.35);
    // About one column per 0.045 of width, so a building 0.2 wide gets 4. Within its column a
    // window starts 30% in and is 45% wide.
    const cols = Math.max(2, Math.round(width / 0.045));
    for (let row = top + 0.04; row < 0.75; row += 0.055) {
      for (let col = 0; col < cols; col++) {
        const wx = x + (col + 0.3) * (width / cols);
        // The chance is drawn once per window: about half are lit in the evening and nine in ten
        // show plain glass by day. The rest fade towards the wall colour.
        c.rect(
          wx,
          row,
          wx + (width / cols) * 0.45,
          row + 0.03,
          rng.chance(evening ? 0.5 : 0.9) ? lit : mix(lit, wall, 0.6),
        );
      }
    }
    x += width + rng.float(0.005, 0.04);
  }
  // The road starts where the walls end, at 0.8, and the bushes drawn next hide parts of that
  // join.
  c.rect(0, 0.8, 1, 0.86, [96, 100, 108]);
  for (let i = 0; i < 8; i++)
    c.circle(rng.float(0, 1), rng.float(0.78, 0.84), rng.float(0.03, 0.06), hsl(rng.int(90, 130), 0.45, 0.3));
}

function drawInterior(c: Canvas, rng: Rng): void {
  const wall = hsl(rng.int(20, 50), rng.float(0.15, 0.4), rng.float(0.78, 0.9));
  c.rect(0, 0, 1, 1, wall);
  c.vgradient(0.7, 1, hsl(rng.int(20, 35), 0.45, 0.5), hsl(25, 0.45, 0.35));
  const wx = rng.float(0.08, 0.5);
  c.rect(wx, 0.12, wx + 0.32, 0.56, [245, 245, 240]);
  // This covers the wall across the whole width, so the next two calls paint the wall back on both
  // sides, leaving the view only from wx to wx + 0.32. Starting at 0.14 and stopping at 0.54 keeps
  // 0.02 of the frame at top and bottom.
  c.vgradient(0.14, 0.54, hsl(205, 0.6, 0.7), hsl(200, 0.4, 0.9));
  c.rect(0, 0.12, wx, 0.56, wall);
  c.rect(wx + 0.32, 0.12, 1, 0.56, wall);
  // The middle bar comes after the view, or the gradient would cover it.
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

/** Sky with an optional sun and far mountains, down to `horizon`. */
function sky(c: Canvas, rng: Rng, horizon: number): boolean {
  // Paints nothing below the horizon; callers cover that part themselves.
  const evening = rng.chance(0.2);
  c.vgradient(
    0,
    horizon,
    evening ? hsl(rng.int(15, 35), 0.7, 0.62) : hsl(rng.int(195, 215), 0.6, rng.float(0.55, 0.68)),
    evening ? hsl(290, 0.3, 0.78) : hsl(200, 0.5, 0.9),
  );
  if (!evening) c.circle(rng.float(0.1, 0.9), rng.float(0.07, 0.16), 0.045, [255, 244, 214]);
  const peaks = rng.int(3, 6);
  for (let i = 0; i < peaks; i++) {
    // The peak may lie a little outside the picture, so some mountains are cropped at the sides.
    const x = rng.float(-0.1, 1.1);
    const w = rng.float(0.18, 0.35);
    c.triangle(
      x - w,
      horizon,
      x,
      horizon - rng.float(0.08, 0.2),
      x + w,
      horizon,
      hsl(215, 0.12, rng.float(0.66, 0.76)),
    );
  }
  return evening;
}

/**
 * `ground` is the height of the trunk's foot and `size` scales everything. On these landscape
 * canvases the crown reaches about 1.65 sizes above the foot: with ground 0.9 and size 0.1 its top
 * is at 0.735.
 */
function tree(c: Canvas, rng: Rng, x: number, ground: number, size: number): void {
  c.rect(x - size * 0.08, ground - size * 0.9, x + size * 0.08, ground, [110, 80, 56]);
  const leaf = hsl(rng.int(85, 130), rng.float(0.35, 0.55), rng.float(0.28, 0.4));
  c.circle(x, ground - size * 1.1, size * 0.55, leaf);
  c.circle(x - size * 0.3, ground - size * 0.85, size * 0.4, mix(leaf, [0, 0, 0], 0.1));
  c.circle(x + size * 0.3, ground - size * 0.9, size * 0.42, mix(leaf, [255, 255, 255], 0.08));
}

/**
 * Fills the whole area with the frame colour, insets the glass by 8% on each side, then lays a bar
 * down the middle to make two panes. A window 0.12 wide gets borders of 0.0096.
 */
function paneWindow(c: Canvas, x0: number, y0: number, x1: number, y1: number, frame: Rgb, glass: Rgb): void {
  c.rect(x0, y0, x1, y1, frame);
  const mx = (x1 - x0) * 0.08;
  const my = (y1 - y0) * 0.08;
  c.rect(x0 + mx, y0 + my, x1 - mx, y1 - my, glass);
  c.rect((x0 + x1) / 2 - mx / 2, y0 + my, (x0 + x1) / 2 + mx / 2, y1 - my, frame);
}

/** A detached house with a pitched roof behind a fence, among trees. */
function drawHouse(c: Canvas, rng: Rng): void {
  const horizon = rng.float(0.5, 0.6);
  sky(c, rng, horizon);
  c.vgradient(horizon, 1, hsl(rng.int(80, 110), 0.35, 0.45), hsl(95, 0.3, 0.32));
  const storeys = rng.int(1, 2);
  const w = rng.float(0.42, 0.6);
  // The limit depends on the width so that the eaves, 0.04 beyond each wall, stay between 0.04 and
  // 0.96.
  const x0 = rng.float(0.08, 0.92 - w);
  const base = rng.float(0.8, 0.86);
  // Measured upwards from the base: two storeys on a base of 0.82 put the top of the wall at 0.42.
  const top = base - (storeys === 1 ? 0.24 : 0.4);
  const wall = hsl(rng.pick([28, 35, 40, 20, 0, 45]), rng.float(0.15, 0.45), rng.float(0.62, 0.86));
  const roof = hsl(rng.pick([5, 15, 200, 120, 25]), rng.float(0.35, 0.6), rng.float(0.3, 0.45));
  c.triangle(x0 - 0.04, top, x0 + w / 2, top - rng.float(0.12, 0.2), x0 + w + 0.04, top, roof);
  c.rect(x0, top, x0 + w, base, wall);
  c.rect(x0, top, x0 + w, top + 0.012, mix(wall, [0, 0, 0], 0.3));
  const door = x0 + w * rng.float(0.35, 0.55);
  c.rect(door, base - 0.15, door + w * 0.12, base, hsl(25, 0.45, 0.3));
  const glass = hsl(205, 0.45, rng.float(0.55, 0.72));
  // Windows span 0.1 to 0.26 and 0.72 to 0.88 of the wall. The door lies between 0.35 and 0.67 at
  // most, so they can't collide.
  for (let floor = 0; floor < storeys; floor++) {
    const wy = top + 0.04 + floor * 0.17;
    for (const fx of [0.1, 0.72])
      paneWindow(c, x0 + w * fx, wy, x0 + w * (fx + 0.16), wy + 0.1, [245, 245, 240], glass);
  }
  // Both positions are drawn before one is picked, so each tree uses the same number of random
  // values whichever side it lands on. The trunk's centre stays beside the house, though the crown
  // may overlap it.
  for (let i = 0; i < 4; i++)
    tree(c, rng, rng.pick([rng.float(0, x0), rng.float(x0 + w, 1)]), base + rng.float(0, 0.04), rng.float(0.08, 0.14));
  // The fence along the street.
  const fence = hsl(rng.int(20, 40), 0.3, rng.float(0.35, 0.55));
  // Painted after house and trees because it stands in front of them: the house may reach down to
  // 0.86 and the pickets start at 0.84.
  c.rect(0, 0.88, 1, 0.9, fence);
  for (let x = 0; x < 1; x += 0.035) c.rect(x, 0.84, x + 0.012, 0.95, fence);
  c.rect(0, 0.95, 1, 1, [150, 146, 138]);
}

/** A courtyard with a vine trellis, paving and fruit trees. */
function drawYard(c: Canvas, rng: Rng): void {
  c.vgradient(0, 0.45, hsl(205, 0.55, 0.65), hsl(200, 0.45, 0.88));
  const wall = hsl(rng.int(25, 45), 0.3, rng.float(0.7, 0.85));
  c.rect(0, 0.3, 1, 0.62, wall);
  // Steps of at least 0.25 keep these 0.12 wide windows apart.
  for (let x = rng.float(0.05, 0.2); x < 0.9; x += rng.float(0.25, 0.4))
    paneWindow(c, x, 0.38, x + 0.12, 0.52, [240, 240, 235], hsl(205, 0.4, 0.6));
  const stone = hsl(rng.int(25, 40), 0.18, rng.float(0.6, 0.72));
  c.rect(0, 0.62, 1, 1, stone);
  for (let y = 0.64; y < 1; y += 0.06) {
    const shift = Math.round(y * 100) % 2 === 0 ? 0 : 0.05;
    for (let x = -shift; x < 1; x += 0.1) c.rect(x, y, x + 0.005, y + 0.06, mix(stone, [0, 0, 0], 0.15));
    c.rect(0, y, 1, y + 0.004, mix(stone, [0, 0, 0], 0.15));
  }
  // The trellis overhead with vine leaves.
  const post = [120, 96, 70] as Rgb;
  c.rect(0.1, 0.05, 0.12, 0.7, post);
  c.rect(0.88, 0.05, 0.9, 0.7, post);
  c.rect(0, 0.05, 1, 0.07, post);
  for (let i = 0; i < 40; i++)
    c.circle(
      rng.float(0, 1),
      rng.float(0, 0.16),
      rng.float(0.02, 0.05),
      hsl(rng.int(85, 120), 0.45, rng.float(0.28, 0.42)),
    );
  // When this fails, the random draws inside the block are skipped too, so the trees after it get
  // different values.
  if (rng.chance(0.7)) {
    const tx = rng.float(0.3, 0.55);
    c.rect(tx, 0.7, tx + 0.28, 0.74, [150, 110, 80]);
    c.rect(tx + 0.02, 0.74, tx + 0.04, 0.86, [120, 88, 64]);
    c.rect(tx + 0.24, 0.74, tx + 0.26, 0.86, [120, 88, 64]);
    c.rect(tx - 0.02, 0.66, tx + 0.3, 0.7, hsl(rng.int(0, 360), 0.5, 0.55));
  }
  for (let i = 0; i < 2; i++) tree(c, rng, rng.pick([0.05, 0.78, 0.95]), 0.72, rng.float(0.1, 0.15));
}

/** An empty plot: a field with stakes and a fence line, mountains and a village far away. */
function drawLand(c: Canvas, rng: Rng): void {
  const horizon = rng.float(0.42, 0.58);
  sky(c, rng, horizon);
  for (let i = 0; i < rng.int(2, 6); i++) {
    const x = rng.float(0, 0.95);
    c.rect(x, horizon - 0.035, x + 0.04, horizon, hsl(30, 0.2, 0.75));
    c.triangle(x - 0.005, horizon - 0.035, x + 0.02, horizon - 0.055, x + 0.045, horizon - 0.035, hsl(10, 0.4, 0.45));
  }
  // An even choice between a brownish and a greenish field. The ground gradient and the streaks
  // are shades of this one colour.
  const soil = rng.chance(0.5)
    ? hsl(rng.int(30, 45), 0.35, rng.float(0.5, 0.62))
    : hsl(rng.int(70, 95), 0.35, rng.float(0.42, 0.52));
  c.vgradient(horizon, 1, mix(soil, [255, 255, 255], 0.15), mix(soil, [0, 0, 0], 0.15));
  for (let i = 0; i < 60; i++) {
    const y = rng.float(horizon + 0.02, 1);
    // Both ends are random, and `rect` draws nothing when the second lies left of the first, so
    // about half of the 60 passes leave a streak.
    c.rect(rng.float(0, 1), y, rng.float(0, 1), y + 0.004, mix(soil, [0, 0, 0], rng.float(0.05, 0.2)));
  }
  // The plot's corner stakes and a wire fence along one side.
  const y0 = horizon + rng.float(0.08, 0.14);
  for (let x = rng.float(0, 0.1); x < 1; x += rng.float(0.12, 0.18)) {
    const y = y0 + x * 0.3;
    c.rect(x, y - 0.07, x + 0.008, y, [110, 84, 60]);
  }
  c.rect(0, y0 - 0.05, 1, y0 - 0.047, [90, 90, 90]);
  if (rng.chance(0.6)) {
    // Two triangles sharing the edge from (0.38, 1) to (0.5, horizon + 0.02) form a four-sided
    // track, 0.24 wide at the bottom and 0.03 at the far end.
    c.triangle(0.38, 1, 0.47, horizon + 0.02, 0.5, horizon + 0.02, [160, 150, 135]);
    c.triangle(0.38, 1, 0.5, horizon + 0.02, 0.62, 1, [160, 150, 135]);
  }
  for (let i = 0; i < rng.int(1, 4); i++)
    tree(c, rng, rng.float(0, 1), horizon + rng.float(0.02, 0.06), rng.float(0.04, 0.07));
}

/** A row of brick garage boxes with metal doors. */
function drawGarage(c: Canvas, rng: Rng): void {
  // The wall starts at 0.3, well above this horizon. Mountain tops lie between 0.25 and 0.37, so
  // at most a sliver shows above the roof line at 0.28.
  sky(c, rng, 0.45);
  const brick = hsl(rng.int(5, 25), rng.float(0.3, 0.5), rng.float(0.42, 0.58));
  c.rect(0, 0.3, 1, 0.82, brick);
  c.rect(0, 0.28, 1, 0.32, [90, 90, 95]);
  for (let y = 0.34; y < 0.82; y += 0.03) c.rect(0, y, 1, y + 0.004, mix(brick, [0, 0, 0], 0.2));
  const doors = rng.int(3, 5);
  // One door gets a blue of higher saturation, so it stands out from the greyish others.
  const mine = rng.int(0, doors - 1);
  for (let i = 0; i < doors; i++) {
    // The doors share 0.92 of the width and each gives up 0.04 as a gap: with 4 doors a slot is
    // 0.23 and a door 0.19, the first running from 0.04 to 0.23.
    const x0 = 0.04 + (i * 0.92) / doors;
    const x1 = x0 + 0.92 / doors - 0.04;
    const metal =
      i === mine ? hsl(rng.int(190, 220), 0.35, 0.5) : hsl(rng.int(0, 360), rng.float(0, 0.2), rng.float(0.45, 0.65));
    c.rect(x0, 0.42, x1, 0.82, metal);
    for (let y = 0.45; y < 0.82; y += 0.025) c.rect(x0, y, x1, y + 0.005, mix(metal, [0, 0, 0], 0.2));
    c.rect((x0 + x1) / 2 - 0.03, 0.35, (x0 + x1) / 2 + 0.03, 0.39, [240, 240, 235]);
  }
  c.vgradient(0.82, 1, [110, 112, 118], [80, 82, 88]);
  for (let x = 0.05; x < 1; x += 0.2) c.rect(x, 0.92, x + 0.08, 0.93, [230, 230, 220]);
}

/** An underground car park: columns, painted bays and ceiling lights. */
function drawParking(c: Canvas, rng: Rng): void {
  const concrete = hsl(rng.int(200, 230), 0.06, rng.float(0.55, 0.68));
  c.rect(0, 0, 1, 1, concrete);
  c.rect(0, 0, 1, 0.2, mix(concrete, [0, 0, 0], 0.25));
  for (let x = 0.1; x < 1; x += 0.25) c.rect(x, 0.08, x + 0.1, 0.1, [255, 250, 220]);
  c.vgradient(0.55, 1, mix(concrete, [0, 0, 0], 0.15), mix(concrete, [0, 0, 0], 0.35));
  // Used for both the bay lines and the bands on the columns, so the markings match.
  const line = rng.chance(0.5) ? ([240, 200, 60] as Rgb) : ([240, 240, 240] as Rgb);
  // Lines fan out for perspective: they start 0.03 apart at the far end and end 0.22 apart at the
  // bottom edge. The outer ones run off the picture and are clipped.
  for (let i = -2; i < 7; i++)
    c.triangle(0.5 + i * 0.03, 0.55, 0.5 + i * 0.03 + 0.006, 0.55, 0.5 + i * 0.22 + 0.02, 1, line);
  for (const x of [0.2, 0.78]) {
    c.rect(x, 0.2, x + 0.06, 0.85, mix(concrete, [255, 255, 255], 0.2));
    c.rect(x, 0.5, x + 0.06, 0.56, line);
  }
  const cars = rng.int(0, 2);
  for (let i = 0; i < cars; i++) {
    // Both cars may pick the same spot; the second then covers the first.
    const x = rng.pick([0.05, 0.6]);
    const body = hsl(rng.int(0, 360), 0.4, 0.45);
    c.rect(x, 0.62, x + 0.3, 0.78, body);
    c.rect(x + 0.05, 0.55, x + 0.25, 0.63, mix(body, [255, 255, 255], 0.3));
    c.circle(x + 0.07, 0.79, 0.04, [30, 30, 30]);
    c.circle(x + 0.23, 0.79, 0.04, [30, 30, 30]);
  }
}

/** An open-plan office with desks, screens and wide windows onto the city. */
function drawOffice(c: Canvas, rng: Rng): void {
  c.rect(0, 0, 1, 1, hsl(rng.int(200, 230), 0.08, rng.float(0.86, 0.93)));
  c.rect(0, 0, 1, 0.08, [245, 245, 245]);
  for (let x = 0.08; x < 1; x += 0.22) c.rect(x, 0.03, x + 0.14, 0.05, [255, 255, 240]);
  c.vgradient(0.12, 0.5, hsl(205, 0.55, 0.68), hsl(200, 0.45, 0.88));
  // The skyline stands on 0.5 in front of the sky gradient. The window bars are painted after it,
  // so the city appears behind the glass.
  let x = 0;
  while (x < 1) {
    const w = rng.float(0.05, 0.12);
    c.rect(x, rng.float(0.22, 0.4), x + w, 0.5, hsl(rng.int(200, 230), 0.12, rng.float(0.55, 0.75)));
    x += w + 0.01;
  }
  for (let mx = 0; mx <= 1; mx += 0.2) c.rect(mx, 0.12, mx + 0.012, 0.5, [70, 74, 80]);
  c.rect(0, 0.5, 1, 0.52, [70, 74, 80]);
  c.vgradient(0.52, 1, hsl(rng.int(25, 40), 0.2, 0.62), hsl(30, 0.2, 0.48));
  const desk = hsl(rng.int(25, 40), 0.25, rng.float(0.75, 0.85));
  for (let row = 0; row < 2; row++) {
    const y = 0.62 + row * 0.16;
    // Three desks in the back row, four in the front. They share 0.92 of the width less 0.04 each,
    // so a desk is about 0.267 wide at the back and 0.19 at the front.
    const n = 3 + row;
    for (let i = 0; i < n; i++) {
      const dx = 0.04 + (i * 0.92) / n;
      const dw = 0.92 / n - 0.04;
      c.rect(dx, y, dx + dw, y + 0.03, desk);
      c.rect(dx + dw * 0.3, y - 0.08, dx + dw * 0.7, y - 0.005, [40, 44, 52]);
      // The lit area sits inside the dark rectangle painted just before, leaving a thin bezel.
      c.rect(dx + dw * 0.33, y - 0.072, dx + dw * 0.67, y - 0.015, hsl(210, 0.5, rng.float(0.4, 0.6)));
      c.rect(dx + 0.01, y + 0.03, dx + 0.02, y + 0.12, [90, 90, 95]);
      c.rect(dx + dw - 0.02, y + 0.03, dx + dw - 0.01, y + 0.12, [90, 90, 95]);
    }
  }
  if (rng.chance(0.6)) tree(c, rng, rng.pick([0.04, 0.96]), 0.9, 0.08);
}

/** A business centre's glass facade with its entrance. */
function drawFacade(c: Canvas, rng: Rng): void {
  sky(c, rng, 0.8);
  c.rect(0, 0.8, 1, 0.86, [196, 200, 190]);
  const x0 = rng.float(0.05, 0.25);
  const x1 = rng.float(0.75, 0.95);
  const top = rng.float(0.05, 0.2);
  const glass = hsl(rng.int(195, 215), rng.float(0.35, 0.55), rng.float(0.42, 0.55));
  c.rect(x0, top, x1, 0.86, glass);
  // Floors are 0.06 high and columns 0.07 wide. The bars are drawn first and the lighter panes
  // start just past them, so the grid stays visible.
  for (let y = top; y < 0.86; y += 0.06) {
    c.rect(x0, y, x1, y + 0.008, [220, 225, 230]);
    for (let x = x0; x < x1; x += 0.07) {
      c.rect(x, y, x + 0.006, y + 0.06, [220, 225, 230]);
      if (rng.chance(0.25)) c.rect(x + 0.008, y + 0.01, x + 0.068, y + 0.06, mix(glass, [255, 255, 255], 0.25));
    }
  }
  const door = (x0 + x1) / 2;
  // The entrance is painted over the finished grid, centred between the building's own edges
  // rather than the picture's.
  c.rect(door - 0.08, 0.74, door + 0.08, 0.86, [40, 48, 56]);
  c.rect(door - 0.1, 0.71, door + 0.1, 0.74, [200, 200, 205]);
  c.rect(0, 0.86, 1, 1, [170, 168, 160]);
  tree(c, rng, x0 - 0.02, 0.9, 0.07);
  tree(c, rng, x1 + 0.02, 0.9, 0.07);
}

/** A shop front on a street: awning, sign band and a wide window. */
function drawShop(c: Canvas, rng: Rng): void {
  c.vgradient(0, 0.2, hsl(205, 0.55, 0.65), hsl(200, 0.45, 0.88));
  const wall = hsl(rng.int(20, 50), rng.float(0.1, 0.4), rng.float(0.65, 0.85));
  // The wall covers the sky below 0.12, so only the upper part of the gradient is seen.
  c.rect(0, 0.12, 1, 0.86, wall);
  for (let x = 0.06; x < 1; x += 0.2) paneWindow(c, x, 0.16, x + 0.12, 0.3, [240, 240, 235], hsl(205, 0.4, 0.6));
  const sign = hsl(rng.int(0, 360), 0.6, 0.4);
  c.rect(0.04, 0.36, 0.96, 0.44, sign);
  for (let i = 0; i < 6; i++) c.rect(0.3 + i * 0.07, 0.385, 0.34 + i * 0.07, 0.415, [250, 250, 250]);
  const stripe = hsl(rng.int(0, 360), 0.55, 0.5);
  // 16 stripes of 0.0575 make 0.92, the width of the sign band above (0.04 to 0.96). Each ends in
  // a point of its own colour reaching down to 0.53.
  for (let i = 0; i < 16; i++) {
    const sx = 0.04 + i * 0.0575;
    c.rect(sx, 0.44, sx + 0.0575, 0.5, i % 2 === 0 ? stripe : [250, 250, 250]);
    c.triangle(sx, 0.5, sx + 0.0575, 0.5, sx + 0.029, 0.53, i % 2 === 0 ? stripe : [250, 250, 250]);
  }
  c.rect(0.08, 0.54, 0.62, 0.84, hsl(205, 0.3, 0.75));
  // Three shelves, at 0.6, 0.68 and 0.76, with boards 0.05 below; the lowest ends at 0.82, inside
  // the shop window, which ends at 0.84.
  for (let y = 0.6; y < 0.82; y += 0.08) {
    c.rect(0.1, y + 0.05, 0.6, y + 0.06, [150, 120, 90]);
    for (let x = 0.12; x < 0.58; x += 0.05) c.rect(x, y, x + 0.035, y + 0.05, hsl(rng.int(0, 360), 0.5, 0.55));
  }
  c.rect(0.68, 0.54, 0.9, 0.86, [70, 60, 52]);
  c.rect(0.7, 0.56, 0.88, 0.84, hsl(205, 0.3, 0.7));
  // Fills everything below the wall; the next call repaints the lowest 0.05 as a darker strip.
  c.rect(0, 0.86, 1, 1, [175, 170, 160]);
  c.rect(0, 0.95, 1, 1, [90, 92, 96]);
}

/** Inside a shop: shelves of goods, a counter and bright lights. */
function drawShowroom(c: Canvas, rng: Rng): void {
  const wall = hsl(rng.int(0, 360), 0.1, rng.float(0.88, 0.95));
  c.rect(0, 0, 1, 1, wall);
  for (let x = 0.1; x < 1; x += 0.2) c.circle(x, 0.04, 0.03, [255, 252, 230]);
  c.vgradient(0.72, 1, hsl(rng.int(20, 40), 0.15, 0.7), hsl(30, 0.15, 0.55));
  const wood = hsl(rng.int(20, 35), 0.35, rng.float(0.45, 0.6));
  const racks = rng.int(2, 3);
  for (let r = 0; r < racks; r++) {
    // Racks share the left 0.62, which leaves the right side to the counter. Two racks run from
    // 0.04 to 0.32 and from 0.35 to 0.63.
    const x0 = 0.04 + r * (0.62 / racks);
    const x1 = x0 + 0.62 / racks - 0.03;
    c.rect(x0, 0.12, x1, 0.74, mix(wood, [255, 255, 255], 0.3));
    for (let y = 0.2; y < 0.74; y += 0.13) {
      c.rect(x0, y + 0.09, x1, y + 0.1, wood);
      // Stopping 0.03 short of the edge keeps the last item, 0.025 wide, inside its rack. The
      // random offset varies the height of the goods while they stay on one base line.
      for (let x = x0 + 0.01; x < x1 - 0.03; x += 0.035)
        c.rect(
          x,
          y + 0.02 + rng.float(0, 0.02),
          x + 0.025,
          y + 0.09,
          hsl(rng.int(0, 360), 0.55, rng.float(0.45, 0.65)),
        );
    }
  }
  c.rect(0.7, 0.55, 0.96, 0.8, wood);
  c.rect(0.68, 0.52, 0.98, 0.56, mix(wood, [0, 0, 0], 0.2));
  c.rect(0.8, 0.44, 0.9, 0.52, [40, 44, 52]);
}

/** A kitchen: a run of cabinets, worktop, hob, fridge and a window. */
function drawKitchen(c: Canvas, rng: Rng): void {
  const wall = hsl(rng.int(20, 60), rng.float(0.1, 0.35), rng.float(0.8, 0.92));
  c.rect(0, 0, 1, 1, wall);
  const tiles = mix(wall, [255, 255, 255], 0.4);
  c.rect(0, 0.36, 1, 0.55, tiles);
  for (let x = 0; x < 1; x += 0.05) c.rect(x, 0.36, x + 0.003, 0.55, mix(tiles, [0, 0, 0], 0.1));
  // Shared by the wall cabinets and the base units, so they look like one set.
  const front = hsl(rng.int(0, 360), rng.float(0.1, 0.4), rng.float(0.45, 0.8));
  const wx = rng.float(0.35, 0.5);
  paneWindow(c, wx, 0.08, wx + 0.22, 0.34, [245, 245, 240], hsl(205, 0.55, 0.72));
  for (let x = 0.02; x < wx - 0.02; x += 0.12) c.rect(x, 0.06, x + 0.11, 0.3, front);
  c.rect(0, 0.55, 0.75, 0.58, hsl(rng.int(20, 40), 0.2, rng.float(0.3, 0.6)));
  for (let x = 0.01; x < 0.74; x += 0.12) {
    c.rect(x, 0.58, x + 0.11, 0.92, front);
    c.rect(x + 0.045, 0.62, x + 0.065, 0.63, [60, 60, 60]);
  }
  c.rect(0.1, 0.535, 0.28, 0.55, [40, 40, 44]);
  // Must follow the base units: the last one starts at 0.73 and runs to 0.84, and the fridge
  // covers it from 0.78.
  c.rect(0.78, 0.1, 0.97, 0.92, [235, 236, 238]);
  c.rect(0.78, 0.42, 0.97, 0.43, [180, 182, 186]);
  c.rect(0.8, 0.2, 0.81, 0.36, [150, 150, 150]);
  c.rect(0, 0.92, 1, 1, hsl(rng.int(20, 40), 0.3, 0.45));
}

/** A bedroom: a bed with pillows, bedside tables with lamps, a wardrobe. */
function drawBedroom(c: Canvas, rng: Rng): void {
  const wall = hsl(rng.int(0, 360), rng.float(0.1, 0.3), rng.float(0.78, 0.9));
  c.rect(0, 0, 1, 1, wall);
  c.vgradient(0.72, 1, hsl(rng.int(20, 35), 0.4, 0.55), hsl(25, 0.4, 0.4));
  const bx = rng.float(0.2, 0.4);
  const linen = hsl(rng.int(0, 360), rng.float(0.2, 0.5), rng.float(0.6, 0.8));
  c.rect(bx, 0.38, bx + 0.42, 0.6, hsl(rng.int(20, 35), 0.35, 0.35));
  c.rect(bx - 0.01, 0.58, bx + 0.43, 0.82, linen);
  c.rect(bx - 0.01, 0.68, bx + 0.43, 0.82, mix(linen, [0, 0, 0], 0.15));
  // The pillows come after the linen because they overlap its upper edge, 0.58 to 0.6.
  c.rect(bx + 0.03, 0.52, bx + 0.19, 0.6, [250, 250, 250]);
  c.rect(bx + 0.23, 0.52, bx + 0.39, 0.6, [250, 250, 250]);
  // The bed spans bx - 0.01 to bx + 0.43, so the tables clear it on both sides. With bx between
  // 0.2 and 0.4 they stay between 0.08 and 0.96.
  for (const tx of [bx - 0.12, bx + 0.46]) {
    c.rect(tx, 0.6, tx + 0.1, 0.76, hsl(25, 0.35, 0.4));
    c.rect(tx + 0.045, 0.5, tx + 0.055, 0.6, [80, 80, 80]);
    c.triangle(tx + 0.01, 0.5, tx + 0.05, 0.42, tx + 0.09, 0.5, [255, 236, 190]);
  }
  // A wardrobe or a window fills the right side, not both.
  if (rng.chance(0.6)) {
    c.rect(0.82, 0.1, 0.99, 0.8, hsl(rng.int(20, 40), 0.25, 0.6));
    c.rect(0.905, 0.1, 0.91, 0.8, hsl(25, 0.25, 0.45));
  } else {
    paneWindow(c, 0.8, 0.15, 0.97, 0.5, [245, 245, 240], hsl(205, 0.55, 0.72));
  }
  // Centred over the bed at bx + 0.21.
  c.rect(bx + 0.08, 0.14, bx + 0.34, 0.32, hsl(rng.int(0, 360), 0.4, 0.6));
  c.frame(bx + 0.08, 0.14, bx + 0.34, 0.32, 0.01, [60, 50, 40]);
}

/** A bathroom: tiled walls, a bath, a basin and a mirror. */
function drawBathroom(c: Canvas, rng: Rng): void {
  const tile = hsl(rng.int(160, 220), rng.float(0.05, 0.3), rng.float(0.8, 0.92));
  c.rect(0, 0, 1, 1, tile);
  const grout = mix(tile, [0, 0, 0], 0.12);
  for (let x = 0; x < 1; x += 0.08) c.rect(x, 0, x + 0.004, 1, grout);
  for (let y = 0; y < 1; y += 0.08) c.rect(0, y, 1, y + 0.004, grout);
  // Covers the tile grid below 0.85, which was drawn over the full height.
  c.rect(0, 0.85, 1, 1, hsl(rng.int(20, 40), 0.1, 0.5));
  // A bath or a shower cubicle. Neither branch draws random values, so the colour chosen at the
  // end doesn't depend on this choice.
  const bath = rng.chance(0.5);
  if (bath) {
    c.rect(0.04, 0.6, 0.5, 0.85, [250, 250, 250]);
    c.rect(0.04, 0.6, 0.5, 0.62, [220, 222, 226]);
    c.rect(0.4, 0.45, 0.42, 0.6, [170, 172, 176]);
  } else {
    c.rect(0.04, 0.1, 0.4, 0.85, mix(tile, [255, 255, 255], 0.5));
    c.frame(0.04, 0.1, 0.4, 0.85, 0.008, [170, 172, 176]);
    c.circle(0.22, 0.2, 0.04, [170, 172, 176]);
  }
  c.rect(0.6, 0.52, 0.86, 0.58, [250, 250, 250]);
  c.rect(0.68, 0.58, 0.78, 0.85, [240, 240, 242]);
  c.rect(0.72, 0.47, 0.74, 0.52, [170, 172, 176]);
  c.rect(0.6, 0.12, 0.86, 0.44, hsl(200, 0.3, 0.85));
  c.frame(0.6, 0.12, 0.86, 0.44, 0.01, [170, 172, 176]);
  c.rect(0.92, 0.3, 0.98, 0.6, hsl(rng.int(0, 360), 0.45, 0.6));
}

function drawLogo(c: Canvas, rng: Rng): void {
  const hue = rng.int(0, 360);
  c.rect(0, 0, 1, 1, hsl(hue, 0.55, 0.42));
  // The opposite hue, wrapped to stay below 360: 200 becomes 20. High lightness sets it off from
  // the darker background.
  const fg = hsl((hue + 180) % 360, 0.6, 0.88);
  const style = rng.int(0, 2);
  if (style === 0) {
    c.circle(0.5, 0.5, 0.3, fg);
    // Repeats the background colour to punch a hole, turning the disc into a ring.
    c.circle(0.5, 0.5, 0.18, hsl(hue, 0.55, 0.42));
  } else if (style === 1) {
    c.rect(0.22, 0.5, 0.78, 0.78, fg);
    // Widening bars build a triangle above the block. The first has no width and draws nothing;
    // the last is 0.55 wide and reaches 0.514, overlapping the block that starts at 0.5. Steps of
    // 0.024 under bars 0.03 high leave no gaps.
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
    // Only three of five columns are decided; column x is mirrored to 4 - x, and the middle one
    // lands on itself. The result is a symmetric 5x5 pattern spanning 0.1 to 0.9, or a plain
    // background if no cell is chosen.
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
    // An equal share of 0.84, varied by up to a fifth either way: with 4 rooms, 0.168 to 0.252.
    // The last room ignores this and takes what is left up to 0.92, so the row fills the plan.
    const w = (0.84 / rooms) * rng.float(0.8, 1.2);
    const x1 = i === rooms - 1 ? 0.92 : Math.min(0.9, x + w);
    c.rect(x + 0.01, 0.09, x1 - 0.01, split - 0.01, hsl(rng.int(20, 60), 0.35, 0.88));
    c.rect(x, 0.08, x + 0.012, split, wall);
    x = x1;
  }
  c.rect(0.08, split, 0.92, split + 0.012, wall);
  // Floor colour over the dividing wall makes an opening; it has to follow the wall.
  c.rect(0.55, split, 0.62, split + 0.012, [246, 243, 236]);
  c.rect(0.6, split + 0.02, 0.91, 0.91, hsl(200, 0.25, 0.9));
  c.rect(0.6, split, 0.612, 0.92, wall);
  // The outer wall goes on after the rooms to cover their edges, and before the window strip,
  // which lies within its bottom bar.
  c.frame(0.08, 0.08, 0.92, 0.92, 0.02, wall);
  c.rect(0.3, 0.912, 0.45, 0.92, [170, 200, 230]);
}

function drawFloorplan(c: Canvas, rng: Rng): void {
  c.rect(0, 0, 1, 1, [255, 255, 255]);
  const wall: Rgb = [52, 58, 70];
  const units = rng.int(4, 6);
  const mine = rng.int(0, units - 1);
  for (let i = 0; i < units; i++) {
    // Even units go above the corridor and odd ones below, two to a column. With 5 units there are
    // 3 columns of 0.3, and unit 3 sits below from 0.35 to 0.65. An odd count leaves the last
    // lower place white.
    const top = i % 2 === 0;
    const col = Math.floor(i / 2);
    const cols = Math.ceil(units / 2);
    const x0 = 0.05 + (col * 0.9) / cols;
    const x1 = x0 + 0.9 / cols;
    const y0 = top ? 0.08 : 0.58;
    const y1 = top ? 0.42 : 0.92;
    // One unit is tinted light blue to mark it among the grey ones.
    c.rect(x0, y0, x1, y1, i === mine ? [214, 236, 255] : [244, 244, 244]);
    c.frame(x0, y0, x1, y1, 0.012, wall);
  }
  c.rect(0.05, 0.44, 0.95, 0.56, [232, 232, 232]);
  c.rect(0.46, 0.44, 0.54, 0.56, [200, 200, 200]);
}

const DRAW: Record<PictureKind, (c: Canvas, rng: Rng) => void> = {
  photo: drawPhoto,
  interior: drawInterior,
  kitchen: drawKitchen,
  bedroom: drawBedroom,
  bathroom: drawBathroom,
  house: drawHouse,
  yard: drawYard,
  land: drawLand,
  garage: drawGarage,
  parking: drawParking,
  office: drawOffice,
  facade: drawFacade,
  shop: drawShop,
  showroom: drawShowroom,
  logo: drawLogo,
  avatar: drawAvatar,
  plan: drawPlan,
  floorplan: drawFloorplan,
};

/**
 * Remainders for the 256 byte values of the CRC-32 that PNG uses, worked out once at load so that
 * `crc32` needs one lookup per byte.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    // One step per bit, lowest first: shift right, and apply the polynomial if the bit shifted out
    // was 1.
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * Starts with all bits set and inverts them at the end, as PNG requires; empty input gives 0. The
 * final shift makes the result unsigned, since `writeUInt32BE` rejects negative numbers.
 */
function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Builds one PNG chunk: length, type, data, checksum. The length counts only the data, while the
 * checksum covers type and data. With empty data the chunk is 12 bytes long.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * Expects width * height * 3 bytes in the layout of `Canvas.data`.
 */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  // One extra byte per row holds the filter type: 400x300 needs 1201 * 300 = 360,300 bytes.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    // Filter type 0 means the row is stored as it is.
    raw[y * (width * 3 + 1)] = 0;
    // This wraps the row's bytes without copying them, then copies them in after the filter byte.
    // `byteOffset` matters when the array is a view into a larger buffer.
    Buffer.from(rgb.buffer, rgb.byteOffset + y * width * 3, width * 3).copy(raw, y * (width * 3 + 1) + 1);
  }
  // The last three bytes stay 0: deflate compression, the standard filter method and no
  // interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  // The signature must come first, then the header, the pixel data and the end chunk.
  // `deflateSync` produces the zlib format PNG expects, and blocks the thread while it runs.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 4 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * A `Map` keeps insertion order, which serves here as order of use: the first key is the one
 * unused for longest. Callers get the cached buffer itself, so they must not change it.
 */
const cache = new Map<string, Buffer>();
/**
 * Counts pictures, not bytes.
 */
const CACHE_LIMIT = 400;

/** The picture for a kind and seed; the same seed always gives the same picture. */
export function renderPicture(kind: PictureKind, seed: string, size: PictureSize): Buffer {
  // Kinds and sizes contain no slash, so the key stays unambiguous even if the seed has one.
  const key = `${kind}/${seed}/${size}`;
  const hit = cache.get(key);
  if (hit) {
    // Removing and adding the entry again moves it to the end, so pictures in use are dropped
    // last.
    cache.delete(key);
    cache.set(key, hit);
    return hit;
  }
  // A kind or size outside the tables throws here, so text from a request has to be checked before
  // the call.
  const [w, h] = SIZES[kind][size];
  const canvas = new Canvas(w, h);
  // The size is left out of the hash so that both sizes show the same picture. The kind is
  // included, so one seed gives unrelated random values for different kinds.
  DRAW[kind](canvas, new Rng(hashText(`${kind}:${seed}`)));
  const png = encodePng(w, h, canvas.data);
  cache.set(key, png);
  // Runs after the insert: the 401st picture pushes out the first key, which can't be the new one
  // because that was added at the end.
  if (cache.size > CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
  return png;
}
