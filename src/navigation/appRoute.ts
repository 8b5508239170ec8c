// In-app destinations of the directory screens. Each is a path pattern with its
// parameters, so the router does the encoding and a slug with "/", "%" or
// blanks can never break out of its segment.
import type { Href } from 'expo-router';

export const appRoute = {
  complexes: (): Href => '/complexes',
  complex: (slug: string): Href => ({ pathname: '/complexes/[slug]', params: { slug } }),
  complexUnits: (slug: string): Href => ({ pathname: '/complexes/[slug]/units', params: { slug } }),
  unit: (slug: string, unit: string): Href => ({
    pathname: '/complexes/[slug]/flats/[unit]',
    params: { slug, unit },
  }),
  developers: (): Href => '/developers',
  developer: (slug: string): Href => ({ pathname: '/developers/[slug]', params: { slug } }),
  agencies: (): Href => '/agencies',
  agency: (slug: string): Href => ({ pathname: '/agencies/[slug]', params: { slug } }),
  agencyObjects: (slug: string): Href => ({ pathname: '/agencies/[slug]/objects', params: { slug } }),
  agents: (): Href => '/agents',
  agent: (slug: string): Href => ({ pathname: '/agents/[slug]', params: { slug } }),
  agentObjects: (slug: string): Href => ({ pathname: '/agents/[slug]/objects', params: { slug } }),
} as const;
