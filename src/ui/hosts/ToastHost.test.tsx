/*
 * Drives the toast host with fake timers, publishing through `showToast` as the app does. The host
 * must be rendered first, because mounting is what registers its presenter.
 */
import { act, render, screen } from '@testing-library/react-native';

import { showToast } from '@/platform/toast';
import { TOAST_DURATION_MS, ToastHost } from '@/ui/hosts/ToastHost';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

describe('ToastHost', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('shows a published message, lets a newer one replace it, and clears it after a while', () => {
    render(<ToastHost />);
    act(() => showToast('Added to favorites'));
    expect(screen.getByTestId('toast')).toHaveTextContent('Added to favorites');
    // With a 2000 ms duration this stops at 1500. The second toast then runs to 3000, past the
    // 2000 at which the first one's timer would have fired had it not been cleared.
    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS - 500));
    act(() => showToast('Removed from favorites'));
    expect(screen.getByTestId('toast')).toHaveTextContent('Removed from favorites');
    // The newer toast gets its full time.
    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS - 500));
    expect(screen.getByTestId('toast')).toHaveTextContent('Removed from favorites');
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});
