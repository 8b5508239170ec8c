/*
 * Pins the exact destinations that the appRoute builders return: a plain string for a list, and a
 * pattern with its parameters for a single entry or a screen below it.
 */
import { appRoute } from './appRoute';

describe('appRoute', () => {
  test.each([
    [appRoute.complexes(), '/complexes'],
    [appRoute.developers(), '/developers'],
    [appRoute.agencies(), '/agencies'],
    [appRoute.agents(), '/agents'],
  ])('plain destination %p', (href, expected) => {
    expect(href).toBe(expected);
  });

  // The blank in "s 1" must come through unchanged, because the router does the encoding later.
  test.each([
    [appRoute.complex('s 1'), '/complexes/[slug]', { slug: 's 1' }],
    [appRoute.complexUnits('s'), '/complexes/[slug]/units', { slug: 's' }],
    [appRoute.unit('s', '42'), '/complexes/[slug]/flats/[unit]', { slug: 's', unit: '42' }],
    [appRoute.developer('d'), '/developers/[slug]', { slug: 'd' }],
    [appRoute.agency('a'), '/agencies/[slug]', { slug: 'a' }],
    [appRoute.agencyObjects('a'), '/agencies/[slug]/objects', { slug: 'a' }],
    [appRoute.agent('g'), '/agents/[slug]', { slug: 'g' }],
    [appRoute.agentObjects('g'), '/agents/[slug]/objects', { slug: 'g' }],
  ])('pattern destination %#', (href, pathname, params) => {
    expect(href).toEqual({ pathname, params });
  });
});
