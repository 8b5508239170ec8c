/*
 * Exercises the bottom bar as a controlled component: `active` decides which tab shows as
 * selected, and a press only reports a key through `onChange`. The tests share one list of items
 * and find them by generated test id, by tab role or by the props of their icons.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BottomNavigation, type BottomNavigationItem } from '@/ui/containers/BottomNavigation';
import { Icon } from '@/ui/Icon';
import { colors } from '@/ui/theme/tokens';

/**
 * `search` has no `activeIcon`, so the list holds items both with and without one.
 */
const ITEMS: BottomNavigationItem[] = [
  { key: 'index', label: 'Home', icon: 'homeOutline', activeIcon: 'home' },
  { key: 'search', label: 'Search', icon: 'search' },
  { key: 'favorites', label: 'Favorites', icon: 'heartOutline', activeIcon: 'heart' },
];

describe('BottomNavigation', () => {
  test('items are tabs with ids from the bar id, or "tab-" without one', () => {
    const { rerender } = render(<BottomNavigation items={ITEMS} active="index" onChange={jest.fn()} />);
    expect(screen.getByTestId('tab-favorites')).toBeTruthy();
    rerender(<BottomNavigation items={ITEMS} active="index" onChange={jest.fn()} elementId="bottom-nav" />);
    expect(screen.getByTestId('bottom-nav-favorites')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Home', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Search', selected: false })).toBeTruthy();
  });

  test('the active item shows its active icon in brand blue, the others their plain icon', () => {
    render(<BottomNavigation items={ITEMS} active="favorites" onChange={jest.fn()} />);
    // Icons come back in item order, so the expected list also ties each name and colour to its
    // item.
    const icons = screen.UNSAFE_getAllByType(Icon).map((i) => [i.props.name, i.props.color]);
    expect(icons).toEqual([
      ['homeOutline', colors.mutedForeground],
      ['search', colors.mutedForeground],
      ['heart', colors.primary],
    ]);
  });

  test('pressing an item reports its key, also when it is already active', () => {
    const onChange = jest.fn();
    render(<BottomNavigation items={ITEMS} active="search" onChange={onChange} />);
    fireEvent.press(screen.getByTestId('tab-search'));
    fireEvent.press(screen.getByTestId('tab-index'));
    // `active` stays `search` throughout, since nothing here feeds the reported key back. The
    // first press therefore hits the active item and must still be reported.
    expect(onChange.mock.calls).toEqual([['search'], ['index']]);
  });
});
