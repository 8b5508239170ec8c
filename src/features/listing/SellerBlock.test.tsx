/*
 * Renders the seller block with small hand-made listings and reads the result back through test
 * ids, then checks on its own which profile sellerInfo picks for the card to open. The listings
 * are partial: each carries just the fields its case turns on. The expected texts are English, so
 * the locale is set before each test.
 */
import { act, render, screen, within } from '@testing-library/react-native';

import type { Listing } from '@/api/listing';
import { setLocale } from '@/i18n/locale';

import { SellerBlock } from './SellerBlock';
import { sellerInfo } from './sellerInfo';

beforeEach(() => {
  // act flushes any React updates the locale change sets off, so a test does not start rendering
  // halfway through it.
  act(() => setLocale('en'));
});

/**
 * Used by both tables; the slug 'capital' is what the agency rows of the profile table expect
 * back.
 */
const agency = { slug: 'capital', name: 'Capital Estate' };

describe('seller block', () => {
  // Columns are the title, the agent, the expected name and the expected second line. A display
  // name of two spaces counts as missing: the agency then moves up to the name line and the second
  // line reads "Agency".
  test.each<[string, Listing['agent'], string, string]>([
    [
      'an agent of an agency: the agency under the name',
      { display_name: 'Aziz Karimov', agency },
      'Aziz Karimov',
      'Capital Estate',
    ],
    [
      'an agency without an agent name: the agency and "Agency"',
      { display_name: '  ', agency },
      'Capital Estate',
      'Agency',
    ],
    [
      'an agent on their own: "Private seller"',
      { display_name: 'Aziz Karimov', agency: null },
      'Aziz Karimov',
      'Private seller',
    ],
  ])('%s', (_name, agent, name, secondLine) => {
    render(<SellerBlock listing={{ id: 1, agent }} />);
    const card = screen.getByTestId('listing-seller');
    expect(screen.getByText('Seller')).toBeTruthy();
    expect(within(card).getByTestId('listing-seller-name')).toHaveTextContent(name);
    expect(within(card).getByTestId('listing-seller-kind')).toHaveTextContent(secondLine);
    // getByRole throws on more than one match, so the card must expose exactly one image, labelled
    // with the name it shows.
    expect(within(card).getByRole('image')).toHaveProp('accessibilityLabel', name);
  });

  test('a verified agent gets the badge; an imported listing the "Imported" badge', () => {
    render(
      <SellerBlock listing={{ id: 1, trust_level: 'imported', agent: { display_name: 'Aziz', is_verified: true } }} />,
    );
    expect(screen.getByTestId('listing-seller-verified')).toHaveTextContent('Verified');
    expect(screen.getByTestId('listing-imported')).toHaveTextContent('Imported');
  });

  test('no dialable phone and no numeric id: the hint to use the website under the seller', () => {
    const { rerender } = render(<SellerBlock listing={{ agent: { display_name: 'Aziz' } }} />);
    expect(screen.getByTestId('listing-seller-no-phone')).toHaveTextContent(/Get in touch via the ZUVO website/);
    // A numeric id means the number can still be revealed: no hint then.
    rerender(<SellerBlock listing={{ id: 5, agent: { display_name: 'Aziz' } }} />);
    // queryByTestId returns null where getByTestId would throw, which is what a check for absence
    // needs. This listing has neither trust_level nor is_verified, so both badges must be missing
    // as well.
    expect(screen.queryByTestId('listing-seller-no-phone')).toBeNull();
    expect(screen.queryByTestId('listing-imported')).toBeNull();
    expect(screen.queryByTestId('listing-seller-verified')).toBeNull();
  });

  test('nobody named but a source link: "Phone not provided" with the hint', () => {
    render(
      <SellerBlock
        listing={{ trust_level: 'imported', properties: { source_url: 'https://listings.example.uz/item/7' } }}
      />,
    );
    // The source card replaces the seller card; the two are never drawn together.
    expect(screen.queryByTestId('listing-seller')).toBeNull();
    const card = screen.getByTestId('listing-seller-source');
    expect(card).toHaveTextContent(/Phone not provided/);
    expect(card).toHaveTextContent(/did not reveal a number publicly/);
    expect(screen.getByTestId('listing-imported')).toBeTruthy();
  });

  test('neither a seller nor a source link: no block at all', () => {
    render(<SellerBlock listing={{ id: 1, agent: { display_name: null, agency: { name: '' } } }} />);
    expect(screen.queryByText('Seller')).toBeNull();
    // Stronger than the missing title above: the component must render nothing, not even an empty
    // wrapper. An id and an agent object are not enough when both names are blank.
    expect(screen.toJSON()).toBeNull();
  });
});

// The profile the seller's card opens: the one of whoever the card names, when it has a slug.
test.each<[string, Listing['agent'], unknown]>([
  ['an agent with a slug', { display_name: 'Aziz', slug: 'aziz-k', agency }, { kind: 'agent', slug: 'aziz-k' }],
  [
    'an agent without one, of a named agency with one',
    { display_name: 'Aziz', slug: ' ', agency },
    { kind: 'agency', slug: 'capital' },
  ],
  [
    'an agency without an agent name',
    { display_name: '', slug: 'aziz-k', agency },
    { kind: 'agency', slug: 'capital' },
  ],
  ['an agency that is not named', { display_name: 'Aziz', agency: { slug: 'capital', name: ' ' } }, null],
  ['nobody with a slug', { display_name: 'Aziz', agency: { name: 'Capital Estate' } }, null],
])('%s: opens %j', (_name, agent, profile) => {
  // 'no seller' equals none of the expected values, so a null or source result fails even in the
  // rows that expect a null profile.
  const info = sellerInfo({ id: 1, agent });
  expect(info?.kind === 'seller' ? info.profile : 'no seller').toEqual(profile);
});
