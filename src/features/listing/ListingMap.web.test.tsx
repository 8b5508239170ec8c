/*
 * Checks that the web variant of the listing map shows a placeholder in both cases, and that the
 * text depends on whether coordinates were given.
 */
import { act, render, screen } from '@testing-library/react-native';

import { setLocale } from '@/i18n/locale';

import { ListingMap } from './ListingMap.web';

const noop = () => undefined;

beforeEach(() => {
  act(() => setLocale('en'));
});

describe('listing map on the web', () => {
  test.each([
    ['without coordinates', null, 'No coordinates provided'],
    ['with coordinates', { lat: 41.311, lng: 69.279 }, 'Map unavailable'],
  ])('a placeholder %s', (_name, coords, text) => {
    // failed is false here, so "Map unavailable" comes from the platform and not from an earlier
    // failure.
    render(<ListingMap coords={coords} failed={false} onFail={noop} />);
    expect(screen.getByTestId('listing-map-placeholder')).toHaveTextContent(text);
  });
});
