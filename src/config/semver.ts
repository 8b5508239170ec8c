function piece(part: string | undefined): number {
  if (part === undefined) return 0;
  const trimmed = part.trim();
  // "beta", "1-rc" and empty pieces count as 0.
  return /^\d+$/.test(trimmed) ? Number(trimmed) : 0;
}

/**
 * Compares dotted versions on their first three pieces: negative when `a` is older than
 * `b`, 0 when equal, positive when newer. Later pieces are ignored (1.2.3.9 equals 1.2.3).
 */
export function compareSemver(a: string, b: string): number {
  const pa = a.split('.');
  const pb = b.split('.');
  for (let i = 0; i < 3; i += 1) {
    const diff = piece(pa[i]) - piece(pb[i]);
    if (diff !== 0) return diff;
  }
  return 0;
}
