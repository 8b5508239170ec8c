/*
 * Drives the whole wizard with its router, session, dialogs, storage and API replaced by mocks.
 * Most tests store a draft, accept the offer to continue it and start from the last step, then
 * press, type, switch the session or unmount. They check the outcome in the calls to the API and
 * the router and in the stored draft. The mocks are shared module-level objects, so beforeEach
 * puts the session, the guard, the storage and the recorded calls back before a test starts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { listingEditor } from '@/api/listingEditor';
import { setLocale } from '@/i18n/locale';
import { showAlert, type DialogButton } from '@/platform/dialogs';
import type { AuthStatus, SessionUser } from '@/session/sessionUser';
import { renderWithQueries } from '@/testing/renderWithQueries';

import { draftKey } from './draftStorage';
import { ListingWizard } from './ListingWizard';

/**
 * Jest lifts its mock factories above the imports and lets them refer to outside variables only
 * when the name starts with mock. Being one object for all renders, it does not retrigger effects
 * that depend on the router.
 */
const mockRouter = {
  back: jest.fn(),
  replace: jest.fn(),
  dismissTo: jest.fn(),
  push: jest.fn(),
  canGoBack: () => true,
};
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

/**
 * The session is read through a getter, so a test changes these fields and rerenders to show the
 * wizard another user.
 */
const mockAuth: { status: AuthStatus; user: SessionUser | null } = {
  status: 'authenticated',
  user: { id: 42, email: 'demo@zuvo.test', fullName: null },
};
jest.mock('@/session/AuthProvider', () =>
  jest.requireActual('@/testing/sessionMock').mockSessionModule(() => mockAuth),
);

jest.mock('@/platform/dialogs', () => ({ showAlert: jest.fn() }));

// The question itself is the guard's (tested with a real navigator in the editor's tests);
// here: when the wizard turns it on, and what Leave does.
const mockGuard: { guarded: boolean; onLeave?: () => void } = { guarded: false };
// Keeps the arguments of the latest render: guarded tells whether leaving would ask, and calling
// onLeave stands for choosing Leave in the dialog.
jest.mock('@/widgets/formControls/useLeaveGuard', () => ({
  useLeaveGuard: (guarded: boolean, onLeave?: () => void) => {
    mockGuard.guarded = guarded;
    mockGuard.onLeave = onLeave;
    return { release: () => undefined };
  },
}));

jest.mock('@/platform/kvStorage', () => jest.requireActual('@/testing/memoryKvStorage').memoryKvStorageModule());
/**
 * The map behind the mocked storage, used to plant a draft before rendering and to read what the
 * wizard wrote.
 */
const store: Map<string, string> = jest.requireMock('@/platform/kvStorage').store;

// The ids match those in the stored draft, so its choices exist in the loaded lists.
jest.mock('@/api/api', () => ({
  api: {
    dealTypes: async () => [{ id: 1, code: 'sale', name: 'Sale' }],
    cities: async () => [{ id: 1, title: 'Tashkent' }],
    areas: async () => [{ id: 7, title: 'Yunusabad' }],
    objectTypes: async () => [{ id: 15, code: 'land_plots', name: 'Land plots' }],
  },
}));

// The single required field is land_area, which the draft fills in, so submitting from step 5
// passes the checks. The creation and the upload have no behaviour here; a test that needs one
// supplies it.
jest.mock('@/api/listingEditor', () => ({
  listingEditor: {
    objectStatuses: async () => ({ results: [{ id: 1, code: 'active', is_default: 1 }] }),
    objectFields: async () => ({
      results: [{ id: 15, code: 'land_area', name: 'Plot size', field_type: { code: 'decimal' }, is_required: 1 }],
    }),
    create: jest.fn(),
    updateWithImages: jest.fn(),
  },
}));

const DRAFT_AT_STEP_5 = {
  dealTypeId: 1,
  typeId: 15,
  cityId: 1,
  areaId: 7,
  title: 'Plot',
  price: '12000',
  step: 5,
  scalars: { land_area: '6' },
  savedAt: 1,
};

/** The buttons of the last alert with this title. */
function alertButtons(title: string): DialogButton[] {
  // The calls are copied first because reverse works in place and would reorder the mock's own
  // record. Searching from the end finds the newest alert with that title.
  const call = [...jest.mocked(showAlert).mock.calls].reverse().find(([shown]) => shown === title);
  if (!call) throw new Error(`no alert "${title}"`);
  return call[2] ?? [];
}

/**
 * Button 1 of the question continues the draft. The field definitions load asynchronously, so the
 * helper returns only once the land_area input is on screen.
 */
async function openAtStep5() {
  store.set(draftKey('42'), JSON.stringify(DRAFT_AT_STEP_5));
  const view = renderWithQueries(<ListingWizard />);
  await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Continue draft?', '', expect.any(Array)));
  act(() => alertButtons('Continue draft?')[1].onPress?.());
  await screen.findByTestId('eav-land_area');
  return view;
}

let hardwareBack: (() => boolean | null | undefined) | null = null;

beforeEach(() => {
  // The tests look alerts up by their English titles, so the language has to be set before
  // rendering.
  act(() => setLocale('en'));
  mockGuard.guarded = false;
  mockGuard.onLeave = undefined;
  mockAuth.status = 'authenticated';
  mockAuth.user = { id: 42, email: 'demo@zuvo.test', fullName: null };
  mockRouter.push.mockClear();
  store.clear();
  jest.mocked(showAlert).mockClear();
  // mockReset also drops the implementation a test gave it, where mockClear only forgets the
  // calls.
  jest.mocked(listingEditor.create).mockReset();
  mockRouter.back.mockClear();
  mockRouter.replace.mockClear();
  mockRouter.dismissTo.mockClear();
  hardwareBack = null;
  // Captures the handler so that a test can press the system back button. A removal clears it only
  // if it is still the current one, so removing an older handler cannot drop a newer registration.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    hardwareBack = handler;
    return {
      remove: () => {
        if (hardwareBack === handler) hardwareBack = null;
      },
    };
  });
});

test('one press creates once: a second press and the system back button do nothing while it saves', async () => {
  // Receives the promise's resolve function, which keeps the creation pending until the test calls
  // finish.
  let finish: (value: { id: number }) => void = () => undefined;
  jest.mocked(listingEditor.create).mockImplementation(() => new Promise((resolve) => (finish = resolve)));
  await openAtStep5();

  expect(mockGuard.guarded).toBe(true);
  fireEvent.press(screen.getByTestId('wizard-submit'));
  await waitFor(() => expect(screen.getByTestId('wizard-submit')).toHaveTextContent('Saving…'));
  // Leaving while it is sent loses nothing: the creation goes on and clears the draft itself.
  expect(mockGuard.guarded).toBe(false);
  fireEvent.press(screen.getByTestId('wizard-submit'));
  let handled: boolean | null | undefined;
  act(() => {
    handled = hardwareBack?.();
  });
  // True tells the system that the press was dealt with, so it does not close the screen itself.
  expect(handled).toBe(true);
  expect(screen.getByTestId('wizard-step-5')).toBeTruthy();
  expect(listingEditor.create).toHaveBeenCalledTimes(1);
  // The typed text '12000' goes out as the number 12000, and the signed-in user's id 42 becomes
  // the responsible user.
  expect(jest.mocked(listingEditor.create).mock.calls[0][1]).toEqual(
    expect.objectContaining({ type_id: 15, area_id: 7, price: 12000, status_id: 1, responsible_user_id: 42 }),
  );

  await act(async () => finish({ id: 900 }));
  await screen.findByTestId('editor-done');
  expect(mockGuard.guarded).toBe(false);
  expect(listingEditor.updateWithImages).not.toHaveBeenCalled();
  expect(store.has(draftKey('42'))).toBe(false);
  // Once done, the system back button is the router's again.
  expect(hardwareBack).toBeNull();
  fireEvent.press(screen.getByTestId('editor-to-listings'));
  expect(mockRouter.dismissTo).toHaveBeenCalledWith('/account/listings');
});

test('the system back button walks the steps down, then leaves through the guard; Leave forgets the draft', async () => {
  await openAtStep5();
  for (const step of [4, 3, 2, 1]) {
    act(() => void hardwareBack?.());
    expect(screen.getByTestId(`wizard-step-${step}`)).toBeTruthy();
  }
  expect(mockRouter.back).not.toHaveBeenCalled();
  // On step 1 the wizard goes; the guard, on for a touched form, asks on the way.
  act(() => void hardwareBack?.());
  expect(mockRouter.back).toHaveBeenCalledTimes(1);
  expect(mockGuard.guarded).toBe(true);
  // The mocked guard lets the exit through without asking, so the draft must still be there until
  // onLeave runs.
  expect(store.has(draftKey('42'))).toBe(true);
  act(() => mockGuard.onLeave?.());
  await waitFor(() => expect(store.has(draftKey('42'))).toBe(false));
});

test('a language switch neither asks about the draft again nor loses what was typed', async () => {
  await openAtStep5();
  fireEvent.changeText(screen.getByTestId('eav-land_area'), '7,5 ares');
  act(() => setLocale('ru'));
  // The letters and the space are dropped for a decimal field, while the comma stays as typed.
  expect(screen.getByTestId('eav-land_area').props.value).toBe('7,5');
  // One call is the question asked by openAtStep5; a second would mean that the switch asked
  // again.
  expect(jest.mocked(showAlert).mock.calls.filter(([title]) => title === 'Continue draft?')).toHaveLength(1);
  await waitFor(() => expect(JSON.parse(store.get(draftKey('42')) ?? '{}').scalars).toEqual({ land_area: '7,5' }));
});

/**
 * Only changes the mocked session; the wizard sees it on the next rerender.
 */
const signedInAs = (id: number | null) => {
  mockAuth.status = id === null ? 'anonymous' : 'authenticated';
  mockAuth.user = id === null ? null : { id, email: `u${id}@zuvo.test`, fullName: null };
};

test('the form belongs to who typed it: after the session ends and another user signs in, nothing of it is shown, offered or written under another key', async () => {
  const view = await openAtStep5();
  fireEvent.changeText(screen.getByTestId('eav-land_area'), '9');
  await waitFor(() => expect(JSON.parse(store.get(draftKey('42')) ?? '{}').scalars).toEqual({ land_area: '9' }));

  act(() => signedInAs(null));
  view.rerender(<ListingWizard />);
  expect(screen.getByTestId('wizard-guest')).toBeTruthy();
  expect(screen.queryByTestId('eav-land_area')).toBeNull();
  expect(mockRouter.push).toHaveBeenCalledWith('/login');

  act(() => signedInAs(7));
  view.rerender(<ListingWizard />);
  await screen.findByTestId('wizard-step-1');
  expect(jest.mocked(showAlert).mock.calls.filter(([title]) => title === 'Continue draft?')).toHaveLength(1);
  // A single key proves two things: the blank form of user 7 was not written, and signing out did
  // not delete the draft of user 42.
  expect([...store.keys()]).toEqual([draftKey('42')]);
  expect(JSON.parse(store.get(draftKey('42')) ?? '{}').scalars).toEqual({ land_area: '9' });
});

test("a user's draft is offered to that user only, never to a visitor or to another user", async () => {
  store.set(draftKey('42'), JSON.stringify(DRAFT_AT_STEP_5));
  signedInAs(7);
  const view = renderWithQueries(<ListingWizard />);
  await screen.findByTestId('wizard-step-1');
  act(() => signedInAs(null));
  view.rerender(<ListingWizard />);
  expect(screen.getByTestId('wizard-guest')).toBeTruthy();
  expect(jest.mocked(showAlert).mock.calls.filter(([title]) => title === 'Continue draft?')).toHaveLength(0);

  act(() => signedInAs(42));
  view.rerender(<ListingWizard />);
  await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Continue draft?', '', expect.any(Array)));
  // Two other sessions have had the wizard open by now, and the draft is still intact.
  expect(JSON.parse(store.get(draftKey('42')) ?? '{}').title).toBe('Plot');
});

test('an upload that ends after the wizard was left still clears the draft, so continuing it cannot upload the photos twice', async () => {
  store.set(
    draftKey('42'),
    JSON.stringify({
      ...DRAFT_AT_STEP_5,
      photos: [{ key: 'p-0', uri: 'file:///a.jpg', name: 'a.jpg', type: 'image/jpeg' }],
    }),
  );
  // The photo's path has no real file in the test, so the check for it is answered with true.
  jest.spyOn(jest.requireActual('@/widgets/formControls/photoPicking'), 'fileExists').mockResolvedValue(true);
  jest.mocked(listingEditor.create).mockResolvedValue({ id: 900 });
  // Holds the upload open, so the wizard can be unmounted in the middle of it.
  let finishUpload: () => void = () => undefined;
  jest
    .mocked(listingEditor.updateWithImages)
    .mockImplementation(() => new Promise((resolve) => (finishUpload = () => resolve(undefined))));
  renderWithQueries(<ListingWizard />);
  await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Continue draft?', '', expect.any(Array)));
  act(() => alertButtons('Continue draft?')[1].onPress?.());
  await screen.findByTestId('eav-land_area');
  fireEvent.press(screen.getByTestId('wizard-submit'));
  await waitFor(() => expect(listingEditor.updateWithImages).toHaveBeenCalledTimes(1));
  // Created: the draft knows the listing while its photos go out.
  expect(JSON.parse(store.get(draftKey('42')) ?? '{}').createdObjectId).toBe(900);

  // Callbacks passed to mutate do not run after the unmount, so the draft can only be cleared by
  // the mutation itself.
  screen.unmount();
  await act(async () => finishUpload());
  await waitFor(() => expect(store.has(draftKey('42'))).toBe(false));
});
