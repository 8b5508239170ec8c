// Links to the same pages on the public website, used for sharing.
import { encodeUriText } from '@/api/uriText';
import { env } from '@/config/env';

export type PublicUrlBuilders = {
  complexes(): string;
  complex(slug: string): string;
  unit(slug: string, unit: string): string;
  developers(): string;
  developer(slug: string): string;
  agencies(): string;
  agency(slug: string): string;
  agents(): string;
  agent(slug: string): string;
};

const segment = (value: string): string => encodeUriText(value);

/** The builders over one site address (trailing slashes dropped). */
export function publicUrlsFor(siteUrl: string): PublicUrlBuilders {
  const site = siteUrl.replace(/\/+$/, '');
  return {
    complexes: () => `${site}/complexes`,
    complex: (slug) => `${site}/complexes/${segment(slug)}`,
    unit: (slug, unit) => `${site}/complexes/${segment(slug)}/flats/${segment(unit)}`,
    // The site's developers list lives under /developers/list, unlike the app's.
    developers: () => `${site}/developers/list`,
    developer: (slug) => `${site}/developers/${segment(slug)}`,
    agencies: () => `${site}/agencies`,
    agency: (slug) => `${site}/agencies/${segment(slug)}`,
    agents: () => `${site}/agents`,
    agent: (slug) => `${site}/agents/${segment(slug)}`,
  };
}

// Bound once, on first use, to this build's public site.
let bound: PublicUrlBuilders | null = null;
const site = (): PublicUrlBuilders => (bound ??= publicUrlsFor(env.publicSiteUrl));

export const publicUrl: PublicUrlBuilders = {
  complexes: () => site().complexes(),
  complex: (slug) => site().complex(slug),
  unit: (slug, unit) => site().unit(slug, unit),
  developers: () => site().developers(),
  developer: (slug) => site().developer(slug),
  agencies: () => site().agencies(),
  agency: (slug) => site().agency(slug),
  agents: () => site().agents(),
  agent: (slug) => site().agent(slug),
};
