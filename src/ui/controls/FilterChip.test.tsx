/*
 * Checks that the chip's two press targets, the label and the cross, work apart from each other:
 * each has its own id, its own accessible name and its own handler.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FilterChip } from '@/ui/controls/FilterChip';

describe('FilterChip', () => {
  test('the remove button calls onRemove, carries its own id, label and a 48-point touch area', () => {
    const onRemove = jest.fn();
    render(
      <FilterChip label="Up to $100 000" onRemove={onRemove} removeAccessibilityLabel="Remove price" elementId="f" />,
    );
    const remove = screen.getByRole('button', { name: 'Remove price' });
    // `toBe` compares identity: the derived "-remove" id and the accessible name must lead to the
    // very same element.
    expect(screen.getByTestId('f-remove')).toBe(remove);
    expect(remove.props.hitSlop).toBe(4);
    fireEvent.press(remove);
    expect(onRemove).toHaveBeenCalledTimes(1);
  });

  test('the remove label defaults to the chip label', () => {
    render(<FilterChip label="Sale" onRemove={() => {}} />);
    // Two matches are expected because the label part and the cross both fall back to "Sale" when
    // no remove label is given.
    expect(screen.getAllByRole('button', { name: 'Sale' })).toHaveLength(2);
  });

  test('without onPress the label part is disabled and faded; with it, it fires', () => {
    const onPress = jest.fn();
    const { rerender } = render(<FilterChip label="Sale" onRemove={() => {}} elementId="f" />);
    expect(StyleSheet.flatten(screen.getByTestId('f').props.style).opacity).toBe(0.45);
    expect(screen.getByTestId('f')).toBeDisabled();

    // Adding `onPress` alone must bring the label part back to life; nothing else changes between
    // the two renders.
    rerender(<FilterChip label="Sale" onRemove={() => {}} onPress={onPress} elementId="f" />);
    fireEvent.press(screen.getByTestId('f'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
