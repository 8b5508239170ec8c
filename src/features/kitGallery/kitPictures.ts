// Pictures for the kit gallery, drawn as SVG and handed over as data URIs, so the
// gallery needs neither a network nor a running server.

function svgUri(width: number, height: number, body: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

// Sky, facade and accent colours of the sample photos, one set per picture.
const PALETTES: readonly (readonly [string, string, string, string])[] = [
  ['#7DB6F5', '#DCEBFB', '#C9A27E', '#6B7F99'],
  ['#F5B27D', '#FCE3CF', '#D9D2C5', '#8A6F5A'],
  ['#8FD3C7', '#E2F5F1', '#B7C4CF', '#4F6D7A'],
  ['#B9A7F0', '#ECE6FC', '#E0C9A6', '#6C5B7B'],
  ['#F2D06B', '#FBF1CF', '#C7B8A1', '#7A6A4F'],
  ['#9EC5E8', '#E6F0FA', '#D6D9DE', '#5A6B7D'],
];

function windows(x: number, y: number, columns: number, rows: number, color: string): string {
  let out = '';
  for (let r = 0; r < rows; r += 1) {
    for (let c = 0; c < columns; c += 1) {
      out += `<rect x="${x + c * 34}" y="${y + r * 40}" width="20" height="24" rx="2" fill="${color}"/>`;
    }
  }
  return out;
}

/** A made-up street photo of a residential block; `index` picks the colours and the badge number. */
export function samplePhotoUri(index: number): string {
  const [sky, skyLight, facade, accent] = PALETTES[index % PALETTES.length];
  const body =
    `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky}"/>` +
    `<stop offset="1" stop-color="${skyLight}"/></linearGradient></defs>` +
    `<rect width="800" height="600" fill="url(#s)"/>` +
    `<circle cx="${640 - (index % 4) * 90}" cy="110" r="46" fill="#FFFFFF" opacity="0.7"/>` +
    `<rect x="90" y="170" width="260" height="380" fill="${facade}"/>` +
    windows(118, 200, 7, 8, '#FFFFFF') +
    `<rect x="380" y="250" width="330" height="300" fill="${accent}"/>` +
    windows(408, 280, 9, 6, '#F8E7A1') +
    `<rect x="0" y="540" width="800" height="60" fill="#5E7D4F"/>` +
    `<circle cx="60" cy="520" r="42" fill="#4C7A3F"/><circle cx="750" cy="515" r="48" fill="#4C7A3F"/>` +
    // The picture's number sits top centre, clear of the overlays the kit draws in the corners.
    `<rect x="354" y="150" rx="14" width="92" height="56" fill="#0F172A" opacity="0.45"/>` +
    `<text x="400" y="190" font-family="Arial, sans-serif" font-size="34" font-weight="700" fill="#FFFFFF" text-anchor="middle">${index + 1}</text>`;
  return svgUri(800, 600, body);
}

/** `count` different sample photos. */
export function samplePhotoUris(count: number): string[] {
  return Array.from({ length: count }, (_, i) => samplePhotoUri(i));
}

/** A square floor plan; `variant` moves the inner walls so that two plans tell apart. */
export function samplePlanUri(variant: number): string {
  const split = variant % 2 === 0 ? 430 : 360;
  const body =
    `<rect width="800" height="800" fill="#FFFFFF"/>` +
    `<rect x="80" y="80" width="640" height="640" fill="#F8FAFC" stroke="#0F172A" stroke-width="14"/>` +
    `<path d="M80 ${split} H480 M480 80 V720 M480 520 H720" stroke="#0F172A" stroke-width="8" fill="none"/>` +
    `<path d="M230 ${split} h90 M480 260 v80 M600 520 h70" stroke="#F8FAFC" stroke-width="10"/>` +
    `<rect x="540" y="580" width="130" height="90" rx="10" fill="none" stroke="#64748B" stroke-width="4"/>` +
    `<rect x="120" y="${split + 60}" width="180" height="120" rx="8" fill="none" stroke="#64748B" stroke-width="4"/>` +
    `<path d="M80 760 H720" stroke="#2563EB" stroke-width="3"/>` +
    `<path d="M80 748 v24 M720 748 v24" stroke="#2563EB" stroke-width="3"/>`;
  return svgUri(800, 800, body);
}

/** A round-friendly portrait silhouette. */
export function samplePortraitUri(): string {
  const body =
    `<rect width="200" height="200" fill="#C7D7F5"/>` +
    `<circle cx="100" cy="82" r="38" fill="#8C6A54"/>` +
    `<path d="M30 200 C40 140 160 140 170 200 Z" fill="#2F4A7A"/>`;
  return svgUri(200, 200, body);
}

/** A picture address that never loads, to show the failure placeholder. */
export const BROKEN_PICTURE_URI = 'data:image/png;base64,broken';
