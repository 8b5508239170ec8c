/*
 * Checks when the map is drawn and when a placeholder takes its place. The settings and the map
 * library are mocks that read two mutable objects, so a test sets the key or a crash before it
 * renders and afterwards reads the props the map was given. Those objects outlive a test, so
 * beforeEach puts them back.
 */
import { act, render, screen } from '@testing-library/react-native';

import { setLocale } from '@/i18n/locale';

import { ListingMap } from './ListingMap';
import type { ReactNode } from 'react';

/**
 * Jest moves jest.mock calls above the imports and lets their factories use outer variables only
 * when the name starts with "mock".
 */
const mockEnv = { googleMapsApiKey: 'maps-key' as string | null };
// The proxy looks the value up at each read. A plain object would copy the key once, while the
// imports load, and miss what a test sets later.
jest.mock('@/config/env', () => ({
  env: new Proxy({}, { get: (_target, name: string) => (mockEnv as Record<string, unknown>)[name] }),
}));

const mockMap = { fail: false, props: null as Record<string, unknown> | null };
jest.mock('react-native-maps', () => {
  // Required inside the factory, because a factory may not use the file's own imports.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  function MapView(props: Record<string, unknown> & { children?: ReactNode }) {
    // Thrown while rendering, since that is the kind of error a React error boundary catches.
    if (mockMap.fail) throw new Error('map view crashed');
    // Stays null if the map is never drawn, which the last test relies on.
    mockMap.props = props;
    return <View testID="map-view">{props.children}</View>;
  }
  function Marker(props: Record<string, unknown>) {
    // The marker's props travel as JSON in a text prop, so a test can read them back from the
    // rendered element.
    return <View testID="map-marker" accessibilityHint={JSON.stringify(props)} />;
  }
  // The __esModule flag makes the default import resolve to MapView.
  return { __esModule: true, default: MapView, Marker, PROVIDER_GOOGLE: 'google' };
});

const point = { lat: 41.311, lng: 69.279 };
const noop = () => undefined;

beforeEach(() => {
  act(() => setLocale('en'));
  mockEnv.googleMapsApiKey = 'maps-key';
  mockMap.fail = false;
  mockMap.props = null;
});

// Gives console.error back after the test that silences it.
afterEach(() => jest.restoreAllMocks());

describe('listing map', () => {
  test('no coordinates: "No coordinates provided", even with a maps key', () => {
    render(<ListingMap coords={null} failed={false} onFail={noop} />);
    expect(screen.getByTestId('listing-map-placeholder')).toHaveTextContent('No coordinates provided');
    expect(screen.queryByTestId('map-view')).toBeNull();
  });

  test('no maps key in the build: "Map unavailable"', () => {
    mockEnv.googleMapsApiKey = null;
    render(<ListingMap coords={point} failed={false} onFail={noop} />);
    expect(screen.getByTestId('listing-map-placeholder')).toHaveTextContent('Map unavailable');
    expect(screen.queryByTestId('map-view')).toBeNull();
  });

  test('a static Google map centred on the point with one marker', () => {
    render(<ListingMap coords={point} failed={false} onFail={noop} />);
    expect(screen.getByTestId('map-view')).toBeTruthy();
    // A partial match: other props, such as the disabled gestures, are not checked here.
    expect(mockMap.props).toMatchObject({
      provider: 'google',
      liteMode: true,
      toolbarEnabled: false,
      showsUserLocation: false,
      initialRegion: { latitude: 41.311, longitude: 69.279, latitudeDelta: 0.01, longitudeDelta: 0.01 },
    });
    const marker = JSON.parse(screen.getByTestId('map-marker').props.accessibilityHint as string);
    expect(marker.coordinate).toEqual({ latitude: 41.311, longitude: 69.279 });
  });

  test('a map that fails while drawing is replaced by "Map unavailable" and reported once', () => {
    mockMap.fail = true;
    const onFail = jest.fn();
    // React logs an error caught by a boundary; the mock keeps that expected noise out of the
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<ListingMap coords={point} failed={false} onFail={onFail} />);
    expect(screen.getByTestId('listing-map-placeholder')).toHaveTextContent('Map unavailable');
    // React may run a throwing component more than once before the boundary takes over, yet the
    // report must come once.
    expect(onFail).toHaveBeenCalledTimes(1);
  });

  test('after a failure on this screen the map is not tried again', () => {
    // The mock map would draw without trouble here, so only the failed prop holds it back.
    render(<ListingMap coords={point} failed onFail={noop} />);
    expect(screen.getByTestId('listing-map-placeholder')).toHaveTextContent('Map unavailable');
    expect(mockMap.props).toBeNull();
  });
});
