/*
 * Follows a plan viewer from its inline chips to the full-screen view and back, finding parts by
 * ids built from `elementId`. Selection is read from the chips' accessibility state, and zooming
 * from the values given to `Animated.spring`. The cases cover which tabs count as usable, what is
 * drawn when one or none is left, and how a selection survives or falls back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Modal } from 'react-native';

import { PlanViewer } from '@/ui/media/PlanViewer';

/**
 * The tests expect `b` to get no chip, which leaves `a` and `c` as the usable pair.
 */
const TABS = [
  { key: 'a', label: 'Plan', uri: 'https://img/plan-a.png' },
  { key: 'b', label: 'Furnished', uri: '' },
  { key: 'c', label: '3D', uri: 'https://img/plan-c.png' },
];

describe('PlanViewer', () => {
  test('only tabs with a picture get chips; the first usable one is selected', () => {
    render(<PlanViewer tabs={TABS} elementId="unit-plan" openLabel="Open plan" />);
    expect(screen.getByTestId('unit-plan-tab-a').props.accessibilityState.selected).toBe(true);
    expect(screen.queryByTestId('unit-plan-tab-b')).toBeNull();
    fireEvent.press(screen.getByTestId('unit-plan-tab-c'));
    expect(screen.getByTestId('unit-plan-tab-c').props.accessibilityState.selected).toBe(true);
  });

  // The slice leaves one usable tab, and a single plan needs no chip row.
  test('one usable tab shows no chips; ids fall back to "plan"', () => {
    render(<PlanViewer tabs={TABS.slice(0, 2)} />);
    expect(screen.queryByTestId('plan-tab-a')).toBeNull();
    expect(screen.getByTestId('plan-open')).toBeTruthy();
  });

  test('tabs without pictures leave only the empty box', () => {
    render(<PlanViewer tabs={[{ key: 'x', label: 'X', uri: null }]} emptyLabel="No plan" elementId="p" />);
    expect(screen.getByTestId('p-empty')).toHaveTextContent('No plan');
    expect(screen.queryByTestId('p-open')).toBeNull();
  });

  // `rerender` keeps the component's state, so `c` is still stored when its tab is gone. The added
  // `d` keeps two tabs usable; with one, there would be no chip to inspect.
  test('a selected tab that disappears falls back to the first usable tab', () => {
    const { rerender } = render(<PlanViewer tabs={TABS} elementId="p" />);
    fireEvent.press(screen.getByTestId('p-tab-c'));
    rerender(
      <PlanViewer tabs={[...TABS.slice(0, 2), { key: 'd', label: 'New', uri: 'https://img/d.png' }]} elementId="p" />,
    );
    expect(screen.getByTestId('p-tab-a').props.accessibilityState.selected).toBe(true);
  });

  test('full screen: taps zoom to 2.5 and back, chips switch the plan, close and back both close', () => {
    const spring = jest.spyOn(Animated, 'spring');
    render(<PlanViewer tabs={TABS} elementId="p" closeLabel="Close" />);
    fireEvent.press(screen.getByTestId('p-open'));
    expect(screen.getByTestId('p-fullscreen')).toBeTruthy();
    expect(screen.getByTestId('p-fullscreen-zoom')).toBeTruthy();

    // Relies on each zoom starting three springs with the scale's first. Two taps make six calls,
    // and indexes 0 and 3 hold the scale targets.
    const scaleTargets = () =>
      spring.mock.calls.filter((_, i) => i % 3 === 0).map((call) => (call[1] as { toValue: number }).toValue);
    fireEvent.press(screen.getByTestId('p-fullscreen-toggle'));
    fireEvent.press(screen.getByTestId('p-fullscreen-toggle'));
    expect(scaleTargets()).toEqual([2.5, 1]);

    fireEvent.press(screen.getByTestId('p-fullscreen-tab-c'));
    // The inline chip changes too, because both chip rows set the same state.
    expect(screen.getByTestId('p-tab-c').props.accessibilityState.selected).toBe(true);

    fireEvent.press(screen.getByTestId('p-fullscreen-close'));
    expect(screen.queryByTestId('p-fullscreen')).toBeNull();
    fireEvent.press(screen.getByTestId('p-open'));
    // A back request has no element to press, so the modal's handler is called directly, inside
    // `act` because it updates state.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.queryByTestId('p-fullscreen')).toBeNull();
    spring.mockRestore();
  });
});
