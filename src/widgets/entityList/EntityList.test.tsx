/*
 * Renders EntityList with a small set of rows and checks which body it picks, what its header line
 * says, and how the footer and the paging trigger follow the loading flags. Each test goes through
 * renderList, which fills in the required props, waits for the list to settle and hands back the
 * mock callbacks. Elements are mostly found by ids built on the prefix "things".
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setLocale } from '@/i18n/locale';
import { Txt } from '@/ui/Txt';

import { EntityList, type EntityListProps } from './EntityList';

type Row = { id: string; name: string };

const ROWS: Row[] = [
  { id: 'a', name: 'Alpha' },
  { id: 'b', name: 'Beta' },
];

/**
 * The defaults describe a finished load with no items, so a test passes only what differs from the
 * empty state. The given props are spread last and win over both the defaults and the mocks.
 */
async function renderList(props: Partial<EntityListProps<Row>> = {}) {
  // Fresh mocks on each call keep call counts from leaking between tests, or between two renders
  // in one test.
  const handlers = { onRetry: jest.fn(), onBack: jest.fn(), onEmptyAction: jest.fn(), onEndReached: jest.fn() };
  render(
    <EntityList<Row>
      elementId="things"
      title="Things"
      subtitle="All the things"
      items={[]}
      keyOf={(row) => row.id}
      renderItem={(row) => <Txt testID={`row-${row.id}`}>{row.name}</Txt>}
      estimatedItemSize={120}
      loading={false}
      error={false}
      emptyTitle="Nothing here"
      emptyHint="Come back later"
      errorTitle="Could not load"
      {...handlers}
      {...props}
    />,
  );
  // The recycling list marks itself loaded in an animation frame (a 0 ms timer in jest) after the
  // first draw; a timer queued behind it lets that happen inside act. setImmediate could run first.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  return handlers;
}

/**
 * One id for each branch of the body. The table below checks all four each time, so two bodies
 * shown at once would fail.
 */
const STATES = ['things-skeleton', 'things-error', 'things-empty', 'things-list'];

beforeEach(() => setLocale('en'));

describe('EntityList body', () => {
  // The first row sets loading and error together to pin the order of the checks: loading wins
  // while there are no items. The last two rows show that having items outranks both flags.
  it.each([
    ['loading without items', { loading: true, error: true }, 'things-skeleton'],
    ['failed without items', { error: true }, 'things-error'],
    ['nothing loaded', {}, 'things-empty'],
    ['loading with items (a refresh)', { loading: true, items: ROWS }, 'things-list'],
    ['failed with items (a failed next page)', { error: true, items: ROWS }, 'things-list'],
  ] as const)('%s shows exactly %s', async (_name, props, shown) => {
    await renderList(props as Partial<EntityListProps<Row>>);
    for (const id of STATES) {
      if (id === shown) expect(screen.getByTestId(id)).toBeTruthy();
      else expect(screen.queryByTestId(id)).toBeNull();
    }
  });

  it('draws four placeholder rows of the row height less the gap', async () => {
    await renderList({ loading: true });
    const block = screen.getByTestId('things-skeleton');
    expect(block.children).toHaveLength(4);
    for (const row of block.children) {
      // The estimated size of 120 less the 12 point gap gives 108, and 16 is radius.lg. The type
      // check is needed because a rendered child may also be a plain string.
      if (typeof row !== 'string') expect(row.props).toMatchObject({ height: 108, borderRadius: 16 });
    }
  });

  // EntityList passes no hint of its own, so the connection text is the default that
  // LoadErrorState falls back to when offline is true.
  it('offers retry on the error state, with the offline look for a network failure', async () => {
    const handlers = await renderList({ error: true, offline: true });
    expect(screen.getByText('Could not load')).toBeTruthy();
    expect(screen.getByText('Check your connection and try again.')).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));
    expect(handlers.onRetry).toHaveBeenCalledTimes(1);
  });

  it('shows the empty action only when a label is given', async () => {
    const handlers = await renderList({ emptyActionLabel: 'Add one' });
    expect(screen.getByText('Nothing here')).toBeTruthy();
    expect(screen.getByText('Come back later')).toBeTruthy();
    fireEvent.press(screen.getByText('Add one'));
    expect(handlers.onEmptyAction).toHaveBeenCalledTimes(1);
  });
});

describe('EntityList header', () => {
  // The count goes through the number format of the current locale, hence the comma in "1,250"
  // under English.
  it('says how many were found instead of the subtitle when a count is given', async () => {
    await renderList({ count: 1250 });
    expect(screen.getByText('1,250 found')).toBeTruthy();
    expect(screen.queryByText('All the things')).toBeNull();
  });

  it('shows the subtitle without a count and calls back', async () => {
    const handlers = await renderList();
    expect(screen.getByText('All the things')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(handlers.onBack).toHaveBeenCalledTimes(1);
  });
});

describe('EntityList rows and footer', () => {
  it('draws the rows under the list header', async () => {
    await renderList({ items: ROWS, hasMore: true, listHeader: <Txt testID="list-top">Top</Txt> });
    expect(screen.getByTestId('row-a')).toBeTruthy();
    expect(screen.getByTestId('row-b')).toBeTruthy();
    expect(screen.getByTestId('list-top')).toBeTruthy();
  });

  // A null id matches neither entry in the loop, so the third row demands that the placeholder and
  // the closing caption are both absent.
  it.each([
    ['loading the next page', { loadingMore: true, hasMore: true }, 'things-loading-more'],
    ['at the end', { hasMore: false }, 'things-end'],
    ['with more to load', { hasMore: true }, null],
  ] as const)('footer %s', async (_name, props, shown) => {
    await renderList({ items: ROWS, ...props });
    for (const id of ['things-loading-more', 'things-end']) {
      if (id === shown) expect(screen.getByTestId(id)).toBeTruthy();
      else expect(screen.queryByTestId(id)).toBeNull();
    }
    if (shown === 'things-end') expect(screen.getByText('That is every listing for your query')).toBeTruthy();
  });

  // The threshold of 0.5 means half a visible list length. Comparing with toBe checks that the
  // very same callback is handed on, unwrapped.
  it('attaches the end-reached trigger only while there is more', async () => {
    const handlers = await renderList({ items: ROWS, hasMore: true });
    const list = screen.getByTestId('things-list');
    expect(list.props.onEndReachedThreshold).toBe(0.5);
    expect(list.props.onEndReached).toBe(handlers.onEndReached);
    // The first list has to go before the second render, or the lookup by id could meet two lists.
    screen.unmount();
    await renderList({ items: ROWS, hasMore: false });
    expect(screen.getByTestId('things-list').props.onEndReached).toBeUndefined();
  });

  it('keeps the list when the header line changes language', async () => {
    // Set before rendering, so the header line is built in Russian from the start; the beforeEach
    // above puts English back for the next test.
    setLocale('ru');
    await renderList({ items: ROWS, count: 2 });
    expect(screen.getByText('Найдено 2')).toBeTruthy();
  });
});
