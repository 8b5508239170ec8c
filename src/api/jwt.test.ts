/*
 * Checks that claims are read from a JWT's middle part and that expiry is judged from them. Tokens
 * are built here from plain JSON text, and the expiry table passes its own clock value, so its
 * edges do not depend on the time of the run.
 */
import { decodeJwtPayload, isExpired } from './jwt';

const b64url = (text: string) => Buffer.from(text).toString('base64url');
/**
 * The header and `sig` are filler: the decoder reads only the text between the first two dots.
 */
const token = (payload: string) => `${b64url('{"alg":"HS256"}')}.${b64url(payload)}.sig`;

describe('decodeJwtPayload', () => {
  it('reads the claims of a Base64url payload without padding', () => {
    // This payload needs "-" / "_" and would need "=" padding in plain Base64.
    const claims = { exp: 1700000000, user_id: 42, email: 'a~b?@zuvo.uz', agency_id: 7 };
    const encoded = b64url(JSON.stringify(claims));
    expect(encoded).toMatch(/[-_]/);
    expect(decodeJwtPayload(`x.${encoded}.y`)).toEqual(claims);
  });

  it('decodes non-ASCII texts as UTF-8', () => {
    expect(decodeJwtPayload(token('{"name":"Ўзбек"}'))).toEqual({ name: 'Ўзбек' });
  });

  it.each([
    ['not a JWT', 'garbage'],
    ['an empty text', ''],
    ['a payload that is not Base64', 'a.@@@.b'],
    ['a payload that is not JSON', token('not json')],
    ['a payload that is a list', token('[1,2]')],
    ['a payload that is a number', token('5')],
    ['not a text', 42],
  ])('gives an empty record for %s', (_name, value) => {
    // 'garbage' has no second part, so an empty text reaches `JSON.parse`, which throws; '@@@'
    // already fails at the alphabet lookup.
    expect(decodeJwtPayload(value)).toEqual({});
  });
});

describe('isExpired', () => {
  const now = 1_700_000_000_000;
  const withExp = (exp: unknown) => token(JSON.stringify({ exp }));

  it.each([
    ['exp well ahead', withExp(now / 1000 + 60), 15, false],
    ['exp within the skew', withExp(now / 1000 + 10), 15, true],
    ['exp exactly at the skew edge', withExp(now / 1000 + 15), 15, true],
    ['exp just beyond the skew', withExp(now / 1000 + 15.5), 15, false],
    ['exp passed', withExp(now / 1000 - 1), 0, true],
    ['no skew, exp ahead', withExp(now / 1000 + 1), 0, false],
    ['exp missing', token('{}'), 15, false],
    ['exp not a number', withExp('1700000000'), 15, false],
    ['not a JWT', 'garbage', 15, false],
  ])('%s', (_name, value, skew, expected) => {
    // With exp 15 seconds ahead and skew 15, 1700000000 >= 1700000000 is true; 15.5 ahead compares
    // with 1700000000.5 and is false.
    expect(isExpired(value, skew, now)).toBe(expected);
  });

  it('uses a 15 second skew by default', () => {
    const soon = withExp(Date.now() / 1000 + 10);
    expect(isExpired(soon)).toBe(true);
  });
});
