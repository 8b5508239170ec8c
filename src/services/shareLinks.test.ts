/*
 * Checks the links and the text that go to the share sheet. Most cases use builders made here from
 * an explicit address, while one goes through the app-wide `publicUrl`, which binds to the mocked
 * environment on first use. The message cases are pure string checks and need neither.
 */
import { publicUrl, publicUrlsFor } from './publicUrl';
import { buildShareContent } from './shareMessage';

jest.mock('@/config/env', () => ({ env: { publicSiteUrl: 'https://zuvo.example//' } }));

describe('publicUrl', () => {
  const site = publicUrlsFor('https://zuvo.uz///');

  test.each([
    ['complexes', site.complexes(), 'https://zuvo.uz/complexes'],
    ['complex', site.complex('yunusobod-city'), 'https://zuvo.uz/complexes/yunusobod-city'],
    ['unit', site.unit('yunusobod-city', '1204'), 'https://zuvo.uz/complexes/yunusobod-city/flats/1204'],
    ['developers (the site list path)', site.developers(), 'https://zuvo.uz/developers/list'],
    ['developer', site.developer('golden-house'), 'https://zuvo.uz/developers/golden-house'],
    ['agencies', site.agencies(), 'https://zuvo.uz/agencies'],
    ['agency', site.agency('uy-joy'), 'https://zuvo.uz/agencies/uy-joy'],
    ['agents', site.agents(), 'https://zuvo.uz/agents'],
    ['agent', site.agent('aziz'), 'https://zuvo.uz/agents/aziz'],
  ])('%s', (_name, link, expected) => {
    expect(link).toBe(expected);
  });

  // Slash, question mark, hash and percent sign would otherwise end the path segment or be read as
  // an escape, so `a/b?c#d%e` becomes `a%2Fb%3Fc%23d%25e`.
  test.each([
    ['blanks', 'new city', 'https://zuvo.uz/complexes/new%20city'],
    [
      'Cyrillic letters',
      'Дом у парка',
      'https://zuvo.uz/complexes/%D0%94%D0%BE%D0%BC%20%D1%83%20%D0%BF%D0%B0%D1%80%D0%BA%D0%B0',
    ],
    ['characters that would leave the segment', 'a/b?c#d%e', 'https://zuvo.uz/complexes/a%2Fb%3Fc%23d%25e'],
  ])('slugs with %s are percent-encoded as one segment', (_name, slug, expected) => {
    expect(site.complex(slug)).toBe(expected);
  });

  test('a slug or unit holding half of an emoji still gives a link, with the half replaced', () => {
    // A lone surrogate makes encodeURIComponent throw, so it has to be replaced first. `%EF%BF%BD`
    // is the replacement character U+FFFD in UTF-8.
    expect(site.complex('park-\ud83d')).toBe('https://zuvo.uz/complexes/park-%EF%BF%BD');
    expect(site.unit('park', '\udc00A1')).toBe('https://zuvo.uz/complexes/park/flats/%EF%BF%BDA1');
    // Of the three code units after the hyphen, the first is a lone half and is replaced; the
    // other two form a whole emoji and keep their four bytes.
    expect(site.agent('aziz-\ud83d\ud83d\ude00')).toBe('https://zuvo.uz/agents/aziz-%EF%BF%BD%F0%9F%98%80');
  });

  test('a unit id is encoded like the slug', () => {
    expect(site.unit('ЖК Олмазор', 'A 1')).toBe(
      'https://zuvo.uz/complexes/%D0%96%D0%9A%20%D0%9E%D0%BB%D0%BC%D0%B0%D0%B7%D0%BE%D1%80/flats/A%201',
    );
  });

  test("the app-wide builders use this build's site without its trailing slashes", () => {
    expect(publicUrl.agent('nodira')).toBe('https://zuvo.example/agents/nodira');
    expect(publicUrl.developers()).toBe('https://zuvo.example/developers/list');
  });
});

describe('buildShareContent', () => {
  test.each([
    [
      'name and link',
      'ЖК Olmazor',
      'https://zuvo.uz/complexes/olmazor',
      'ЖК Olmazor\nhttps://zuvo.uz/complexes/olmazor',
    ],
    ['not loaded yet', null, 'https://zuvo.uz/agents/aziz', 'https://zuvo.uz/agents/aziz'],
    ['blank name', '   ', 'https://zuvo.uz/agencies/x', 'https://zuvo.uz/agencies/x'],
  ])('%s', (_name, name, url, message) => {
    // Without a name, or with a blank one, trimming removes the leading blanks and the line break,
    // so the message is just the link.
    expect(buildShareContent(name, url)).toEqual({ message, url });
  });
});
