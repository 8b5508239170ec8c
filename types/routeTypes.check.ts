// Compile-time proof that typed routes are on: each line below must stay a type error, and
// `tsc` fails ("unused @ts-expect-error") the day a navigation target is plain text again.
import type { Href } from 'expo-router';

// @ts-expect-error -- no route file declares this path
export const MISTYPED_PATH: Href = '/complexs';
// @ts-expect-error -- the complex route needs its slug
export const MISSING_PARAM: Href = { pathname: '/complexes/[slug]', params: {} };
export const DECLARED: Href = {
  pathname: '/complexes/[slug]/flats/[unit]',
  params: { slug: 'olmazor-city', unit: 'A-104' },
};
