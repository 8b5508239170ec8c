import { Problems } from './errors';
import { plain } from './messages';
import { requireRecord } from './validate';

/** The fault switch of the tests: chosen API paths answer a status, hang, or send unreadable JSON. */

export type Fault = {
  id: number;
  method: string | null;
  /** Prefix of the path under the API base, without the query ("/board/feed"). */
  path: string;
  status: number | null;
  hang: boolean;
  badJson: boolean;
  /** Waits this long first; alone, the request then runs normally. */
  delayMs: number;
  /** Replaces the default error body of a status fault. */
  body: unknown;
  /**
   * 1-based: the fault hits only photo uploads carrying at least this many new photos, and the
   * upload handler refuses the request at that photo (with `status`, default 500) before it
   * stores anything. The generic request hook leaves such faults alone.
   */
  photo: number | null;
  /** Requests still to affect; null until cleared. */
  remaining: number | null;
  hits: number;
};

export class FaultSwitch {
  private faults: Fault[] = [];
  private seq = 0;

  /** Validates and adds a fault; throws a 422 for a malformed one. */
  add(input: unknown): Fault {
    const body = requireRecord(input);
    const problems = new Problems();
    const path = body.path;
    if (typeof path !== 'string' || !path.startsWith('/'))
      problems.add(['body', 'path'], plain('A path beginning with "/" is required'), 'missing');
    const method = body.method;
    if (method !== undefined && (typeof method !== 'string' || !/^[A-Za-z]+$/.test(method))) {
      problems.add(['body', 'method'], plain('Input should be an HTTP method'), 'string_type');
    }
    const status = body.status;
    if (
      status !== undefined &&
      (typeof status !== 'number' || !Number.isInteger(status) || status < 100 || status > 599)
    ) {
      problems.add(['body', 'status'], plain('Input should be an HTTP status'), 'int_type');
    }
    const times = body.times;
    if (times !== undefined && (typeof times !== 'number' || !Number.isInteger(times) || times < 1)) {
      problems.add(['body', 'times'], plain('Input should be a whole number above 0'), 'int_type');
    }
    const delayMs = body.delayMs;
    if (delayMs !== undefined && (typeof delayMs !== 'number' || delayMs < 0 || delayMs > 120_000)) {
      problems.add(['body', 'delayMs'], plain('Input should be a number of milliseconds up to 120000'), 'number_type');
    }
    const photo = body.photo;
    if (photo !== undefined && (typeof photo !== 'number' || !Number.isInteger(photo) || photo < 1)) {
      problems.add(['body', 'photo'], plain('Input should be a photo number from 1'), 'int_type');
    }
    const kinds = [status !== undefined, body.hang === true, body.badJson === true].filter(Boolean).length;
    if (photo !== undefined && (body.hang === true || body.badJson === true || delayMs !== undefined)) {
      problems.add(['body', 'photo'], plain('A photo fault answers a status only'), 'value_error');
    }
    if (kinds > 1) problems.add(['body'], plain('Give only one of status, hang and badJson'), 'value_error');
    if (kinds === 0 && delayMs === undefined && photo === undefined)
      problems.add(['body'], plain('Give one of status, hang, badJson or delayMs'), 'missing');
    problems.throwIfAny();
    const fault: Fault = {
      id: ++this.seq,
      method: typeof method === 'string' ? method.toUpperCase() : null,
      path: path as string,
      status: typeof status === 'number' ? status : typeof photo === 'number' ? 500 : null,
      hang: body.hang === true,
      badJson: body.badJson === true,
      delayMs: typeof delayMs === 'number' ? delayMs : 0,
      body: body.body,
      photo: typeof photo === 'number' ? photo : null,
      remaining: typeof times === 'number' ? times : null,
      hits: 0,
    };
    this.faults.push(fault);
    return fault;
  }

  list(): Fault[] {
    return [...this.faults];
  }

  clear(): void {
    this.faults = [];
  }

  remove(id: number): boolean {
    const before = this.faults.length;
    this.faults = this.faults.filter((f) => f.id !== id);
    return this.faults.length !== before;
  }

  /** The fault for this request, counted as used; the newest matching fault wins. */
  take(method: string, apiPath: string): Fault | null {
    for (let i = this.faults.length - 1; i >= 0; i--) {
      const fault = this.faults[i];
      if (fault.method !== null && fault.method !== method) continue;
      if (!apiPath.startsWith(fault.path)) continue;
      if (fault.photo !== null) continue;
      return this.use(i);
    }
    return null;
  }

  /** The photo fault for an upload of `photoCount` new photos, counted as used. */
  takePhoto(method: string, apiPath: string, photoCount: number): Fault | null {
    for (let i = this.faults.length - 1; i >= 0; i--) {
      const fault = this.faults[i];
      if (fault.photo === null || fault.photo > photoCount) continue;
      if (fault.method !== null && fault.method !== method) continue;
      if (!apiPath.startsWith(fault.path)) continue;
      return this.use(i);
    }
    return null;
  }

  private use(i: number): Fault {
    const fault = this.faults[i];
    fault.hits++;
    if (fault.remaining !== null) {
      fault.remaining--;
      if (fault.remaining <= 0) this.faults.splice(i, 1);
    }
    return fault;
  }
}
