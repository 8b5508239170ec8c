/**
 * The backend's public directory: complexes with their inventory and units,
 * call-back requests on a unit, developers, agencies and agents with their
 * listings. Directory reads go out without a token; only the lead request
 * runs in the client's normal mode.
 */
import type { ApiClient, FetchFn, RequestOptions } from '@/api/client';
import { ApiError } from '@/api/errors';
import type { Complex, ComplexDetail, ComplexInventory, UnitDetail } from '@/api/inventory';
import type { Listing } from '@/api/listing';
import { encodeUriText } from '@/api/uriText';

/** A page-numbered list; `total` counts the items across all pages. */
export type Page<T> = { results?: T[] | null; meta?: { total?: number | null } | null };

export type Developer = {
  slug: string;
  public_name: string;
  logo_url?: string | null;
  is_verified?: boolean | null;
  city_title?: string | null;
  complexes_count?: number | null;
};

export type DeveloperDetail = Developer & {
  cover_url?: string | null;
  description?: string | null;
  website_url?: string | null;
  complexes?: Complex[] | null;
};

export type Agency = {
  slug: string;
  /** Screens fall back to the slug when it is missing. */
  public_name?: string | null;
  logo_url?: string | null;
  is_verified?: boolean | null;
  city_title?: string | null;
  active_objects_count?: number | null;
  public_agents_count?: number | null;
};

export type AgencyDetail = Agency & {
  address?: string | null;
  description?: string | null;
  public_email?: string | null;
  website_url?: string | null;
};

export type Agent = {
  slug: string;
  display_name: string;
  avatar_url?: string | null;
  is_verified?: boolean | null;
  agency?: { public_name?: string | null } | null;
  published_objects_count?: number | null;
};

export type AgentDetail = Omit<Agent, 'agency'> & {
  position?: string | null;
  bio?: string | null;
  public_phone?: string | null;
  public_email?: string | null;
  experience_years?: number | null;
  agency?: { public_name?: string | null; slug?: string | null; logo_url?: string | null } | null;
};

/** An item of an agency's agent page. */
export type AgencyAgent = {
  slug: string;
  display_name: string;
  avatar_url?: string | null;
  position?: string | null;
  is_verified?: boolean | null;
};

/** Body of a call-back request: trimmed name, normalized phone, trimmed comment or null. */
export type LeadRequest = { name: string; phone: string; comment: string | null };

export const GUEST_SESSION_UNAVAILABLE = 'guest_session_unavailable';

const seg = (value: string) => encodeUriText(value);
const paged = (page: number, pageSize: number) => `?page=${page}&page_size=${pageSize}`;
const open = (signal?: AbortSignal): RequestOptions => ({ auth: false, signal });

export const publicEntities = {
  developers(client: ApiClient, page = 1, pageSize = 20, signal?: AbortSignal): Promise<Page<Developer>> {
    return client.get(`/public/developers${paged(page, pageSize)}`, open(signal));
  },

  developerBySlug(client: ApiClient, slug: string, signal?: AbortSignal): Promise<DeveloperDetail> {
    return client.get(`/public/developers/${seg(slug)}`, open(signal));
  },

  complexes(client: ApiClient, page = 1, pageSize = 20, signal?: AbortSignal): Promise<Page<Complex>> {
    return client.get(`/public/complexes${paged(page, pageSize)}`, open(signal));
  },

  complexBySlug(client: ApiClient, slug: string, signal?: AbortSignal): Promise<ComplexDetail> {
    return client.get(`/public/complexes/${seg(slug)}`, open(signal));
  },

  complexInventory(client: ApiClient, slug: string, signal?: AbortSignal): Promise<ComplexInventory> {
    return client.get(`/public/complexes/${seg(slug)}/inventory`, open(signal));
  },

  /** Sent with the user's or guest's token (see `ensureLeadSession`); the answer is not read. */
  async createComplexUnitLead(
    client: ApiClient,
    complexSlug: string,
    unitId: string,
    lead: LeadRequest,
    signal?: AbortSignal,
  ): Promise<void> {
    await client.post(`/public/complexes/${seg(complexSlug)}/units/${seg(unitId)}/leads`, lead, { signal });
  },

  agencies(client: ApiClient, page = 1, pageSize = 20, signal?: AbortSignal): Promise<Page<Agency>> {
    return client.get(`/public/agencies${paged(page, pageSize)}`, open(signal));
  },

  agencyBySlug(client: ApiClient, slug: string, signal?: AbortSignal): Promise<AgencyDetail> {
    return client.get(`/public/agencies/${seg(slug)}`, open(signal));
  },

  agencyAgents(
    client: ApiClient,
    slug: string,
    page = 1,
    pageSize = 20,
    signal?: AbortSignal,
  ): Promise<Page<AgencyAgent>> {
    return client.get(`/public/agencies/${seg(slug)}/agents${paged(page, pageSize)}`, open(signal));
  },

  agencyObjects(
    client: ApiClient,
    slug: string,
    page = 1,
    pageSize = 20,
    signal?: AbortSignal,
  ): Promise<Page<Listing>> {
    return client.get(`/public/agencies/${seg(slug)}/objects${paged(page, pageSize)}`, open(signal));
  },

  agents(client: ApiClient, page = 1, pageSize = 20, signal?: AbortSignal): Promise<Page<Agent>> {
    return client.get(`/public/agents${paged(page, pageSize)}`, open(signal));
  },

  agentBySlug(client: ApiClient, slug: string, signal?: AbortSignal): Promise<AgentDetail> {
    return client.get(`/public/agents/${seg(slug)}`, open(signal));
  },

  agentObjects(client: ApiClient, slug: string, page = 1, pageSize = 20, signal?: AbortSignal): Promise<Page<Listing>> {
    return client.get(`/public/agents/${seg(slug)}/objects${paged(page, pageSize)}`, open(signal));
  },

  complexUnit(client: ApiClient, complexSlug: string, unitId: string, signal?: AbortSignal): Promise<UnitDetail> {
    return client.get(`/public/complexes/${seg(complexSlug)}/units/${seg(unitId)}`, open(signal));
  },
};

/**
 * Makes sure the client holds an access token before a lead request: a signed-in user's,
 * an earlier guest session's, or a fresh guest pair installed like a sign-in pair.
 */
export async function ensureLeadSession(client: ApiClient, fetchFn?: FetchFn): Promise<void> {
  if (client.hasAccessToken()) return;
  try {
    const pair = await client.guestTokens(fetchFn);
    await client.setSession(pair);
  } catch {
    throw new ApiError({
      status: 401,
      code: GUEST_SESSION_UNAVAILABLE,
      message: 'guest session unavailable',
      extra: {},
    });
  }
}

/** A count worth showing: a number above 0, else null (a zero count is not shown at all). */
export function displayCount(value: unknown): number | null {
  return typeof value === 'number' && value > 0 ? value : null;
}
