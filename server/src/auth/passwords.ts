import { randomBytes, scrypt as scryptCb, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import { HttpError } from '../http/errors';
import { msg, type Message } from '../http/messages';

/** Password hashes: scrypt with a random salt per password, stored as one self-describing text. */

const PARAMS = { N: 16384, r: 8, p: 1 } as const;
/**
 * In bytes. It is not written into the stored text, so a changed value makes verifyPassword return
 * false for every earlier hash.
 */
const KEY_LENGTH = 32;

/**
 * Runs at most `concurrency` tasks at once; up to `maxWaiting` more wait their turn in order, and
 * past that a task is refused at once rather than queued without end.
 */
export class WorkQueue {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(
    readonly concurrency: number,
    readonly maxWaiting: number,
  ) {}

  async run<T>(task: () => Promise<T>): Promise<T> {
    if (this.running >= this.concurrency) {
      if (this.waiting.length >= this.maxWaiting) throw new HttpError(503, msg.serverBusy(), { 'Retry-After': '1' });
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    } else {
      this.running++;
    }
    try {
      return await task();
    } finally {
      // The place passes straight to the next waiting task, or is freed.
      const next = this.waiting.shift();
      if (next) next();
      else this.running--;
    }
  }
}

/**
 * scrypt runs on libuv's thread pool (4 threads unless UV_THREADPOOL_SIZE says otherwise), which
 * also compresses every answer and reads the files served. Hashes get half of it, so a burst of
 * sign-ins or registrations slows down itself and not the reads beside it.
 */
const POOL_SIZE = Number(process.env.UV_THREADPOOL_SIZE) || 4;
export const HASHING = new WorkQueue(Math.max(1, Math.floor(POOL_SIZE / 2)), 64);

function scrypt(password: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  return HASHING.run(
    () =>
      new Promise((resolve, reject) => {
        scryptCb(password, salt, KEY_LENGTH, options, (error, key) => (error ? reject(error) : resolve(key)));
      }),
  );
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await scrypt(password, salt, PARAMS);
  return ['scrypt', PARAMS.N, PARAMS.r, PARAMS.p, salt.toString('base64'), key.toString('base64')].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [, n, r, p, saltText, keyText] = parts;
  const expected = Buffer.from(keyText, 'base64');
  const key = await scrypt(password, Buffer.from(saltText, 'base64'), { N: Number(n), r: Number(r), p: Number(p) });
  // timingSafeEqual throws on buffers of unequal length, so the length test must come first.
  return key.length === expected.length && timingSafeEqual(key, expected);
}

/** The rule a new password must meet; null when it does. */
export function passwordProblem(password: string, email: string): Message | null {
  if (password.length < 8) return msg.passwordTooShort(8);
  if (password.length > 128) return msg.passwordTooLong(128);
  if (!/[A-Za-z\u0400-\u04FF]/.test(password) || !/\d/.test(password)) return msg.passwordLettersDigits();
  if (password.toLowerCase() === email.toLowerCase() || password.toLowerCase() === email.split('@')[0].toLowerCase()) {
    return msg.passwordRepeatsEmail();
  }
  return null;
}
