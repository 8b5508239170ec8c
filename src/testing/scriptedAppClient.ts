// The app client module as the sign-in, registration and account tests replace it:
//   jest.mock('@/services/appClient', () =>
//     jest.requireActual('@/testing/scriptedAppClient').scriptedAppClientModule(() => mockBackend));
// The client is the real one, over the test's scripted backend and an in-memory refresh token.
import { ApiClient } from '@/api/client';
import { createSessionExpiry } from '@/session/sessionExpiry';

import type { ScriptedBackend } from './authTestBackend';

export function scriptedAppClientModule(backend: () => ScriptedBackend) {
  const refresh = { value: null as string | null };
  const appClient = new ApiClient({
    baseUrl: 'https://api.test/api2_0',
    store: {
      getRefreshToken: async () => refresh.value,
      setRefreshToken: async (token: string | null) => {
        refresh.value = token;
      },
    },
    getLocale: () => 'en',
    onSessionExpired: () => undefined,
    fetchFn: (url: string, init: RequestInit) => backend().fake.fetchFn(url, init),
  });
  return { appClient, appSessionExpiry: createSessionExpiry() };
}
