/**
 * Form encoding (application/x-www-form-urlencoded) of query parameters.
 *
 * Written out by hand instead of using URLSearchParams, whose React Native
 * implementation is incomplete. Only ASCII letters, digits and "*-._" stay as
 * they are, a blank becomes "+", everything else is percent-encoded as UTF-8
 * (so a comma is %2C).
 */

import { encodeUriText } from './uriText';

export type QueryPair = readonly [name: string, value: string | number];

export function formEncode(text: string): string {
  return encodeUriText(text)
    .replace(/[!'()~]/g, (ch) => `%${ch.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** `name=value` pairs joined by "&", in the order given. */
export function formQuery(pairs: readonly QueryPair[]): string {
  return pairs.map(([name, value]) => `${formEncode(name)}=${formEncode(String(value))}`).join('&');
}

/** "&lang=" and the percent-encoded code, or nothing when no language is given. */
export function langSuffix(lang?: string | null): string {
  return lang ? `&lang=${encodeUriText(lang)}` : '';
}
