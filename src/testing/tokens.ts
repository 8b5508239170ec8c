// Test tokens: unsigned JWTs with chosen claims and expiry times relative to now.

/** An unsigned JWT with the given claims (the app never checks signatures). */
export function makeJwt(claims: Record<string, unknown>): string {
  const encode = (value: unknown) =>
    Buffer.from(JSON.stringify(value)).toString('base64').replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  return `${encode({ alg: 'none', typ: 'JWT' })}.${encode(claims)}.sig`;
}

/** Seconds since the epoch, `offset` seconds from now. */
export function epochIn(offsetSeconds: number): number {
  return Math.floor(Date.now() / 1000) + offsetSeconds;
}
