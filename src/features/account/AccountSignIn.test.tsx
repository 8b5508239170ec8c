/*
 * Walks a visitor through an abandoned sign-in and then a second one begun on the account screen,
 * to check that the action parked the first time still runs, and runs once. Each request is
 * answered by path from one scripted backend, which the test fills before it renders. The session
 * belongs to the mocked client rather than to the rendered tree, so it is cleared after the test.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { setLocale } from '@/i18n/locale';
import { authRoutes, scriptedBackend, tokenAnswer, type ScriptedBackend } from '@/testing/authTestBackend';
import { createTestQueryClient } from '@/testing/queryClient';

import { AccountScreen } from './AccountScreen';

/**
 * The `mock` prefix is required: jest hoists the jest.mock call above this line and rejects
 * factory variables without it. The factory gets a function, so the object is read only when that
 * function is called.
 */
const mockBackend: ScriptedBackend = {} as ScriptedBackend;

// The app client, but over the scripted backend and an in-memory token store.
jest.mock('@/services/appClient', () =>
  jest.requireActual('@/testing/scriptedAppClient').scriptedAppClientModule(() => mockBackend),
);

beforeEach(() => {
  act(() => setLocale('en'));
});

afterEach(async () => {
  const { appClient: client } = jest.requireMock('@/services/appClient');
  await client.clearSession();
});

test('a favourite parked earlier runs once when the visitor later signs in from the account screen', async () => {
  const { requests } = scriptedBackend(mockBackend, (request) => {
    if (request.path === '/auth/jwt/token') return tokenAnswer({ user_id: 1, email: 'demo@zuvo.test' }, 'Жасур Алиев');
    if (request.path === '/auth/me')
      return { status: 200, body: { id: 1, full_name: 'Жасур Алиев', email: 'demo@zuvo.test', email_verified: true } };
    if (request.path === '/object/my') return { status: 200, body: { results: [], meta: { total: 6 } } };
    return { status: 404 };
  });
  const parked: string[] = [];
  const queryClient = createTestQueryClient();
  renderRouter(
    {
      ...authRoutes((label) => parked.push(label)),
      'account/index': () => (
        <QueryClientProvider client={queryClient}>
          <AccountScreen />
        </QueryClientProvider>
      ),
    },
    { initialUrl: '/' },
  );
  await act(async () => undefined);

  // A heart pressed while signed out parks the toggle and opens sign-in; the visitor leaves it.
  fireEvent.press(screen.getByTestId('park-a'));
  expect(await screen.findByTestId('login-email')).toBeTruthy();
  // Leaving without signing in must not drop the parked toggle; the rest of the test depends on
  // it.
  fireEvent.press(screen.getByTestId('header-back'));
  expect(await screen.findByTestId('home')).toBeTruthy();

  act(() => router.push('/account'));
  fireEvent.press(await screen.findByTestId('account-signin'));
  fireEvent.changeText(await screen.findByTestId('login-email'), 'demo@zuvo.test');
  fireEvent.changeText(screen.getByTestId('login-password'), 'demo12345');
  await act(async () => fireEvent.press(screen.getByTestId('login-submit')));

  expect(await screen.findByTestId('account-name')).toHaveTextContent('Жасур Алиев');
  // The sign-in screen starts the action from a zero-delay timer, so it can come after the name
  // appears. Comparing the whole array also catches a double run.
  await waitFor(() => expect(parked).toEqual(['A']));
  expect(requests('/auth/jwt/token')).toHaveLength(1);
});
