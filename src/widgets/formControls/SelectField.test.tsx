/*
 * Checks the closed box first, meaning which text it shows for each mix of value, placeholder and
 * loading, and then the sheet it opens. `onSelect` is a mock and `value` is not updated after a
 * press, so the tests look at what is reported and whether the sheet closes, not at a changed
 * choice.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setLocale } from '@/i18n/locale';

import { SelectField } from './SelectField';

beforeEach(() => act(() => setLocale('en')));

const options = [
  { id: 1, label: 'Sale' },
  { id: 2, label: 'Rent' },
];

describe('SelectField', () => {
  // The cases follow the order of precedence: loading hides even a valid choice, and a value of 9,
  // which matches neither id, is treated like no choice.
  test.each([
    ['the chosen option', { value: 2 }, 'Rent'],
    ['the placeholder when nothing is chosen', { value: null, placeholder: 'Pick one' }, 'Pick one'],
    ['the hint without a placeholder', { value: null }, 'Select a value'],
    ['the hint when the value is not an option', { value: 9 }, 'Select a value'],
    ['"…" while loading', { value: 2, loading: true }, '…'],
  ])('shows %s', (_name, props, shown) => {
    render(<SelectField label="Deal type" options={options} onSelect={jest.fn()} elementId="deal" {...props} />);
    expect(screen.getByTestId('deal-value')).toHaveTextContent(shown);
  });

  test('the sheet lists every option, marks the chosen one, and any press reports and closes', () => {
    const onSelect = jest.fn();
    render(<SelectField label="Deal type" value={2} options={options} onSelect={onSelect} elementId="deal" />);
    expect(screen.queryByTestId('deal-sheet')).toBeNull();

    fireEvent.press(screen.getByTestId('deal-open'));
    expect(screen.getByTestId('deal-sheet')).toHaveTextContent(/Deal type/);
    expect(screen.getByTestId('deal-option-2').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('deal-option-1').props.accessibilityState.selected).toBe(false);
    // Pressing the option that is already chosen still has to report its id and close the sheet.
    fireEvent.press(screen.getByTestId('deal-option-2'));
    expect(onSelect).toHaveBeenLastCalledWith(2);
    expect(screen.queryByTestId('deal-sheet')).toBeNull();

    // The sheet closed after the first press, so it is opened again before the other option can be
    // pressed.
    fireEvent.press(screen.getByTestId('deal-open'));
    fireEvent.press(screen.getByTestId('deal-option-1'));
    expect(onSelect).toHaveBeenLastCalledWith(1);
  });

  test('disabled does not open; loading still does', () => {
    const { rerender } = render(
      <SelectField label="District" value={null} options={options} onSelect={jest.fn()} disabled elementId="area" />,
    );
    fireEvent.press(screen.getByTestId('area-open'));
    expect(screen.queryByTestId('area-sheet')).toBeNull();
    // Rendering again keeps the component mounted, so this also shows that the earlier press left
    // no open state behind.
    rerender(
      <SelectField label="District" value={null} options={options} onSelect={jest.fn()} loading elementId="area" />,
    );
    fireEvent.press(screen.getByTestId('area-open'));
    expect(screen.getByTestId('area-sheet')).toBeTruthy();
  });

  test('an error shows under the box', () => {
    render(
      <SelectField
        label="City"
        value={null}
        options={[]}
        onSelect={jest.fn()}
        error="Required field"
        elementId="city"
      />,
    );
    expect(screen.getByTestId('city-error')).toHaveTextContent('Required field');
  });
});
