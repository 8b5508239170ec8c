// Test helpers for the sign-in and registration screens: the app client is
// replaced (in each test file's jest.mock of the app client module) by one over a scripted backend.
import { QueryClientProvider } from '@tanstack/react-query';
import { Stack, useRouter } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';

import { LoginScreen } from '@/features/auth/LoginScreen';
import { RegisterScreen } from '@/features/auth/RegisterScreen';
import { appClient, appSessionExpiry } from '@/services/appClient';
import { AuthProvider, useAuth } from '@/session/AuthProvider';
import { Button } from '@/ui/controls/Button';

import { createFakeFetch, type FakeAnswer, type RecordedRequest } from './fakeFetch';
import { createTestQueryClient } from './queryClient';
import { epochIn, makeJwt } from './tokens';

export type Route = (request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>;

export type ScriptedBackend = {
  fake: ReturnType<typeof createFakeFetch>;
  refresh: string | null;
  route: Route;
};

/** A backend that answers with `route`; `requests(path)` lists what reached a path. */
export function scriptedBackend(state: ScriptedBackend, route: Route) {
  // The caller's `state` object is changed in place. Since the fake looks up `state.route` for
  // each request, a test can assign another route midway and keep the calls recorded so far.
  state.route = route;
  state.fake = createFakeFetch((request) => state.route(request));
  return {
    // The path is compared whole, query text included: a call to `/a?x=1` is not listed under
    // `/a`. The list is a snapshot, so ask again after further requests.
    requests: (path: string) => state.fake.calls.filter((call) => call.path === path),
  };
}

/**
 * `exp` comes after the spread, so an `exp` passed in `claims` is overridden by one hour from now.
 * The refresh token carries no user claims, just its own expiry.
 */
export function tokenAnswer(claims: Record<string, unknown>, fullName: string | null = null): FakeAnswer {
  return {
    status: 200,
    body: {
      access: makeJwt({ ...claims, exp: epochIn(3600) }),
      refresh: makeJwt({ exp: epochIn(86400) }),
      full_name: fullName,
    },
  };
}

/** Home stand-in: parks an action (like the favourites button) or just opens sign-in. */
function Home({ onParkedAction }: { onParkedAction: (label: string) => void }) {
  const router = useRouter();
  const { runAfterLogin } = useAuth();
  const park = (label: string) => {
    // The action is handed over before the navigation, so it is already registered when the
    // sign-in route opens.
    runAfterLogin(() => onParkedAction(label));
    router.push('/login');
  };
  return (
    <View testID="home">
      <Button label="favour A" onPress={() => park('A')} elementId="park-a" />
      <Button label="favour B" onPress={() => park('B')} elementId="park-b" />
      <Button label="login" onPress={() => router.push('/login')} elementId="open-login" />
      <Button label="register" onPress={() => router.push('/register')} elementId="open-register" />
    </View>
  );
}

function Layout() {
  // The function itself is passed, not its result, so one cache is made per mounted layout and
  // survives its redraws.
  const [queryClient] = useState(createTestQueryClient);
  return (
    <QueryClientProvider client={queryClient}>
      <AuthProvider client={appClient} sessionExpiry={appSessionExpiry}>
        <Stack screenOptions={{ headerShown: false }} />
      </AuthProvider>
    </QueryClientProvider>
  );
}

/**
 * The keys are route names: `login` and `register` answer the paths that `Home` pushes.
 */
export function authRoutes(onParkedAction: (label: string) => void = () => undefined) {
  return {
    _layout: Layout,
    index: () => <Home onParkedAction={onParkedAction} />,
    login: LoginScreen,
    register: RegisterScreen,
  };
}
