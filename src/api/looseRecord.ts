/**
 * Readers for the backend's loose records: any field may be missing, null or of another
 * kind than expected, and none of these readers throws.
 */

/** A record with fields of unknown kinds. */
export type LooseRecord = Record<string, unknown>;

/** Whether `value` is a record (not null, not a list). */
export function isRecord(value: unknown): value is LooseRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** `value` when it is a record, else null. */
export function asRecord(value: unknown): LooseRecord | null {
  return isRecord(value) ? value : null;
}

/** The record field `key` of `owner`, or null when either is missing or of another kind. */
export function recordAt(owner: unknown, key: string): LooseRecord | null {
  return isRecord(owner) ? asRecord(owner[key]) : null;
}
