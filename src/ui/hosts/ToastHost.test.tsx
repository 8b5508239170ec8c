/*
 * Follows toasts from showToast to the mounted host and through their timed removal. Time is moved
 * by hand, so the tests can look just before and after each deadline.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { showToast } from '@/platform/toast';
import { TOAST_ACTION_DURATION_MS, TOAST_DURATION_MS, ToastHost } from '@/ui/hosts/ToastHost';

describe('ToastHost', () => {
  // Fake timers must be in place before a toast is shown, since its timeout starts in an effect.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('shows a published message, lets a newer one replace it, and clears it after a while', () => {
    render(<ToastHost />);
    act(() => showToast('Added to favorites'));
    expect(screen.getByTestId('toast')).toHaveTextContent('Added to favorites');
    // Stops at 1500 ms, before the first toast's 2000 ms are up.
    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS - 500));
    act(() => showToast('Removed from favorites'));
    expect(screen.getByTestId('toast')).toHaveTextContent('Removed from favorites');
    // The newer toast gets its full time.
    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS - 500));
    // 3000 ms after the first toast but 1500 ms into the second: a timer left over from the first
    // has not closed it.
    expect(screen.getByTestId('toast')).toHaveTextContent('Removed from favorites');
    // Now 3500 ms into the second, past its 2000 ms and the 160 ms fade.
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  test('a toast with a button stays longer; pressing the button runs it once and closes the toast', () => {
    const undo = jest.fn();
    render(<ToastHost />);
    act(() => showToast('Search deleted', { label: 'Undo', onPress: undo }));
    expect(screen.getByTestId('toast-action')).toHaveTextContent('Undo');
    // At 2500 ms a plain toast would be gone; this one has 5000 ms.
    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS + 500));
    fireEvent.press(screen.getByTestId('toast-action'));
    expect(undo).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('toast')).toBeNull();

    act(() => showToast('Search deleted', { label: 'Undo', onPress: undo }));
    act(() => jest.advanceTimersByTime(TOAST_ACTION_DURATION_MS + 500));
    expect(screen.queryByTestId('toast')).toBeNull();
    // The count is still one: running out of time closes the toast without calling its action.
    expect(undo).toHaveBeenCalledTimes(1);
  });

  test('a plain toast offers no button', () => {
    render(<ToastHost />);
    act(() => showToast('Added to favorites'));
    expect(screen.queryByTestId('toast-action')).toBeNull();
  });
});
