/*
 * Tests the segmented switch as a controlled component: the current value is passed in, and
 * presses are only reported through `onChange`. Segment IDs join the control's ID and the option
 * value, as in `deal-rent`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SegmentedControl } from '@/ui/controls/SegmentedControl';
import { colors } from '@/ui/theme/tokens';

/**
 * `as const` keeps the values as the literals 'sale' and 'rent', so the control's value type is
 * inferred from them rather than widened to string.
 */
const OPTIONS = [
  { value: 'sale', label: 'Buy' },
  { value: 'rent', label: 'Rent' },
] as const;

describe('SegmentedControl', () => {
  test('marks exactly the current value as the selected tab', () => {
    render(<SegmentedControl options={OPTIONS} value="rent" onChange={() => {}} elementId="deal" />);
    expect(screen.getByTestId('deal').props.accessibilityRole).toBe('tablist');
    expect(screen.getByRole('tab', { name: 'Rent' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Buy' })).not.toBeSelected();
    // Selection shows twice, in the raised background of the segment and in the label colour,
    // apart from the accessibility state.
    expect(StyleSheet.flatten(screen.getByTestId('deal-rent').props.style).backgroundColor).toBe(colors.surface);
    expect(StyleSheet.flatten(screen.getByText('Rent').props.style).color).toBe(colors.primary);
  });

  // The value stays 'rent' in both rows, so the second one presses the segment that is already
  // selected.
  test.each([
    ['another segment', 'deal-sale', 'sale'],
    ['the selected segment', 'deal-rent', 'rent'],
  ])('pressing %s reports its value', (_what, id, value) => {
    const onChange = jest.fn();
    render(<SegmentedControl options={OPTIONS} value="rent" onChange={onChange} elementId="deal" />);
    fireEvent.press(screen.getByTestId(id));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(value);
  });

  test('unselected labels turn light on dark backgrounds', () => {
    // No `elementId` is given, so segments get no test IDs and the label is found by its text.
    render(<SegmentedControl options={OPTIONS} value="rent" onChange={() => {}} onDark />);
    expect(StyleSheet.flatten(screen.getByText('Buy').props.style).color).toBe(colors.onDarkMuted);
  });
});
