/*
 * Checks when the description offers its toggle and what the toggle does. No layout is computed
 * under test, so heights reach the component only through the layout events that measured() fires
 * on the two hidden copies. The table covers the bare comparison, and the rendered cases then take
 * the whole path from event to toggle.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setLocale } from '@/i18n/locale';

import { DescriptionBlock, overflowsCollapsed } from './DescriptionBlock';

beforeEach(() => {
  act(() => setLocale('en'));
});

/**
 * Undefined means no limit on lines, which is the expanded state.
 */
const lines = () => screen.getByTestId('listing-description').props.numberOfLines as number | undefined;

/** The heights the two unseen copies are laid out at: six lines, and the whole text. */
function measured(collapsed: number, whole: number) {
  // Only the height is read by the component; the other numbers fill out the shape of the event.
  const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 358, height } } });
  // The copies are hidden from accessibility, so the query has to ask for hidden elements.
  fireEvent(
    screen.getByTestId('listing-description-measure-collapsed', { includeHiddenElements: true }),
    'layout',
    layout(collapsed),
  );
  fireEvent(
    screen.getByTestId('listing-description-measure-whole', { includeHiddenElements: true }),
    'layout',
    layout(whole),
  );
}

describe('description toggle', () => {
  // The limit is the collapsed height plus one point: 132.6 stays under 133, while 154 passes it.
  test.each<[string, number | null, number | null, boolean | null]>([
    ['not measured yet', null, null, null],
    ['half measured', 132, null, null],
    ['fits in six lines', 88, 88, false],
    ['a fraction of a point is rounding', 132, 132.6, false],
    ['a seventh line', 132, 154, true],
  ])('%s', (_name, collapsed, whole, expected) => {
    expect(overflowsCollapsed({ collapsed, whole })).toBe(expected);
  });

  test('a long text that fits in six lines at the block width gets no toggle', () => {
    // 240 characters without a break, yet equal heights mean nothing is cut: the length of the
    // text plays no part.
    render(<DescriptionBlock text={'д'.repeat(240)} />);
    measured(110, 110);
    expect(screen.queryByTestId('listing-description-toggle')).toBeNull();
  });

  test('a short text cut by its line breaks gets "Read more", which flips to "Collapse" and back', () => {
    render(<DescriptionBlock text={'a\nb\nc\nd\ne\nf\ng\nh'} />);
    expect(screen.queryByTestId('listing-description-toggle')).toBeNull();
    // Eight lines against six: 176 is more than 132 + 1, so the toggle appears.
    measured(132, 176);
    const toggle = screen.getByTestId('listing-description-toggle');
    expect(toggle).toHaveTextContent('Read more');
    expect(toggle.props.accessibilityRole).toBe('button');
    expect(lines()).toBe(6);

    fireEvent.press(toggle);
    expect(screen.getByTestId('listing-description-toggle')).toHaveTextContent('Collapse');
    expect(lines()).toBeUndefined();

    fireEvent.press(screen.getByTestId('listing-description-toggle'));
    expect(screen.getByTestId('listing-description-toggle')).toHaveTextContent('Read more');
    expect(lines()).toBe(6);
  });
});
