// Links often come from backend data and are untrusted: only these schemes are ever opened.
const ALLOWED_SCHEMES = new Set(['https', 'http', 'tel', 'mailto']);

/** The trimmed link when its scheme may be opened, else null. */
export function openableUrl(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const trimmed = url.trim();
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(trimmed);
  if (!match || !ALLOWED_SCHEMES.has(match[1].toLowerCase())) return null;
  // Controls inside a link are how scheme filters get bypassed; a real link has none.
  if (/[\u0000-\u001f\u007f]/.test(trimmed)) return null;
  return trimmed;
}
