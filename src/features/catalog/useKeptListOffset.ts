import type { FlashListRef } from '@shopify/flash-list';
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, type RefObject } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { getListOffset, resetListOffset, setListOffset, type ListName } from '@/features/filters/listState';

import { createOffsetSampler } from './offsetSampler';

type KeeperState = { focused: boolean; restorePending: boolean; height: number };

/**
 * Keeps a list's scroll offset in the list state: sampled while the user
 * scrolls, applied again when the list has drawn its first items and when the
 * screen comes back into view.
 *
 * A screen that another screen covers is hidden, and a browser resets a hidden
 * scroller to the top and reports that as a scroll. So offsets are written only
 * while the screen is focused, and after it regains focus the stored offset is
 * applied once the list has a size again and has laid itself out; reports in
 * between are ignored.
 */
export function useKeptListOffset<T>(list: ListName, listRef: RefObject<FlashListRef<T> | null>) {
  const sampler = useMemo(() => createOffsetSampler((y) => setListOffset(list, y)), [list]);
  useEffect(() => () => sampler.cancel(), [sampler]);
  const state = useRef<KeeperState>({ focused: true, restorePending: false, height: 0 });

  const restore = useCallback(() => {
    const y = getListOffset(list);
    if (y > 0) listRef.current?.scrollToOffset({ offset: y, animated: false });
  }, [list, listRef]);

  const restoreWhenShown = useCallback(() => {
    const current = state.current;
    if (!current.restorePending || current.height <= 0 || !listRef.current) return;
    // The list lays itself out again for its new size in the next frame (and on the web
    // scrolls to the top while doing so); the offset is applied after that.
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        if (!current.restorePending) return;
        current.restorePending = false;
        restore();
      }),
    );
  }, [listRef, restore]);

  useFocusEffect(
    useCallback(() => {
      state.current.focused = true;
      state.current.restorePending = true;
      const frame = requestAnimationFrame(restoreWhenShown);
      return () => {
        state.current.focused = false;
        cancelAnimationFrame(frame);
      };
    }, [restoreWhenShown]),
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
    resetListOffset(list);
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
  }, [list, listRef, sampler]);

  return { onScrollOffset, onLayout, onFirstLayout: restore, toTop };
}
