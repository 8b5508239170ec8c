import type { Clock } from './tokens';

/**
 * Events counted per key in a sliding window. Past a key's limit, what the key guards is refused
 * (429 with Retry-After) until enough events have left the window. An event is counted when the
 * attempt starts, before anything is awaited, so a burst of simultaneous requests cannot all pass
 * the check before the first of them is counted; an attempt that turns out not to count (a right
 * password) is taken back.
 */

export type Rule = { limit: number; windowMs: number };
export type Keyed = [key: string, rule: Rule];

/** Keys kept at most; the oldest go first, so a flood of made-up keys cannot grow memory. */
const MAX_KEYS = 10_000;

export class SlidingWindow {
  private readonly events = new Map<string, number[]>();

  constructor(private readonly clock: Clock) {}

  private recent(key: string, rule: Rule, now: number): number[] {
    const list = (this.events.get(key) ?? []).filter((at) => at > now - rule.windowMs);
    if (list.length === 0) this.events.delete(key);
    else this.events.set(key, list);
    return list;
  }

  /** Seconds to wait before the next attempt, or null when every key is under its limit. */
  retryAfterS(keys: Keyed[]): number | null {
    const now = this.clock.now();
    let waitMs = 0;
    for (const [key, rule] of keys) {
      const list = this.recent(key, rule, now);
      if (list.length >= rule.limit) waitMs = Math.max(waitMs, list[list.length - rule.limit] + rule.windowMs - now);
    }
    return waitMs > 0 ? Math.max(1, Math.ceil(waitMs / 1000)) : null;
  }

  /** Counts one event under every key; the answer takes it back again. */
  record(keys: Keyed[]): () => void {
    const now = this.clock.now();
    for (const [key, rule] of keys) {
      const list = this.recent(key, rule, now);
      list.push(now);
      // Re-inserting keeps the map ordered from least to most recently used.
      this.events.delete(key);
      this.events.set(key, list);
    }
    while (this.events.size > MAX_KEYS) this.events.delete(this.events.keys().next().value as string);
    return () => {
      for (const [key] of keys) {
        const list = this.events.get(key);
        const at = list?.lastIndexOf(now) ?? -1;
        if (list && at !== -1) list.splice(at, 1);
      }
    };
  }

  /** Seconds to wait, or null after counting the attempt: one step, so nothing runs between them. */
  take(keys: Keyed[]): { waitS: number } | { undo: () => void } {
    const waitS = this.retryAfterS(keys);
    return waitS !== null ? { waitS } : { undo: this.record(keys) };
  }

  forget(key: string): void {
    this.events.delete(key);
  }

  clear(): void {
    this.events.clear();
  }
}

const MINUTE = 60_000;

/**
 * The limits of the stand-in's throttles. Generous for a person using the app, even several on one
 * address; the browser and server tests reset them with the store.
 */
export const LIMITS = {
  /** Wrong passwords for one account from one address, and from one address over all accounts. */
  signInPerAccount: { limit: 5, windowMs: 15 * MINUTE },
  signInPerAddress: { limit: 50, windowMs: 15 * MINUTE },
  /** Registrations from one address (each hashes a password). */
  registrationsPerAddress: { limit: 10, windowMs: 60 * MINUTE },
  /** Call-back requests of one token, of one token for one flat, and of one address over all its (free) guest tokens. */
  leadsPerToken: { limit: 10, windowMs: 60 * MINUTE },
  leadsPerTokenAndUnit: { limit: 3, windowMs: 60 * MINUTE },
  leadsPerAddress: { limit: 30, windowMs: 60 * MINUTE },
  /** Phone numbers one account reveals (a listing already revealed to it is free). */
  revealsPerAccount: { limit: 30, windowMs: 10 * MINUTE },
} satisfies Record<string, Rule>;

/** Failed sign-ins: the keys of one attempt, and forgetting an account's failures on a right password. */
export const signInKeys = (email: string, address: string): Keyed[] => [
  [`sign-in:account:${email}\n${address}`, LIMITS.signInPerAccount],
  [`sign-in:address:${address}`, LIMITS.signInPerAddress],
];
