/*
 * Checks the enlarged touch area, the announced name and the disabled state of the icon-only
 * button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { IconButton } from '@/ui/controls/IconButton';

describe('IconButton', () => {
  // The extension is added on both sides, so it is half of what is missing to 48: (48 - 28) / 2 =
  // 10, (48 - 40) / 2 = 4, and 0 at 48.
  test.each([
    [28, 10],
    [40, 4],
    [48, 0],
  ])('a %d-point button reaches a 48-point touch area (extension %d)', (size, extension) => {
    render(<IconButton name="close" accessibilityLabel="Close" size={size} elementId="b" />);
    const node = screen.getByTestId('b');
    expect(node.props.hitSlop).toBe(extension);
    expect(size + 2 * extension).toBeGreaterThanOrEqual(48);
  });

  test('is announced as a button with its label and fires onPress', () => {
    const onPress = jest.fn();
    render(<IconButton name="share" accessibilityLabel="Share" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('disabled does not fire', () => {
    const onPress = jest.fn();
    render(<IconButton name="share" accessibilityLabel="Share" onPress={onPress} disabled />);
    // The button is still found by role and name while disabled; only its handler stays silent.
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(onPress).not.toHaveBeenCalled();
  });
});
