/*
 * Renders the sort sheet in English and checks which row is marked and what a press reports.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setLocale } from '@/i18n/locale';

import { currentSort } from './sortOptions';
import { SortSheet } from './SortSheet';

beforeEach(() => act(() => setLocale('en')));

test('a record without sort marks "Most popular first"; any row, the current one too, reports and closes', () => {
  const onChange = jest.fn();
  const onClose = jest.fn();
  render(<SortSheet visible value={currentSort(undefined)} onChange={onChange} onClose={onClose} />);

  const rows = ['balanced', 'popular', 'created_at', 'created_at_asc'].map((value) =>
    screen.getByTestId(`sort-${value}`),
  );
  expect(rows.map((row) => row.props.accessibilityState.selected)).toEqual([false, true, false, false]);
  expect(screen.getByRole('radio', { name: 'Newest first' })).toBeTruthy();

  // Row 1 is the order already selected, yet its press still reports and closes. The mocks leave
  // `visible` unchanged, so the sheet stays rendered for the second press.
  fireEvent.press(rows[1]);
  fireEvent.press(rows[3]);
  expect(onChange.mock.calls).toEqual([['popular'], ['created_at_asc']]);
  expect(onClose).toHaveBeenCalledTimes(2);
});
