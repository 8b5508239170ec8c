/*
 * Renders the footer for combinations of its three flags and checks which of its two elements
 * appears, if either. Loading wins over the closing caption, and the caption needs at least one
 * listed item.
 */
import { render, screen } from '@testing-library/react-native';

import { ListFooter } from './ListFooter';

const ids = { loadingElementId: 'feed-loading-more', endElementId: 'feed-end', endLabel: 'That is all' };

describe('ListFooter', () => {
  test.each([
    { state: 'a next page loading', loadingMore: true, exhausted: false, hasItems: true, shows: 'feed-loading-more' },
    {
      state: 'loading while the last page is in',
      loadingMore: true,
      exhausted: true,
      hasItems: true,
      shows: 'feed-loading-more',
    },
    { state: 'the last page in', loadingMore: false, exhausted: true, hasItems: true, shows: 'feed-end' },
    { state: 'the last page in but nothing listed', loadingMore: false, exhausted: true, hasItems: false, shows: null },
    { state: 'more pages to come', loadingMore: false, exhausted: false, hasItems: true, shows: null },
  ])('$state: $shows', ({ loadingMore, exhausted, hasItems, shows }) => {
    render(<ListFooter loadingMore={loadingMore} exhausted={exhausted} hasItems={hasItems} {...ids} />);
    // Both ids are checked in every case, so the wrong element or both at once fails, and a null
    // `shows` demands that neither is there.
    for (const id of ['feed-loading-more', 'feed-end']) {
      if (id === shows) expect(screen.getByTestId(id)).toBeTruthy();
      else expect(screen.queryByTestId(id)).toBeNull();
    }
    // The end id sits on the text element itself, so its content is exactly the caption.
    if (shows === 'feed-end') expect(screen.getByTestId('feed-end')).toHaveTextContent('That is all');
  });
});
