/*
 * Checks what a launch path sets going: the chunk launchCode picks, the entry and decoded groups
 * startupRequestFor finds, and the requests startApp sends. The last test holds the answers back
 * until the hooks are rendered, so they have to join requests already in flight. startApp acts
 * once per loaded module, so another test here that calls it with a path needs a fresh copy of the
 * module.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';

import { useFeedQuery } from '@/features/catalog/queries';
import { getFilters } from '@/features/filters/filterStore';
import { getLaunchPath } from '@/platform/launchPath';

import { loadListingScreen, loadScreens } from './screenLoaders';
import { launchCode, startApp, startupRequestFor, STARTUP_REQUESTS } from './startup';
import { useConfigGate } from './useConfigGate';
import type { ReactNode } from 'react';

jest.mock('@/platform/launchPath', () => ({ getLaunchPath: jest.fn(() => null) }));
jest.mock('@/platform/deviceLanguages', () => ({ getDeviceLanguages: () => [] }));

// '/' and '/search' have entries that name no chunk, '/catalog' has no entry but is in the start
// bundle, and '/account' falls through to loadScreens.
test.each([
  ['/', null],
  ['/search', null],
  ['/catalog', null],
  ['/listing/dom-1', loadListingScreen],
  ['/listings/object/dom-1', loadListingScreen],
  ['/account', loadScreens],
  ['/complexes/sky-city', loadScreens],
] as const)('the code fetched at launch for %s', (path, expected) => {
  expect(launchCode(path)).toBe(expected);
});

describe('startupRequestFor', () => {
  // The number is the position in STARTUP_REQUESTS, null meaning no head start. '/listing/100%'
  // matches the listing pattern but cannot be decoded, while '/listing/a/b' does not match because
  // a slug holds no slash.
  it.each<[string, number | null, string[]]>([
    ['/search', 1, []],
    ['/search/', 1, []],
    ['/', 0, []],
    ['/listing/abc-12', 2, ['abc-12']],
    ['/listings/object/%D0%B4%D0%BE%D0%BC', 2, ['дом']],
    ['/listing/100%', null, []],
    ['/favorites', null, []],
    ['/listing/a/b', null, []],
  ])('%s', (path, index, groups) => {
    const found = startupRequestFor(path);
    if (index === null) {
      expect(found).toBeNull();
      return;
    }
    expect(found?.request).toBe(STARTUP_REQUESTS[index]);
    expect(found?.groups).toEqual(groups);
  });
});

type Pending = { url: string; answer: (body: unknown) => void };

describe('startApp', () => {
  it('sends the feed beside the configuration, and the screen and the gate then ask for nothing more', async () => {
    const pending: Pending[] = [];
    const fetchMock = jest.fn(
      (url: string) =>
        new Promise<Response>((resolve) => {
          pending.push({
            url,
            answer: (body) => resolve({ status: 200, ok: true, json: async () => body } as unknown as Response),
          });
        }),
    );
    global.fetch = fetchMock as unknown as typeof fetch;
    jest.mocked(getLaunchPath).mockReturnValue('/search');
    const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false, staleTime: 30_000 } } });

    startApp(queryClient);
    // The feed leaves only after the locale and the token store have answered, and only if no
    // token is stored, so the requests appear some time after startApp returns.
    await waitFor(() => expect(pending).toHaveLength(2));
    // Both are out before either has answered.
    const paths = pending.map((request) => new URL(request.url).pathname.replace(/^.*\/api2_0/, '')).sort();
    expect(paths).toEqual(['/board/feed', '/mobile/config']);

    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
    );
    const gate = renderHook(() => useConfigGate());
    // Filters, language and owner must give the key the prefetch used; a difference would open a
    // second entry and send a third request.
    const feed = renderHook(() => useFeedQuery(getFilters(), 'ru', 'anon'), { wrapper });
    for (const request of pending) {
      request.answer(
        request.url.includes('/board/feed')
          ? { results: [{ id: 1 }], meta: { total: 1 } }
          : { maintenance_mode: false },
      );
    }
    await waitFor(() => expect(feed.result.current.data?.pages[0].results).toHaveLength(1));
    await waitFor(() => expect(gate.result.current.state).toEqual({ kind: 'ready' }));
    expect(fetchMock).toHaveBeenCalledTimes(2);
    gate.unmount();
    feed.unmount();
    queryClient.clear();
  });
});
