/*
 * Table-driven checks of how a session state becomes an owner, how that owner is written into
 * storage names and query keys and read back, and when an earlier answer may stand in for a new
 * one. The cases share `feed`, which puts the mark in second place, where `keyOwner` looks.
 */
import { keepVisitorAnswer, keyOwner, ownerMark, ownerOf, ownerStorageKey } from './owner';

const feed = (owner: string, sort = 'popular') => ['board-feed', ownerMark(owner), { sort }, 'ru'];

describe('owner', () => {
  test.each([
    ['restoring', null, null],
    ['anonymous', null, 'anon'],
    ['authenticated', { id: 12, email: 'a@b.uz', fullName: null }, '12'],
  ] as const)('a %s session belongs to %p', (status, user, owner) => {
    expect(ownerOf(status, user)).toBe(owner);
  });

  test('stored entries and keys name their owner in the formats stored drafts already use', () => {
    expect(ownerStorageKey('listing-draft', 'anon')).toBe('listing-draft:anon');
    expect(keyOwner(feed('12'))).toBe('12');
    expect(keyOwner(['complexes', 'ru'])).toBeNull();
    expect(keyOwner(['listing', 'slug-with-owner', 'ru'])).toBeNull();
  });

  test.each([
    ["a sign-in keeps the visitor's answer to the same request", feed('anon'), feed('12'), 'kept'],
    ["a sign-out never keeps the user's answer", feed('12'), feed('anon'), undefined],
    ["a user change never keeps the previous user's answer", feed('12'), feed('13'), undefined],
    ['another request starts from nothing', feed('anon', 'popular'), feed('12', 'created_at'), undefined],
  ])('%s', (_name, before, after, expected) => {
    // `after` is the key now being read, `before` the one that held 'kept'.
    expect(keepVisitorAnswer(after)('kept', { queryKey: before })).toBe(expected);
  });
});
