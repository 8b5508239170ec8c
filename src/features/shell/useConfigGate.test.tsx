/*
 * Renders the startup gate hook against a faked `fetch` and compares the state it reaches with the
 * answer that was given. An answer has to be queued before the run that consumes it, because a run
 * takes the next one when it calls `fetch`. Crash reports are observed through a silenced
 * `console.error`. The mocks and the stored locale are shared by the tests and put back before
 * each one. The early run lives in the hook's module, so a test that starts one must also render
 * the hook, which takes it over and clears it.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { getAppVersion } from '@/platform/appVersion';
import { kvStorage } from '@/platform/kvStorage';

import { CONFIG_TIMEOUT_MS, startGateEarly, useConfigGate } from './useConfigGate';

jest.mock('@/platform/appVersion', () => ({ getAppVersion: jest.fn(() => '1.4.0') }));
// With no device languages, the stored setting is the only locale source these tests control.
jest.mock('@/platform/deviceLanguages', () => ({ getDeviceLanguages: () => [] }));

/**
 * An `Error` stands for a request that rejects. `text` is a raw body that still has to be parsed,
 * so it can be invalid JSON, while `body` is handed over as already parsed.
 */
type Reply = { status: number; body?: unknown; text?: string } | Error;

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();
let consoleError: jest.SpyInstance;

/**
 * Builds only the parts of `Response` set here, hence the cast. `ok` follows the 2xx range as in a
 * real response: a 503 resolves with `ok` false instead of rejecting.
 */
function reply(r: Reply): Promise<Response> {
  if (r instanceof Error) return Promise.reject(r);
  return Promise.resolve({
    status: r.status,
    ok: r.status >= 200 && r.status < 300,
    // Parsing happens inside `json()`, so an invalid `text` such as `<html>` rejects when the body
    // is read, after the request itself has succeeded.
    json: async () => (r.text !== undefined ? JSON.parse(r.text) : r.body),
  } as unknown as Response);
}

/**
 * Queues one answer per call of `fetch`, in the given order. The reply is built inside the
 * callback, so a rejected promise does not exist before something is there to handle it.
 */
function answerWith(...replies: Reply[]) {
  for (const r of replies) fetchMock.mockImplementationOnce(() => reply(r));
}

/**
 * Queues an answer that stays open until the returned function is called, which lets a test look
 * at the state while a request is running. Passing an `Error` rejects the request, because `reply`
 * turns it into a rejected promise.
 */
function deferredAnswer() {
  // The executor of a promise runs synchronously, so `resolve` is assigned before it is returned;
  // the `!` tells the compiler so.
  let resolve!: (r: Reply) => void;
  const promise = new Promise<Reply>((res) => (resolve = res));
  fetchMock.mockImplementationOnce(() => promise.then(reply));
  return resolve;
}

/**
 * Other code may write to `console.error` too, so only calls tagged `[crash]` count. The context
 * object is the third argument of such a call.
 */
const crashEntries = () => consoleError.mock.calls.filter((call) => call[0] === '[crash]');

beforeEach(async () => {
  // Drops leftover queued answers as well as recorded calls, so the call counts below start from
  // zero.
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
  // The table of decisions changes this return value, even to null, and it would otherwise stay
  // changed for later tests.
  jest.mocked(getAppVersion).mockReturnValue('1.4.0');
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // The first test stores `en`; without the removal that locale would carry over.
  await kvStorage.removeItem('zuvo.settings.locale');
});

afterEach(() => consoleError.mockRestore());

/**
 * Waits for the first decision only. After a retry the state is not `loading` any more, so this
 * would return the old state at once; those tests wait for the expected state instead.
 */
async function settle(result: { current: ReturnType<typeof useConfigGate> }) {
  await waitFor(() => expect(result.current.state.kind).not.toBe('loading'));
  return result.current.state;
}

describe('useConfigGate', () => {
  it('starts loading, resolves the locale first and asks without a token', async () => {
    await kvStorage.setItem('zuvo.settings.locale', 'en');
    answerWith({ status: 200, body: { maintenance_mode: false } });
    const { result } = renderHook(() => useConfigGate());
    // The locale is awaited before the request goes out, so the first render cannot have an answer
    // yet.
    expect(result.current.state).toEqual({ kind: 'loading' });
    expect(await settle(result)).toEqual({ kind: 'ready' });
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toMatch(/\/mobile\/config\?app=zuvo$/);
    const headers = init.headers as Record<string, string>;
    expect(headers['X-Lang']).toBe('en');
    expect(headers.Authorization).toBeUndefined();
    expect(init.signal).toBeDefined();
    expect(crashEntries()).toHaveLength(0);
  });

  // Maintenance is decided before the versions are compared. Versions compare by number: 1.9.9 is
  // older than 1.10.0, although it sorts after it as text. A null app version counts as 0.0.0, so
  // a minimum of 0.0.1 demands an update, while a minimum that is null, empty or 0.0.0 skips the
  // comparison.
  it.each<[string, unknown, string | null, unknown]>([
    [
      'maintenance with its message',
      { maintenance_mode: true, maintenance_message: 'Back at 10:00' },
      '1.4.0',
      { kind: 'maintenance', message: 'Back at 10:00' },
    ],
    [
      'maintenance with a null message',
      { maintenance_mode: true, maintenance_message: null },
      '1.4.0',
      { kind: 'maintenance', message: null },
    ],
    ['maintenance without a message', { maintenance_mode: true }, '1.4.0', { kind: 'maintenance', message: null }],
    [
      'maintenance with an empty message',
      { maintenance_mode: true, maintenance_message: '' },
      '1.4.0',
      { kind: 'maintenance', message: '' },
    ],
    [
      'maintenance before the version check',
      { maintenance_mode: true, min_supported_app_version: '9.0.0' },
      '1.4.0',
      { kind: 'maintenance', message: null },
    ],
    [
      'an older app',
      { maintenance_mode: false, min_supported_app_version: '1.10.0' },
      '1.9.9',
      { kind: 'update_required' },
    ],
    ['an app at the minimum', { min_supported_app_version: '1.4.0' }, '1.4.0', { kind: 'ready' }],
    ['a newer app', { min_supported_app_version: '1.3.9' }, '1.4.0', { kind: 'ready' }],
    ['minimum 0.0.0', { min_supported_app_version: '0.0.0' }, null, { kind: 'ready' }],
    ['an empty minimum', { min_supported_app_version: '' }, null, { kind: 'ready' }],
    ['no minimum', { min_supported_app_version: null }, null, { kind: 'ready' }],
    ['no app version and minimum 0.0.1', { min_supported_app_version: '0.0.1' }, null, { kind: 'update_required' }],
  ])('decides %s', async (_name, body, version, expected) => {
    jest.mocked(getAppVersion).mockReturnValue(version);
    answerWith({ status: 200, body });
    const { result } = renderHook(() => useConfigGate());
    expect(await settle(result)).toEqual(expected);
    expect(crashEntries()).toHaveLength(0);
  });

  // A failed request and an unusable answer end alike, because the decision is made inside the
  // same `try` as the request. A null body is refused there at the latest. One failure must give
  // one entry, not one per layer it passes through.
  it.each<[string, Reply]>([
    ['a 500 answer', { status: 500, body: { detail: 'boom' } }],
    ['a timeout', new Error('java.net.SocketTimeoutException: timeout')],
    ['no network', new TypeError('Network request failed')],
    ['an unreadable answer', { status: 200, text: '<html>' }],
    ['an answer that is not a record', { status: 200, body: null }],
  ])('lets the user in after %s and writes one crash entry', async (_name, failure) => {
    answerWith(failure);
    const { result } = renderHook(() => useConfigGate());
    expect(await settle(result)).toEqual({ kind: 'ready' });
    expect(crashEntries()).toHaveLength(1);
    expect(crashEntries()[0][2]).toEqual({ where: 'config-gate' });
  });

  it.each([
    [{ maintenance_mode: false }, { kind: 'ready' }],
    [
      { maintenance_mode: true, maintenance_message: 'Back at noon' },
      { kind: 'maintenance', message: 'Back at noon' },
    ],
  ])(
    'draws the early answer %j from the first render, without a loading screen or a second question',
    async (body, expected) => {
      answerWith({ status: 200, body });
      startGateEarly();
      // The early run awaits the locale before it asks, so `fetch` has not been called yet when
      // `startGateEarly` returns.
      await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
      // The answer is in before the root is first drawn.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // Collects the kind at each render. Looking only at the final state would miss a `loading`
      // that was drawn first and then replaced.
      const states: string[] = [];
      const { result } = renderHook(() => {
        const gate = useConfigGate();
        states.push(gate.state.kind);
        return gate;
      });
      expect(result.current.state).toEqual(expected);
      // Lets the effect's handler for the early run's promise finish. It delivers an equal state,
      // for which the hook keeps the shown object.
      await act(async () => undefined);
      expect(states).not.toContain('loading');
      expect(result.current.state).toEqual(expected);
      expect(fetchMock).toHaveBeenCalledTimes(1);
    },
  );

  it('gives up on a request that never answers and lets the user in', async () => {
    // Fake timers have to be in place before the hook renders, or the run would set its timeout on
    // the real clock.
    jest.useFakeTimers();
    try {
      // Settles only when its signal is aborted. The test therefore also proves that the timeout's
      // signal reaches `fetch`; otherwise the state would stay `loading`.
      fetchMock.mockImplementationOnce(
        (_url, init) =>
          new Promise((_resolve, reject) => {
            init.signal?.addEventListener('abort', () => reject(new Error('Aborted')));
          }),
      );
      const { result } = renderHook(() => useConfigGate());
      await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
      // At 9,999 ms the gate still waits; the next millisecond reaches 10,000 and aborts the
      // request. The async `act` also lets the rejection travel through the run to the state.
      await act(async () => jest.advanceTimersByTime(CONFIG_TIMEOUT_MS - 1));
      expect(result.current.state).toEqual({ kind: 'loading' });
      await act(async () => jest.advanceTimersByTime(1));
      expect(result.current.state).toEqual({ kind: 'ready' });
      expect(crashEntries()).toHaveLength(1);
    } finally {
      // Restored even when an expectation fails, so that later tests do not wait on a stopped
      // clock.
      jest.useRealTimers();
    }
  });

  it('keeps the maintenance notice during a retry and lets the user in when it fails', async () => {
    answerWith({ status: 200, body: { maintenance_mode: true, maintenance_message: 'Soon' } });
    const { result } = renderHook(() => useConfigGate());
    expect(await settle(result)).toEqual({ kind: 'maintenance', message: 'Soon' });

    // Held open so that the notice can be checked between the second request and its answer.
    const answer = deferredAnswer();
    act(() => result.current.retry());
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(2));
    expect(result.current.state).toEqual({ kind: 'maintenance', message: 'Soon' });

    await act(async () => answer(new TypeError('Network request failed')));
    await waitFor(() => expect(result.current.state).toEqual({ kind: 'ready' }));
    // The first run succeeded, so the single entry belongs to the retry.
    expect(crashEntries()).toHaveLength(1);
  });

  it('replaces maintenance by the answer of the retry', async () => {
    answerWith(
      { status: 200, body: { maintenance_mode: true } },
      { status: 200, body: { maintenance_mode: false, min_supported_app_version: '2.0.0' } },
    );
    const { result } = renderHook(() => useConfigGate());
    await settle(result);
    act(() => result.current.retry());
    await waitFor(() => expect(result.current.state).toEqual({ kind: 'update_required' }));
  });

  // Answers are handed out in call order, so `first` belongs to the initial run and `second` to
  // the retry. Retrying is allowed here because `loading` is not a final state.
  it('drops the answer of a run that a newer run superseded', async () => {
    const first = deferredAnswer();
    const second = deferredAnswer();
    const { result } = renderHook(() => useConfigGate());
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
    act(() => result.current.retry());
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(2));
    // The fake only records the abort and does not reject, so the old request can still answer
    // late, as the last step needs.
    expect(fetchMock.mock.calls[0][1].signal?.aborted).toBe(true);

    await act(async () => second({ status: 200, body: { maintenance_mode: true, maintenance_message: 'new' } }));
    await waitFor(() => expect(result.current.state).toEqual({ kind: 'maintenance', message: 'new' }));
    // The cancelled run decides null, which the hook ignores; otherwise `ready` would replace the
    // newer maintenance notice.
    await act(async () => first({ status: 200, body: { maintenance_mode: false } }));
    expect(result.current.state).toEqual({ kind: 'maintenance', message: 'new' });
  });

  // The run reports an error before it checks for cancellation, so the failure is logged although
  // its outcome is dropped.
  it('reports a superseded run that fails, without changing the state', async () => {
    const first = deferredAnswer();
    answerWith({ status: 200, body: { maintenance_mode: true } });
    const { result } = renderHook(() => useConfigGate());
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
    act(() => result.current.retry());
    await waitFor(() => expect(result.current.state).toEqual({ kind: 'maintenance', message: null }));
    await act(async () => first({ status: 503 }));
    expect(result.current.state).toEqual({ kind: 'maintenance', message: null });
    expect(crashEntries()).toHaveLength(1);
  });

  it('cancels the run when the root goes away', async () => {
    const answer = deferredAnswer();
    const { result, unmount } = renderHook(() => useConfigGate());
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
    unmount();
    expect(fetchMock.mock.calls[0][1].signal?.aborted).toBe(true);
    await act(async () => answer({ status: 200, body: { maintenance_mode: true } }));
    // After unmounting, `result.current` keeps the value of the last render, so a late answer has
    // left no trace if it is still `loading`.
    expect(result.current.state).toEqual({ kind: 'loading' });
  });

  it('treats ready as final: retry asks nothing', async () => {
    answerWith({ status: 200, body: {} });
    const { result } = renderHook(() => useConfigGate());
    await settle(result);
    act(() => result.current.retry());
    // A new run would reach `fetch` only after awaiting the locale. Counting the calls right after
    // `retry` could pass too early.
    await act(async () => undefined);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});
