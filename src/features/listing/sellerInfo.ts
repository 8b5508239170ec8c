// What the seller block of a listing shows, read from its loose agent record.
import { chatTargetOf, listingSourceUrl, shouldExplainMissingPhone, type Listing } from '@/api/listing';
import { asRecord } from '@/api/looseRecord';

export type SellerSecondLine = { kind: 'agencyName'; name: string } | { kind: 'agency' } | { kind: 'private' };

/** The public profile the block opens: the named agent's, else the named agency's. */
export type SellerProfile = { kind: 'agent' | 'agency'; slug: string };

export type SellerInfo =
  | {
      kind: 'seller';
      imported: boolean;
      /** The agent's name, else the agency's. */
      name: string;
      avatarUrl: string | null;
      secondLine: SellerSecondLine;
      verified: boolean;
      explainMissingPhone: boolean;
      /** None when neither the agent nor the agency shown has a slug. */
      profile: SellerProfile | null;
    }
  /** Nobody is named, but the listing was taken over from another source. */
  | { kind: 'source'; imported: boolean }
  | null;

/**
 * Gives trimmed text, or null for blanks and for values that aren't strings. Null is what lets
 * "??" move on: an empty agent name would otherwise hide the agency's.
 */
function filledText(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

export function sellerInfo(listing: Listing | null | undefined): SellerInfo {
  const agent = asRecord(asRecord(listing)?.agent);
  const agentName = filledText(agent?.display_name);
  const agencyName = filledText(asRecord(agent?.agency)?.name);
  const imported = asRecord(listing)?.trust_level === 'imported';

  const name = agentName ?? agencyName;
  if (name !== null) {
    const secondLine: SellerSecondLine =
      agentName !== null && agencyName !== null
        ? { kind: 'agencyName', name: agencyName }
        : agencyName !== null
          ? { kind: 'agency' }
          : { kind: 'private' };
    const slugs = chatTargetOf(listing);
    const profile: SellerProfile | null =
      agentName !== null && slugs?.agentSlug
        ? { kind: 'agent', slug: slugs.agentSlug }
        : agencyName !== null && slugs?.agencySlug
          ? { kind: 'agency', slug: slugs.agencySlug }
          : null;
    return {
      kind: 'seller',
      imported,
      name,
      avatarUrl: filledText(agent?.avatar_url),
      secondLine,
      verified: agent?.is_verified === true,
      explainMissingPhone: shouldExplainMissingPhone(listing),
      profile,
    };
  }
  if (listingSourceUrl(listing) !== null) return { kind: 'source', imported };
  return null;
}
