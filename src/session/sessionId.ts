/**
 * The device-wide session id sent with every phone reveal. Created once,
 * kept in key-value storage, tied to no account.
 */
import { kvStorage } from '@/platform/kvStorage';

export const SESSION_ID_KEY = 'zuvo.session.v1';

let held: string | null = null;

function hex32(random: () => number): string {
  return (Math.floor(random() * 0x100000000) >>> 0).toString(16).padStart(8, '0');
}

/** "m-", two random 32-bit values as 16 hex digits, "-", and the creation time in base 36. */
export function generateSessionId(nowMs: number = Date.now(), random: () => number = Math.random): string {
  return `m-${hex32(random)}${hex32(random)}-${Math.floor(nowMs).toString(36)}`;
}

export async function getOrCreateSessionId(): Promise<string> {
  if (held) return held;
  const stored = await kvStorage.getItem(SESSION_ID_KEY);
  if (stored) {
    held = stored;
    return stored;
  }
  const created = generateSessionId();
  held = created;
  await kvStorage.setItem(SESSION_ID_KEY, created);
  return created;
}

/** Forgets the id held in memory (the stored one stays). */
export function resetSessionIdCache(): void {
  held = null;
}
