/**
 * Percent-encoding for texts that go into URLs (slugs, query values). `encodeURIComponent`
 * throws on a lone surrogate (half of an emoji, a cut-off backend text); such a half is
 * replaced by U+FFFD first, so a link is always built and no screen fails on it.
 */

const isHigh = (code: number) => code >= 0xd800 && code <= 0xdbff;
const isLow = (code: number) => code >= 0xdc00 && code <= 0xdfff;

/** The text with every unpaired surrogate replaced by U+FFFD (the replacement character). */
export function wellFormed(text: string): string {
  let out = '';
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (isHigh(code) && i + 1 < text.length && isLow(text.charCodeAt(i + 1))) {
      i++;
      continue;
    }
    if (isHigh(code) || isLow(code)) {
      out += text.slice(start, i) + '\uFFFD';
      start = i + 1;
    }
  }
  return start === 0 ? text : out + text.slice(start);
}

/** `encodeURIComponent` that never throws. */
export function encodeUriText(text: string): string {
  return encodeURIComponent(wellFormed(text));
}
