import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, type RefObject } from 'react';

import { getListOffset, resetListOffset, setListOffset, type ListName } from './listOffsets';

import { createOffsetSampler } from './offsetSampler';
import type { FlashListRef } from '@shopify/flash-list';
import type { LayoutChangeEvent } from 'react-native';

/** The item at the top of the list when the screen lost focus, and how far into it the list was scrolled. */
type Anchor = { key: string; delta: number };

type KeeperState = { focused: boolean; restorePending: boolean; height: number; anchor: Anchor | null };

/**
 * Keeps a list's scroll offset in the list state: sampled while the user
 * scrolls, applied again when the list has drawn its first items and when the
 * screen comes back into view.
 *
 * A screen that another screen covers is hidden. A browser then resets the
 * hidden scroller to the top (and reports that as a scroll), and the list
 * measures its cells again at zero size, so the heights of the cards above the
 * visible ones are lost and the same offset no longer shows the same cards.
 * Hence: offsets are written only while the screen is focused; on losing focus
 * the top visible item is noted; and after focus returns, once the list has a
 * size again and has laid itself out, it is scrolled back to that item (or, when
 * the item is gone, to the stored offset). Reports in between are ignored.
 */
export function useKeptListOffset<T>(
  list: ListName,
  listRef: RefObject<FlashListRef<T> | null>,
  data: readonly T[],
  keyOf: (item: T, index: number) => string,
) {
  const sampler = useMemo(() => createOffsetSampler((y) => setListOffset(list, y)), [list]);
  useEffect(() => () => sampler.cancel(), [sampler]);
  const state = useRef<KeeperState>({ focused: true, restorePending: false, height: 0, anchor: null });
  // Read by the focus callbacks, which must not change (and re-run) with every new page.
  const items = useRef({ data, keyOf });
  useEffect(() => {
    items.current = { data, keyOf };
  }, [data, keyOf]);

  const restore = useCallback(() => {
    const y = getListOffset(list);
    if (y > 0) listRef.current?.scrollToOffset({ offset: y, animated: false });
  }, [list, listRef]);

  const restoreAnchorOrOffset = useCallback(() => {
    const anchor = state.current.anchor;
    state.current.anchor = null;
    const { data: shown, keyOf: keyFor } = items.current;
    const index = anchor ? shown.findIndex((item, at) => keyFor(item, at) === anchor.key) : -1;
    if (anchor && index >= 0 && getListOffset(list) > 0) {
      void listRef.current?.scrollToIndex({ index, viewOffset: anchor.delta, animated: false });
    } else if (anchor && getListOffset(list) === 0) {
      // The place was dropped while the screen was away (home opens the catalog at its top);
      // a list that kept its scroll position while hidden goes back to its first item.
      listRef.current?.scrollToOffset({ offset: 0, animated: false });
    } else {
      restore();
    }
  }, [list, listRef, restore]);

  const restoreWhenShown = useCallback(() => {
    const current = state.current;
    if (!current.restorePending || current.height <= 0 || !listRef.current) return;
    // The list lays itself out again for its new size in the next frame (and on the web
    // scrolls to the top while doing so); the position is applied after that.
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        if (!current.restorePending) return;
        current.restorePending = false;
        restoreAnchorOrOffset();
      }),
    );
  }, [listRef, restoreAnchorOrOffset]);

  const noteAnchor = useCallback(() => {
    const ref = listRef.current;
    const { data: shown, keyOf: keyFor } = items.current;
    if (!ref || shown.length === 0) return null;
    const index = ref.getFirstVisibleIndex();
    const layout = index >= 0 && index < shown.length ? ref.getLayout(index) : undefined;
    if (!layout) return null;
    const delta = ref.getAbsoluteLastScrollOffset() - (layout.y + ref.getFirstItemOffset());
    return { key: keyFor(shown[index], index), delta };
  }, [listRef]);

  useFocusEffect(
    useCallback(() => {
      state.current.focused = true;
      state.current.restorePending = true;
      const frame = requestAnimationFrame(restoreWhenShown);
      return () => {
        state.current.focused = false;
        state.current.anchor = noteAnchor();
        cancelAnimationFrame(frame);
      };
    }, [restoreWhenShown, noteAnchor]),
  );

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      state.current.height = event.nativeEvent.layout.height;
      restoreWhenShown();
    },
    [restoreWhenShown],
  );

  const onScrollOffset = useCallback(
    (y: number) => {
      if (state.current.focused && !state.current.restorePending) sampler.report(y);
    },
    [sampler],
  );

  /** Back to the first item, forgetting the stored offset. */
  const toTop = useCallback(() => {
    sampler.cancel();
    state.current.anchor = null;
    resetListOffset(list);
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
  }, [list, listRef, sampler]);

  return { onScrollOffset, onLayout, onFirstLayout: restore, toTop };
}
