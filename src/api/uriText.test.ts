/*
 * Checks the URL text encoder in two ways: fixed inputs with their exact percent-encoded output,
 * and a long run of generated texts compared by decoding them back.
 */
import { encodeUriText, wellFormed } from './uriText';

describe('encodeUriText', () => {
  test.each([
    ['plain text', 'kvartira-1001', 'kvartira-1001'],
    ['a whole emoji', 'dom-😀', 'dom-%F0%9F%98%80'],
    ['a lone high surrogate at the end', 'dom-\ud83d', 'dom-%EF%BF%BD'],
    ['a lone low surrogate at the start', '\ude00dom', '%EF%BF%BDdom'],
    ['a pair in the wrong order', '\ude00\ud83d', '%EF%BF%BD%EF%BF%BD'],
    ['a lone half before a whole pair', '\ud83d\ud83d\ude00', '%EF%BF%BD%F0%9F%98%80'],
    ['characters that leave a segment', 'a/b?c#d%', 'a%2Fb%3Fc%23d%25'],
  ])('%s', (_name, text, expected) => {
    expect(encodeUriText(text)).toBe(expected);
  });

  test('never throws, and leaves well-formed texts as they are', () => {
    // Seeded texts of random UTF-16 code units, surrogates included.
    let seed = 19;
    const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31);
    for (let i = 0; i < 2000; i++) {
      // Each text has 0 to 11 units. An odd draw picks a unit from D800 to DFFF, so lone halves
      // and whole pairs both turn up.
      const text = String.fromCharCode(
        ...Array.from({ length: next() % 12 }, () => (next() % 2 ? 0xd800 + (next() % 0x800) : next() % 0x10000)),
      );
      const encoded = encodeUriText(text);
      // The comparison is with `wellFormed(text)`, since a lone half comes back as U+FFFD.
      expect(decodeURIComponent(encoded)).toBe(wellFormed(text));
    }
    expect(wellFormed('Дом у парка 😀')).toBe('Дом у парка 😀');
  });
});
