/**
 * Draws the app icon, the Android adaptive icon and the splash image from one SVG drawing of
 * the wordmark (the roof of the screens' logo over the word, its letters drawn as strokes so no
 * font is needed), renders them in Chromium and writes the PNGs the app config names into
 * assets/. Run it again after a change of the brand colour or the logo:
 *
 *   npx tsx scripts/drawAppIcons.ts                  writes assets/*.png
 *   npx tsx scripts/drawAppIcons.ts --preview DIR    also writes phone-sized previews into DIR
 */
import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { chromiumPath } from '../e2e/config';
import { logoGeometry } from '../src/ui/logoGeometry';
import { colors } from '../src/ui/theme/tokens';

const ASSETS = path.resolve(__dirname, '..', 'assets');

/** The files the app config names, with their sizes in pixels (Expo scales them down per density). */
export const APP_IMAGES = {
  icon: { file: 'icon.png', size: 1024 },
  adaptiveIcon: { file: 'adaptive-icon.png', size: 1024 },
  splash: { file: 'splash-icon.png', size: 1024 },
} as const;

/** The brand colour the icon and the splash sit on. */
export const ICON_BACKGROUND = colors.primary;
/** Width of the splash image on screen, in points. */
export const SPLASH_IMAGE_WIDTH = 200;

// One letter of the word as strokes in a cell of CAP x LETTER units (the word's font size is 100).
const FONT_SIZE = 100;
const CAP = 72;
const LETTER = 60;
const STROKE = 17;
const TRACKING = FONT_SIZE * 0.2;

function letterPath(letter: 'Z' | 'U' | 'V' | 'O', x: number, y: number): string {
  const i = STROKE / 2;
  const l = x + i;
  const r = x + LETTER - i;
  const t = y + i;
  const b = y + CAP - i;
  switch (letter) {
    case 'Z':
      return `<path d="M${l} ${t}H${r}L${l} ${b}H${r}"/>`;
    case 'U': {
      const radius = (r - l) / 2;
      return `<path d="M${l} ${t}V${b - radius}A${radius} ${radius} 0 0 0 ${r} ${b - radius}V${t}"/>`;
    }
    case 'V':
      return `<path d="M${l} ${t}L${(l + r) / 2} ${b}L${r} ${t}"/>`;
    case 'O':
      return `<ellipse cx="${(l + r) / 2}" cy="${(t + b) / 2}" rx="${(r - l) / 2}" ry="${(b - t) / 2}"/>`;
  }
}

/**
 * The wordmark in its own units: the roof box of the screens' logo (two crossed bars leaning
 * by the same angle) over the word, overlapping it as on screen. Gives the markup and its size.
 */
export function wordmark(color: string): { svg: string; width: number; height: number } {
  const g = logoGeometry(FONT_SIZE);
  const wordWidth = 4 * LETTER + 3 * TRACKING;
  const width = Math.max(g.boxWidth, wordWidth);
  const boxLeft = (width - g.boxWidth) / 2;
  const barY = g.boxHeight - g.barLift - g.barThickness;
  const bar = (left: number, angle: number) => {
    const cx = left + g.barWidth / 2;
    const cy = barY + g.barThickness / 2;
    return (
      `<rect x="${left}" y="${barY}" width="${g.barWidth}" height="${g.barThickness}" rx="${g.barThickness / 2}" ` +
      `transform="rotate(${angle} ${cx} ${cy})"/>`
    );
  };
  const wordLeft = (width - wordWidth) / 2;
  // The cap line sits just under where the left bar passes over the word's first letter, so
  // the eaves hang beside the word as on screen instead of cutting into it.
  const lean = (g.barAngle * Math.PI) / 180;
  const barEndX = boxLeft + g.barWidth / 2 - (g.barWidth / 2) * Math.cos(lean);
  const barEndBottom = barY + g.barThickness / 2 + (g.barWidth / 2) * Math.sin(lean) + g.barThickness / 2;
  const wordTop = barEndBottom - (wordLeft - barEndX) * Math.tan(lean) + STROKE / 4;
  const letters = (['Z', 'U', 'V', 'O'] as const).map((letter, index) =>
    letterPath(letter, wordLeft + index * (LETTER + TRACKING), wordTop),
  );
  const svg =
    `<g fill="${color}">${bar(boxLeft, -g.barAngle)}${bar(boxLeft + g.boxWidth - g.barWidth, g.barAngle)}</g>` +
    `<g fill="none" stroke="${color}" stroke-width="${STROKE}" stroke-linejoin="round" stroke-linecap="butt">${letters.join('')}</g>`;
  return { svg, width, height: wordTop + CAP };
}

/** A square picture of `size` pixels with the wordmark `logoWidth` wide, centred, on `background` (or clear). */
export function squareSvg(size: number, logoWidth: number, background: string | null): string {
  const mark = wordmark(colors.onPrimary);
  const scale = logoWidth / mark.width;
  const x = (size - mark.width * scale) / 2;
  const y = (size - mark.height * scale) / 2;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
    (background ? `<rect width="${size}" height="${size}" fill="${background}"/>` : '') +
    `<g transform="translate(${x} ${y}) scale(${scale})">${mark.svg}</g></svg>`
  );
}

// Android masks the adaptive icon to a shape inside its central 66 of 108 units and the splash
// icon to a circle of two thirds of its side: the word stays inside both.
const PICTURES: { file: string; svg: string; opaque: boolean }[] = [
  { file: APP_IMAGES.icon.file, svg: squareSvg(APP_IMAGES.icon.size, 640, ICON_BACKGROUND), opaque: true },
  { file: APP_IMAGES.adaptiveIcon.file, svg: squareSvg(APP_IMAGES.adaptiveIcon.size, 500, null), opaque: false },
  { file: APP_IMAGES.splash.file, svg: squareSvg(APP_IMAGES.splash.size, 620, null), opaque: false },
];

async function render(page: Page, markup: string, width: number, height: number, opaque: boolean): Promise<Buffer> {
  await page.setViewportSize({ width, height });
  await page.setContent(`<!doctype html><html><body style="margin:0">${markup}</body></html>`);
  return page.screenshot({ clip: { x: 0, y: 0, width, height }, omitBackground: !opaque, type: 'png' });
}

/** Phone-sized looks at the results: the splash on a 390 x 844 screen and the icons on a home screen. */
function previews(): { file: string; html: string; width: number; height: number }[] {
  const image = (file: string) =>
    `data:image/png;base64,${fs.readFileSync(path.join(ASSETS, file)).toString('base64')}`;
  const label = 'font:500 12px sans-serif;color:#fff;text-align:center;margin-top:6px';
  const wallpaper = 'background:linear-gradient(160deg,#334155,#0f172a)';
  return [
    {
      file: 'splash-phone.png',
      width: 390,
      height: 844,
      html:
        `<div style="width:390px;height:844px;background:${ICON_BACKGROUND};display:flex;align-items:center;justify-content:center">` +
        `<img src="${image(APP_IMAGES.splash.file)}" style="width:${SPLASH_IMAGE_WIDTH}px;height:${SPLASH_IMAGE_WIDTH}px"></div>`,
    },
    {
      file: 'icons-phone.png',
      width: 390,
      height: 260,
      html:
        `<div style="width:390px;height:260px;${wallpaper};display:flex;gap:36px;align-items:center;justify-content:center">` +
        // iOS: 60 points, corners rounded by the system.
        `<div><img src="${image(APP_IMAGES.icon.file)}" style="width:60px;height:60px;border-radius:13.5px;display:block"><div style="${label}">ZUVO</div></div>` +
        // Android: the adaptive foreground on the brand colour, masked to a circle and to a squircle.
        `<div><div style="width:60px;height:60px;border-radius:50%;overflow:hidden;background:${ICON_BACKGROUND}">` +
        `<img src="${image(APP_IMAGES.adaptiveIcon.file)}" style="width:88px;height:88px;margin:-14px"></div><div style="${label}">ZUVO</div></div>` +
        `<div><div style="width:60px;height:60px;border-radius:22px;overflow:hidden;background:${ICON_BACKGROUND}">` +
        `<img src="${image(APP_IMAGES.adaptiveIcon.file)}" style="width:88px;height:88px;margin:-14px"></div><div style="${label}">ZUVO</div></div>` +
        // Android 13 themed icon: the same foreground as a silhouette on the system's tint.
        `<div><div style="width:60px;height:60px;border-radius:50%;overflow:hidden;background:#dbe4f3">` +
        `<img src="${image(APP_IMAGES.adaptiveIcon.file)}" style="width:88px;height:88px;margin:-14px;filter:brightness(0.25)"></div><div style="${label}">ZUVO</div></div>` +
        `</div>`,
    },
  ];
}

async function main(): Promise<void> {
  const previewIndex = process.argv.indexOf('--preview');
  const previewDir = previewIndex >= 0 ? process.argv[previewIndex + 1] : null;
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const picture of PICTURES) {
      const size = Number(/width="(\d+)"/.exec(picture.svg)?.[1]);
      fs.writeFileSync(path.join(ASSETS, picture.file), await render(page, picture.svg, size, size, picture.opaque));
      console.log(`assets/${picture.file}: ${size} x ${size}`);
    }
    if (previewDir) {
      fs.mkdirSync(previewDir, { recursive: true });
      const phone = await browser.newPage({ deviceScaleFactor: 3 });
      for (const preview of previews()) {
        await phone.setViewportSize({ width: preview.width, height: preview.height });
        await phone.setContent(`<!doctype html><html><body style="margin:0">${preview.html}</body></html>`);
        await phone.screenshot({ path: path.join(previewDir, preview.file) });
        console.log(`${path.join(previewDir, preview.file)}`);
      }
    }
  } finally {
    await browser.close();
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
