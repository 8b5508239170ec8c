/*
 * Checks `paramText` on its own, then sends links through a rendered router and looks at where
 * they end up. The screens come from `probedRouteMap`, and `probe` reads the matched route and its
 * parameters back from what was drawn. A fixed table of links expects exact values; the seeded
 * random links only expect that some known route is shown.
 */
import { extractExpoPathFromURL } from 'expo-router/build/fork/extractPathFromURL';
import { renderRouter, screen } from 'expo-router/testing-library';

import { probedRouteMap, routeNames } from '@/testing/routeMap';
import { paramText } from './routeParams';

/**
 * Call it after `renderRouter`. `getByTestId` throws unless exactly one probe is drawn, so a link
 * that draws nothing fails here.
 */
const probe = () => {
  const element = screen.getByTestId('route-probe');
  return {
    route: element.props.accessibilityLabel as string,
    params: JSON.parse(element.props.accessibilityHint as string) as Record<string, string>,
  };
};

describe('paramText', () => {
  test.each<[string, unknown, string]>([
    ['a text', 'abc', 'abc'],
    ['a repeated param', ['1', '2'], '1'],
    ['a repeated param starting with junk', [undefined, 'x'], 'x'],
    ['an empty list', [], ''],
    ['absent', undefined, ''],
    ['null', null, ''],
    ['a number', 5, ''],
    ['an object', { slug: 'x' }, ''],
  ])('%s', (_name, value, text) => {
    expect(paramText(value)).toBe(text);
  });
});

describe('route params read from links', () => {
  const long = 'ж'.repeat(3000);
  test.each([
    ['a plain slug', '/listing/abc', 'abc'],
    ['a "+" stays a plus', '/listing/a+b', 'a+b'],
    ['an encoded "+"', '/listing/a%2Bb', 'a+b'],
    ['a "%" without two hex digits', '/listing/100%', '100%'],
    ['a broken UTF-8 sequence', '/listing/%E0%A4%A', '%E0%A4%A'],
    ['a lone "%" in the middle', '/listing/a%zz', 'a%zz'],
    ['encoded Cyrillic', '/listing/%D0%B4%D0%BE%D0%BC-2', 'дом-2'],
    ['raw Cyrillic', '/listing/дом-2', 'дом-2'],
    ['an encoded percent is decoded exactly once', '/listing/a%2525b', 'a%25b'],
    ['parentheses', '/listing/(1)', '(1)'],
    ['a very long value', `/listing/${long}`, long],
  ])('%s', (_name, url, slug) => {
    renderRouter(probedRouteMap(), { initialUrl: url });
    expect(probe()).toEqual({ route: 'listing/[slug]', params: { slug } });
  });
});

// A deterministic pseudo-random source, so a failing case can be replayed.
function mulberry32(seed: number): () => number {
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // `>>> 0` makes the value unsigned, and dividing by 2 to the power 32 keeps it below 1, so
    // `pick` can't index past the end of its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

describe('fuzzed deep links', () => {
  // The links depend on the order of the calls to this one generator, so a changed piece or route
  // list gives other cases.
  const random = mulberry32(20240612);
  const pick = <T,>(items: readonly T[]): T => items[Math.floor(random() * items.length)];
  const pieces = [
    'abc',
    '42',
    '%',
    '%%',
    '%2',
    '%G1',
    '%E0%A4%A',
    '%ED%A0%80',
    '%25',
    '%2525',
    '%2F',
    '+',
    '++',
    ' ',
    '%20',
    '(',
    ')',
    '(x)',
    'дом',
    'Ташкент',
    "o'zbek",
    '😀',
    '\u0301',
    '#',
    '?',
    '&',
    '=',
    ';',
    '.',
    '..',
    '~',
    '*',
  ];
  // Joins one to four pieces; about one value in twenty also gets a tail of 2000 to 7999 letters.
  const value = () => {
    const parts = Array.from({ length: 1 + Math.floor(random() * 4) }, () => pick(pieces));
    if (random() < 0.05) parts.push('x'.repeat(2000 + Math.floor(random() * 6000)));
    return parts.join('');
  };
  const screens = routeNames().filter((name) => !name.endsWith('_layout') && name !== '+not-found');
  const known = new Set([...screens, '+not-found']);
  // A name such as "(tabs)/index" becomes "/", and "listing/[slug]" becomes "/listing/" plus a
  // random value. `value` is passed as a function, so each bracket gets its own.
  const pathOf = (name: string) =>
    `/${name
      .replace(/\(tabs\)\/?/, '')
      .replace(/(^|\/)index$/, '')
      .replace(/\[[^\]]+\]/g, value)}`;

  const links = Array.from({ length: 150 }, () => {
    const path = random() < 0.8 ? pathOf(pick(screens)) : `/${value()}/${value()}`;
    const query = random() < 0.3 ? `?focus=${value()}` : '';
    return `${pick(['zuvo', 'zuvo-stage', 'zuvo-dev'])}://${path.slice(1)}${query}`;
  });

  // The title is cut to 120 characters because a link can be thousands long; the test itself gets
  // the whole link.
  test.each(links.map((link) => [link.slice(0, 120), link]))('%s', (_shown, link) => {
    // The path the router takes from an incoming link with the app's scheme.
    const path = extractExpoPathFromURL([], link);
    renderRouter(probedRouteMap(), { initialUrl: path.startsWith('/') ? path : `/${path}` });
    expect(known).toContain(probe().route);
  });
});
