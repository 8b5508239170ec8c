/*
 * Runs the whole enquiry path from the sheet down to a mocked API: typing, sending, failing,
 * retrying and opening again. Form, rules and query code are the real ones, so the texts and the
 * request body are checked as a visitor and the backend would see them. Requests that must be
 * observed in flight are held open by a hand-settled promise.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiError } from '@/api/errors';
import { setLocale } from '@/i18n/locale';

import { renderWithQueries } from '@/testing/renderWithQueries';

import { UnitLeadSheet } from './UnitLeadSheet';

const mockEnsure = jest.fn<Promise<void>, []>();
const mockCreate = jest.fn<Promise<void>, unknown[]>();
// Jest lifts this call above the imports and lets the factory refer to outer variables only if
// their names start with mock. The arrow wrappers put off reading those constants until a call is
// made, when they are initialised.
jest.mock('@/api/publicEntities', () => ({
  ensureLeadSession: () => mockEnsure(),
  publicEntities: { createComplexUnitLead: (...args: unknown[]) => mockCreate(...args) },
}));

/**
 * A promise settled from outside. The executor runs at once, so both functions are assigned before
 * the return, which is what the ! marks promise the type checker.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

const sheet = (visible: boolean) => (
  <UnitLeadSheet
    visible={visible}
    onClose={jest.fn()}
    complexSlug="navruz-park"
    unitPublicId="A1-021"
    complexName="Navro'z Park"
    unitHeadline="2-room flat"
  />
);

function fill(name: string, phone: string) {
  fireEvent.changeText(screen.getByTestId('lead-name'), name);
  fireEvent.changeText(screen.getByTestId('lead-phone'), phone);
}

beforeEach(() => {
  setLocale('en');
  // mockReset also drops leftover one-time results. The guest session succeeds by default, while
  // the create call has no result, so each test that gets that far sets its own.
  mockEnsure.mockReset().mockResolvedValue(undefined);
  mockCreate.mockReset();
});

describe('UnitLeadSheet', () => {
  it('sends once while a request is pending, then shows the confirmation', async () => {
    const post = deferred();
    mockCreate.mockReturnValue(post.promise);
    renderWithQueries(sheet(true));
    expect(screen.getByTestId('lead-context')).toHaveTextContent("Navro'z Park · 2-room flat");
    fill(' Aziz ', '90 123 45 67');
    // Both presses share one act, so no redraw comes between them and the button is not yet
    // disabled; only the form's busy ref stops the second request.
    await act(async () => {
      fireEvent.press(screen.getByTestId('lead-submit'));
      fireEvent.press(screen.getByTestId('lead-submit'));
    });
    expect(screen.getByText('Sending…')).toBeTruthy();
    expect(mockCreate).toHaveBeenCalledTimes(1);
    // The first argument is left out of the comparison. The typed " Aziz " arrives trimmed, the
    // nine digits gain +998, and the untouched comment becomes null.
    expect(mockCreate.mock.calls[0].slice(1)).toEqual([
      'navruz-park',
      'A1-021',
      { name: 'Aziz', phone: '+998901234567', comment: null },
    ]);
    await act(async () => post.resolve());
    expect(await screen.findByTestId('lead-success')).toHaveTextContent(/Enquiry sent/);
  });

  it('a 422 shows the phone hint as the failure, keeps the fields, and the next send clears it', async () => {
    // Rejects only the first call; the retry gets its own result below.
    mockCreate.mockRejectedValueOnce(new ApiError({ status: 422, code: 'validation_error', message: 'x', extra: {} }));
    renderWithQueries(sheet(true));
    fill('Aziz', '901234567');
    await act(async () => fireEvent.press(screen.getByTestId('lead-submit')));
    expect(await screen.findByTestId('lead-error')).toHaveTextContent('Enter an Uzbek number: 9 digits or +998…');
    // The field itself is not marked: the hint appears once, as the failure message.
    expect(screen.getAllByText('Enter an Uzbek number: 9 digits or +998…')).toHaveLength(1);
    expect(screen.getByTestId('lead-name')).toHaveProp('value', 'Aziz');
    // The retry is held open so the next check proves that the old error goes when sending starts,
    // not when it succeeds.
    const post = deferred();
    mockCreate.mockReturnValue(post.promise);
    await act(async () => fireEvent.press(screen.getByTestId('lead-submit')));
    expect(screen.queryByTestId('lead-error')).toBeNull();
    await act(async () => post.resolve());
  });

  it('a guest session that cannot be had asks to sign in and posts nothing', async () => {
    // Fails the step before the post, which is why the create mock must stay uncalled.
    mockEnsure.mockRejectedValue(
      new ApiError({ status: 401, code: 'guest_session_unavailable', message: 'x', extra: {} }),
    );
    renderWithQueries(sheet(true));
    fill('Aziz', '901234567');
    await act(async () => fireEvent.press(screen.getByTestId('lead-submit')));
    expect(await screen.findByTestId('lead-error')).toHaveTextContent('Sign in to send an enquiry');
    expect(mockCreate).not.toHaveBeenCalled();
  });

  it('opens again with an empty form after a sent request', async () => {
    mockCreate.mockResolvedValue(undefined);
    const view = renderWithQueries(sheet(true));
    fill('Aziz', '901234567');
    await act(async () => fireEvent.press(screen.getByTestId('lead-submit')));
    expect(await screen.findByTestId('lead-success')).toBeTruthy();
    // Hiding and showing changes the form's key twice, so the confirmation and the typed fields go
    // with the old mount.
    view.rerender(sheet(false));
    view.rerender(sheet(true));
    expect(screen.queryByTestId('lead-success')).toBeNull();
    expect(screen.getByTestId('lead-name')).toHaveProp('value', '');
  });
});
