import type { Clock } from './tokens';

/**
 * Failed sign-ins counted per account and address, and per address over all accounts, in a
 * sliding window. Past the limit every attempt of that key is refused (429 with Retry-After)
 * until enough failures have left the window, whether or not the password would be right.
 */

export type ThrottleLimits = { perAccount: number; perAddress: number; windowMs: number };

export const SIGN_IN_LIMITS: ThrottleLimits = { perAccount: 5, perAddress: 50, windowMs: 15 * 60_000 };

/** Keys kept at most; the oldest go first, so a flood of made-up e-mails cannot grow memory. */
const MAX_KEYS = 10_000;

export class SignInThrottle {
  private readonly failures = new Map<string, number[]>();

  constructor(
    private readonly clock: Clock,
    private readonly limits: ThrottleLimits = SIGN_IN_LIMITS,
  ) {}

  private keys(email: string, address: string): [string, number][] {
    return [
      [`account:${email}\n${address}`, this.limits.perAccount],
      [`address:${address}`, this.limits.perAddress],
    ];
  }

  private recent(key: string, now: number): number[] {
    const list = (this.failures.get(key) ?? []).filter((at) => at > now - this.limits.windowMs);
    if (list.length === 0) this.failures.delete(key);
    else this.failures.set(key, list);
    return list;
  }

  /** Seconds to wait before the next attempt, or null when an attempt may go ahead. */
  retryAfterS(email: string, address: string): number | null {
    const now = this.clock.now();
    let waitMs = 0;
    for (const [key, limit] of this.keys(email, address)) {
      const list = this.recent(key, now);
      if (list.length >= limit) waitMs = Math.max(waitMs, list[list.length - limit] + this.limits.windowMs - now);
    }
    return waitMs > 0 ? Math.max(1, Math.ceil(waitMs / 1000)) : null;
  }

  failed(email: string, address: string): void {
    const now = this.clock.now();
    for (const [key] of this.keys(email, address)) {
      const list = this.recent(key, now);
      list.push(now);
      // Re-inserting keeps the map ordered from least to most recently failed.
      this.failures.delete(key);
      this.failures.set(key, list);
    }
    while (this.failures.size > MAX_KEYS) this.failures.delete(this.failures.keys().next().value as string);
  }

  /** A right password forgets the failures of that account from that address. */
  succeeded(email: string, address: string): void {
    this.failures.delete(this.keys(email, address)[0][0]);
  }

  clear(): void {
    this.failures.clear();
  }
}
