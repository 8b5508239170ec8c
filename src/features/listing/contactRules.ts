// What the bottom bar of a listing offers and what it says above its buttons,
// decided from the listing's contact action and the state of a phone reveal.
import type { RevealAnswer } from '@/api/api';
import { isApiError } from '@/api/errors';
import { dialablePhone, type ContactAction } from '@/api/listing';
import { encodeUriText } from '@/api/uriText';

/** The phone reveal of this screen: not asked yet, running, answered, or failed. */
export type RevealState =
  | { status: 'idle' }
  | { status: 'pending' }
  | { status: 'success'; answer: RevealAnswer }
  | { status: 'error'; error: unknown };

export type PrimaryAction =
  | { kind: 'call'; phone: string }
  | { kind: 'reveal'; loading: boolean }
  | { kind: 'message'; url: string }
  | { kind: 'website'; url: string };

export type ContactNote =
  { kind: 'revealed'; phone: string } | { kind: 'unavailable' } | { kind: 'error' } | { kind: 'needsLogin' } | null;

const withoutTrailingSlashes = (url: string): string => url.replace(/\/+$/, '');

/**
 * A slug as one path segment: a "%", "/", "?" or "#" in it must not change what the link
 * points to. contactAction appends the slug as it is handed over, so it gets this too.
 */
export const slugSegment = (slug: string): string => encodeUriText(slug);

/** The listing's page on the public website. */
export function listingSiteUrl(publicSiteUrl: string, slug: string): string {
  return `${withoutTrailingSlashes(publicSiteUrl)}/listings/object/${slugSegment(slug)}`;
}

/** Where "Message" leads: the website's messages for the agent (an empty agent when none is known). */
export function messagesUrl(publicSiteUrl: string, agentSlug: string | null): string {
  return `${withoutTrailingSlashes(publicSiteUrl)}/messages?agent=${encodeUriText(agentSlug ?? '')}`;
}

function firstFilled(...values: unknown[]): string | null {
  for (const value of values) {
    if (typeof value === 'string' && value.trim() !== '') return value;
  }
  return null;
}

/** The answered phone (the display form first), trimmed, when it can be dialled. */
export function revealedPhone(reveal: RevealState): string | null {
  if (reveal.status !== 'success') return null;
  const answer: unknown = reveal.answer;
  if (typeof answer !== 'object' || answer === null) return null;
  const { phone_display: display, phone } = answer as Record<string, unknown>;
  return dialablePhone(firstFilled(display, phone));
}

/** A reveal the backend answered with 404: this listing has no number to give. */
export function revealFoundNoPhone(reveal: RevealState): boolean {
  return reveal.status === 'error' && isApiError(reveal.error) && reveal.error.status === 404;
}

export type PrimaryActionLinks = { publicSiteUrl: string; slug: string };

/** The one large button of the bar; the first matching rule wins. */
export function primaryAction(contact: ContactAction, reveal: RevealState, links: PrimaryActionLinks): PrimaryAction {
  const revealed = revealedPhone(reveal);
  if (revealed !== null) return { kind: 'call', phone: revealed };
  if (contact.kind === 'call') return { kind: 'call', phone: contact.phone };
  if (contact.kind === 'reveal' && !revealFoundNoPhone(reveal)) {
    return { kind: 'reveal', loading: reveal.status === 'pending' };
  }
  if (contact.kind === 'message') {
    return { kind: 'message', url: messagesUrl(links.publicSiteUrl, contact.chatTarget.agentSlug) };
  }
  return {
    kind: 'website',
    url: contact.kind === 'website' ? contact.url : listingSiteUrl(links.publicSiteUrl, links.slug),
  };
}

/** The line above the buttons; the first matching rule wins. */
export function contactNote(contact: ContactAction, reveal: RevealState, signedIn: boolean): ContactNote {
  const revealed = revealedPhone(reveal);
  if (revealed !== null) return { kind: 'revealed', phone: revealed };
  if (revealFoundNoPhone(reveal)) return { kind: 'unavailable' };
  if (reveal.status === 'error') return { kind: 'error' };
  if (contact.kind === 'reveal' && !signedIn) return { kind: 'needsLogin' };
  return null;
}

/** The dialler link of a phone, written as it is shown. */
export const telUrl = (phone: string): string => `tel:${phone}`;
