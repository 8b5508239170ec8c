/*
 * Covers both shapes of the search control: a pill that only opens search, and a real text field.
 * `elementId` becomes the test ID of the pressable in the first case and of the text input in the
 * second.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SearchInput } from '@/ui/controls/SearchInput';
import { colors } from '@/ui/theme/tokens';

describe('SearchInput', () => {
  test('as a button: search role with the placeholder as label, faint placeholder while empty, opens on press', () => {
    const onPress = jest.fn();
    render(<SearchInput asButton placeholder="District, street" onPress={onPress} elementId="home-search" />);
    // The accessible name comes from the placeholder, which is also the visible text while there
    // is no value.
    const button = screen.getByRole('search', { name: 'District, street' });
    expect(StyleSheet.flatten(screen.getByText('District, street').props.style).color).toBe(colors.foregroundTertiary);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('as a button with a value shows the value in the default tone', () => {
    // `large` raises the minimum height from 48 to 54 and switches the text to the `subtitle`
    // variant, hence the font size of 16 below.
    render(<SearchInput asButton placeholder="District" value="Yunusobod" large elementId="s" />);
    expect(screen.queryByText('District')).toBeNull();
    expect(StyleSheet.flatten(screen.getByText('Yunusobod').props.style)).toMatchObject({
      color: colors.foreground,
      fontSize: 16,
    });
    expect(StyleSheet.flatten(screen.getByTestId('s').props.style).minHeight).toBe(54);
  });

  test('as a field: a search field with correction off that reports typing', () => {
    const onChangeText = jest.fn();
    render(<SearchInput placeholder="Search" elementId="q" onChangeText={onChangeText} />);
    const field = screen.getByTestId('q');
    // The return key and correction settings are not passed by the test; the search field adds
    // them itself.
    expect(field.props).toMatchObject({ returnKeyType: 'search', autoCorrect: false, placeholder: 'Search' });
    fireEvent.changeText(field, 'Mirzo');
    expect(onChangeText).toHaveBeenCalledWith('Mirzo');
  });
});
