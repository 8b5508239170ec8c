/** Claims of a token as the app reads them; every field may be missing or of another kind. */
export type JwtClaims = Record<string, unknown>;

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DECODE: Record<string, number> = {};
for (let i = 0; i < ALPHABET.length; i += 1) DECODE[ALPHABET[i]] = i;

/** Standard Base64 to bytes; "=" padding optional. Null on any character outside the alphabet. */
function base64ToBytes(text: string): number[] | null {
  const body = text.replace(/=+$/, '');
  if (body.length % 4 === 1) return null;
  const bytes: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (const ch of body) {
    const value = DECODE[ch];
    if (value === undefined) return null;
    buffer = (buffer << 6) | value;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((buffer >> bits) & 0xff);
    }
  }
  return bytes;
}

function utf8(bytes: number[]): string {
  const latin = String.fromCharCode(...bytes);
  try {
    return decodeURIComponent(latin.replace(/[\s\S]/g, (c) => `%${c.charCodeAt(0).toString(16).padStart(2, '0')}`));
  } catch {
    return latin;
  }
}

/**
 * The payload claims of a JWT, without checking its signature. Anything that is not a
 * token with a Base64url JSON object payload gives an empty record.
 */
export function decodeJwtPayload(token: unknown): JwtClaims {
  try {
    if (typeof token !== 'string') return {};
    const part = token.split('.')[1] ?? '';
    const bytes = base64ToBytes(part.replace(/-/g, '+').replace(/_/g, '/'));
    if (!bytes) return {};
    const parsed: unknown = JSON.parse(utf8(bytes));
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as JwtClaims) : {};
  } catch {
    return {};
  }
}

/**
 * Whether the token's `exp` has passed, counting `skewSeconds` early. A token without a
 * numeric `exp` counts as not expired.
 */
export function isExpired(token: unknown, skewSeconds = 15, nowMs: number = Date.now()): boolean {
  const exp = decodeJwtPayload(token).exp;
  if (typeof exp !== 'number' || Number.isNaN(exp)) return false;
  return nowMs / 1000 >= exp - skewSeconds;
}
