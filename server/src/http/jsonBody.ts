import { HttpError } from './errors';
import { msg } from './messages';

/** Deepest nesting of lists and records a request body may have; the app's bodies use four levels. */
export const MAX_JSON_DEPTH = 32;

/**
 * Whether a JSON text nests lists and records deeper than `max`. A linear scan that skips
 * strings, run before parsing: handlers, redaction and the request log all walk bodies
 * recursively, so a body nested thousands of levels deep must never reach them.
 */
export function nestsDeeperThan(text: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c /* \ */) i++;
      else if (c === 0x22 /* " */) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x5b /* [ */ || c === 0x7b /* { */) {
      if (++depth > max) return true;
    } else if (c === 0x5d /* ] */ || c === 0x7d /* } */) depth--;
  }
  return false;
}

/** The parsed body; undefined for an empty one. Malformed or too deeply nested JSON is a 400. */
export function parseJsonBody(text: string): unknown {
  if (text.trim() === '') return undefined;
  if (nestsDeeperThan(text, MAX_JSON_DEPTH)) throw new HttpError(400, msg.nestsDeeper(MAX_JSON_DEPTH));
  try {
    return JSON.parse(text);
  } catch {
    throw new HttpError(400, msg.malformedJson());
  }
}
