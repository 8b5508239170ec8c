/*
 * Checks the inline photo strip together with the full-screen viewer it opens, driving both
 * through test ids and synthetic scroll events. The window is fixed at 400 wide, so every offset
 * in the tests is a page index times 400, or a deliberate fraction of it. The strip's page state
 * is observed through the counter text, and the jumps between strip and viewer through spies on
 * `scrollToOffset`. Timers are faked around each test because the lists finish their drawing on
 * timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { Gallery } from '@/ui/media/Gallery';
import { Photo } from '@/ui/media/Photo';

// Replaces the hook module itself, so the gallery and the lists' offsets agree on a page width of
// 400.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ width: 400, height: 800, scale: 2, fontScale: 1 }),
}));

const images = (n: number) => Array.from({ length: n }, (_, i) => `https://img/${i + 1}.jpg`);
const counter = (current: number, total: number) => `${current} of ${total}`;

/**
 * The gallery reads only `contentOffset.x`; the two sizes are there for the list's own scroll
 * handling. `scrollTo(1200)` lands on index 3, shown as page 4.
 */
function scrollTo(x: number) {
  const pager = screen.getByTestId('gallery-pager');
  fireEvent.scroll(pager, {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: 4000, height: 300 },
      layoutMeasurement: { width: 400, height: 300 },
    },
  });
}

// The lists draw their cells in batches on timers after a scroll; those run inside act at the end
// of each test instead of landing, unwrapped, while the next one starts.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  // Real timers return only after the flush, since the pending ones exist on the fake clock alone.
  jest.useRealTimers();
});

describe('Gallery', () => {
  // The rows sit on both sides of each limit: the counter starts at two images, and the dots stop
  // after ten.
  test.each([
    [1, null, false],
    [2, '1 of 2', true],
    [10, '1 of 10', true],
    [11, '1 of 11', false],
  ])('%p images: counter %p, dots %p', (count, text, dots) => {
    render(<Gallery images={images(count)} counterFormat={counter} />);
    if (text) expect(screen.getByTestId('gallery-counter')).toHaveTextContent(text);
    else expect(screen.queryByTestId('gallery-counter')).toBeNull();
    expect(!!screen.queryByTestId('gallery-dots')).toBe(dots);
  });

  // 600 / 400 is 1.5, which `Math.round` takes up to index 2; the counter adds one and reads 3.
  test('an offset of 1.5 page widths is the third page', () => {
    render(<Gallery images={images(5)} counterFormat={counter} />);
    scrollTo(600);
    expect(screen.getByTestId('gallery-counter')).toHaveTextContent('3 of 5');
  });

  test('only the first page loads with high priority', () => {
    render(<Gallery images={images(3)} />);
    expect(screen.UNSAFE_getAllByType(Photo).map((photo) => photo.props.priority)).toEqual([
      'high',
      'normal',
      'normal',
    ]);
  });

  test('no images: a placeholder with the no-photo label and the overlay above it', () => {
    render(<Gallery images={[]} noPhotoLabel="No photo" overlayTop={<></>} />);
    expect(screen.getByText('No photo')).toBeTruthy();
    expect(screen.queryByTestId('gallery-counter')).toBeNull();
  });

  test('closing the full-screen viewer leaves the strip on the photo last seen there', () => {
    render(<Gallery images={images(6)} counterFormat={counter} />);
    fireEvent.press(screen.getByTestId('gallery-page-0'));
    // Matches come in tree order, and the strip is rendered before the viewer overlay, so it is
    // first.
    const [strip, viewerList] = screen.UNSAFE_getAllByType(FlatList);
    const stripScroll = jest.spyOn(strip.instance as FlatList<string>, 'scrollToOffset');
    fireEvent.scroll(viewerList, {
      nativeEvent: {
        contentOffset: { x: 2000, y: 0 },
        contentSize: { width: 2400, height: 800 },
        layoutMeasurement: { width: 400, height: 800 },
      },
    });
    expect(screen.getByTestId('gallery-viewer-counter')).toHaveTextContent('6 of 6');
    fireEvent.press(screen.getByTestId('gallery-close'));
    expect(screen.getByTestId('gallery-counter')).toHaveTextContent('6 of 6');
    // The strip never moved from index 0 while the viewer reached 2000 / 400 = 5, so closing has
    // to move it to 5 * 400 = 2000.
    expect(stripScroll).toHaveBeenCalledWith({ offset: 2000, animated: false });
  });

  test('the full-screen viewer opens on the current page at once and counts even one photo', () => {
    const { unmount } = render(<Gallery images={images(6)} counterFormat={counter} closeLabel="Close" />);
    scrollTo(1200); // page 4
    fireEvent.press(screen.getByTestId('gallery-page-3'));
    expect(screen.getByTestId('gallery-viewer-counter')).toHaveTextContent('4 of 6');
    const viewerList = screen.UNSAFE_getAllByType(FlatList)[1];
    // The spy must be in place before the pending timers run, because the jump to 3 * 400 = 1200
    // is expected from them.
    const scrollToOffset = jest.spyOn(viewerList.instance as FlatList<string>, 'scrollToOffset');
    act(() => jest.runOnlyPendingTimers());
    expect(viewerList.props.initialScrollIndex).toBe(3);
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 1200, animated: false });
    expect(screen.getByTestId('gallery-close').props.accessibilityLabel).toBe('Close');
    fireEvent.press(screen.getByTestId('gallery-close'));
    expect(screen.queryByTestId('gallery-viewer-counter')).toBeNull();
    // The first gallery has to go before the second render, or queries by the fixed gallery ids
    // could match both.
    unmount();
    scrollToOffset.mockRestore();

    render(<Gallery images={images(1)} counterFormat={counter} />);
    fireEvent.press(screen.getByTestId('gallery-page-0'));
    expect(screen.getByTestId('gallery-viewer-counter')).toHaveTextContent('1 of 1');
  });
});
