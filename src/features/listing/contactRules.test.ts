/*
 * Pins down the rules behind the contact buttons: what the main button does, which note stands
 * above it and how the website links are built. The rules are plain functions of a contact action
 * and the state of the phone reveal, so nothing is rendered. The fixtures supply the actions and
 * states, and the tables pair them with the expected results.
 */
import { ApiError } from '@/api/errors';
import type { ContactAction } from '@/api/listing';

import { contactNote, listingSiteUrl, messagesUrl, primaryAction, type RevealState } from './contactRules';

/**
 * The slash at the end matters: the links expected below have a single slash after the host, so
 * the link builders must drop this one.
 */
const SITE = 'https://zuvo.uz/';
/**
 * Passed to primaryAction in each case; the slug is needed for the link that replaces a reveal
 * answered with 404.
 */
const links = { publicSiteUrl: SITE, slug: 'kvartira-1001' };

const call: ContactAction = { kind: 'call', phone: '+998 90 123-45-67' };
const reveal: ContactAction = { kind: 'reveal' };
const message: ContactAction = { kind: 'message', chatTarget: { agentSlug: 'aziz', agencySlug: 'capital' } };
/**
 * Its last segment differs from links.slug, so the test can tell the action's own link from one
 * built out of the slug.
 */
const website: ContactAction = { kind: 'website', url: 'https://zuvo.uz/listings/object/imported-7' };

const idle: RevealState = { status: 'idle' };
const pending: RevealState = { status: 'pending' };
/**
 * Takes a loose record so that a row can leave out either phone field or fill it with blanks.
 */
const answered = (answer: Record<string, unknown>): RevealState => ({ status: 'success', answer });
const failed = (status: number): RevealState => ({
  status: 'error',
  error: new ApiError({ status, code: null, message: `HTTP ${status}`, extra: {} }),
});
/**
 * A plain TypeError carries no HTTP status, unlike the ApiError above, and must still leave the
 * button ready for another try.
 */
const offline: RevealState = { status: 'error', error: new TypeError('Network request failed') };

describe('primary action', () => {
  // In the reveal rows the display form wins once trimmed: '  +998 (90) 123-45-67 ' is called
  // without its outer spaces, and a blank one gives way to phone. An answer that cannot be
  // dialled, such as '12-34-56', leaves the reveal button in place. Of the failures, only 404
  // changes the button; 500 and a lost connection keep it.
  test.each<[string, ContactAction, RevealState, ReturnType<typeof primaryAction>]>([
    ['a dialable phone is called at once', call, idle, { kind: 'call', phone: '+998 90 123-45-67' }],
    ['a hidden phone is offered for reveal', reveal, idle, { kind: 'reveal', loading: false }],
    ['a running reveal shows its spinner', reveal, pending, { kind: 'reveal', loading: true }],
    [
      'a revealed display phone is called as it is written, trimmed',
      reveal,
      answered({ phone_display: '  +998 (90) 123-45-67 ', phone: '+998901234567' }),
      { kind: 'call', phone: '+998 (90) 123-45-67' },
    ],
    [
      'the plain phone stands in for a blank display form',
      reveal,
      answered({ phone_display: '  ', phone: '+998901234567' }),
      { kind: 'call', phone: '+998901234567' },
    ],
    [
      'a revealed phone of six digits keeps "Show number"',
      reveal,
      answered({ phone: '12-34-56' }),
      { kind: 'reveal', loading: false },
    ],
    [
      'a reveal answered 404 turns into the website',
      reveal,
      failed(404),
      { kind: 'website', url: 'https://zuvo.uz/listings/object/kvartira-1001' },
    ],
    ['a reveal failing otherwise can be pressed again', reveal, failed(500), { kind: 'reveal', loading: false }],
    ['a transport failure can be pressed again', reveal, offline, { kind: 'reveal', loading: false }],
    [
      'writing goes to the agent on the website',
      message,
      idle,
      { kind: 'message', url: 'https://zuvo.uz/messages?agent=aziz' },
    ],
    ['the website action opens its own link', website, idle, { kind: 'website', url: website.url }],
  ])('%s', (_name, contact, state, expected) => {
    expect(primaryAction(contact, state, links)).toEqual(expected);
  });

  test('writing without an agent slug leaves the agent empty', () => {
    // The agency slug does not stand in for the missing agent: the parameter stays in the link
    // with an empty value.
    const agencyOnly: ContactAction = { kind: 'message', chatTarget: { agentSlug: null, agencySlug: 'capital' } };
    expect(primaryAction(agencyOnly, idle, links)).toEqual({ kind: 'message', url: 'https://zuvo.uz/messages?agent=' });
  });
});

describe('note above the buttons', () => {
  // The boolean is signedIn. It matters for a reveal not yet pressed, where false gives needsLogin
  // and true gives null; a callable phone gives null even for a visitor.
  test.each<[string, ContactAction, RevealState, boolean, ReturnType<typeof contactNote>]>([
    [
      'the revealed phone',
      reveal,
      answered({ phone_display: '+998 90 123 45 67' }),
      true,
      { kind: 'revealed', phone: '+998 90 123 45 67' },
    ],
    ['a 404 says the seller left no number', reveal, failed(404), true, { kind: 'unavailable' }],
    ['any other failure asks to try again', reveal, failed(500), true, { kind: 'error' }],
    ['a visitor is told to sign in first', reveal, idle, false, { kind: 'needsLogin' }],
    ['a signed-in user sees nothing before pressing', reveal, idle, true, null],
    ['a callable phone needs no note, signed in or not', call, idle, false, null],
    ['an undialable answer leaves no note', reveal, answered({ phone: '123' }), true, null],
  ])('%s', (_name, contact, state, signedIn, expected) => {
    // Takes the same action and state as primaryAction, so the two results must agree: a 404 gives
    // the website button with 'unavailable', a 500 the reveal button with 'error'.
    expect(contactNote(contact, state, signedIn)).toEqual(expected);
  });
});

describe('website links', () => {
  test('the listing page drops trailing slashes of the site and keeps the slug inside its segment', () => {
    expect(listingSiteUrl('https://zuvo.uz//', 'kvartira-1001')).toBe('https://zuvo.uz/listings/object/kvartira-1001');
    // A literal percent sign has to become %25, or '%-1' would be left in the link as a malformed
    // escape.
    expect(listingSiteUrl(SITE, 'skidka-50%-1061')).toBe('https://zuvo.uz/listings/object/skidka-50%25-1061');
    // Left as they are, the slash would add a path segment, the question mark would start a query
    // and the hash a fragment.
    expect(listingSiteUrl(SITE, 'a/b?c#d')).toBe('https://zuvo.uz/listings/object/a%2Fb%3Fc%23d');
  });

  test('an agent slug cannot add query parameters of its own', () => {
    // Encoding turns & into %26 and = into %3D, so the whole string stays the value of agent.
    expect(messagesUrl(SITE, 'aziz&admin=1')).toBe('https://zuvo.uz/messages?agent=aziz%26admin%3D1');
  });

  test('a slug holding half of an emoji still gives a link, with the half replaced', () => {
    // encodeURIComponent throws a URIError on a lone surrogate, so it has to be replaced before
    // encoding. The replacement character U+FFFD is what comes out as %EF%BF%BD; the next check
    // does the same with a low half at the start.
    expect(messagesUrl(SITE, 'aziz\ud83d')).toBe('https://zuvo.uz/messages?agent=aziz%EF%BF%BD');
    expect(listingSiteUrl(SITE, '\ude00kvartira-1001')).toBe('https://zuvo.uz/listings/object/%EF%BF%BDkvartira-1001');
  });
});
