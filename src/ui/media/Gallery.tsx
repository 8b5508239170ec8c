/*
 * Draws photos as a horizontal pager, with the window width as the unit for page size, item layout
 * and scroll offsets. Scrolling turns the offset into a page index, and that one piece of state
 * feeds the counter, the dots and the index the full-screen viewer opens on. Pressing a photo
 * opens the viewer; on closing, the viewer may hand back an index, which moves both the state and
 * the strip. An empty list takes a separate path that shows only a placeholder and the caller's
 * overlay.
 */
import { useRef, useState, type ReactNode } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Touchable } from '@/ui/controls/Touchable';
import {
  defaultCounterFormat,
  pageForOffset,
  showsGalleryCounter,
  showsGalleryDots,
  type CounterFormat,
} from '@/ui/media/galleryPaging';
import { Photo } from '@/ui/media/Photo';
import { FullscreenViewerOverlay } from '@/ui/media/viewerOverlays';
import { colors, layout, radius } from '@/ui/theme/tokens';
import { Txt } from '@/ui/Txt';

export type GalleryProps = {
  /**
   * Duplicates are allowed: the list and dot keys join the index to the URL.
   */
  images: readonly string[];
  aspectRatio?: number;
  /**
   * Receives the page counted from 1, and is shared with the full-screen viewer.
   */
  counterFormat?: CounterFormat;
  /**
   * Used only when there are no images at all.
   */
  noPhotoLabel?: string;
  closeLabel?: string;
  openLabel?: string;
  /** Drawn over the top of the photos, such as back and share buttons. */
  overlayTop?: ReactNode;
  /**
   * Names the root and the pager; the counter, dots and page ids are fixed.
   */
  elementId?: string;
};

/** A swipeable strip of photos, one per window width, opening a full-screen viewer. */
export function Gallery({
  images,
  aspectRatio = layout.photoAspect,
  counterFormat = defaultCounterFormat,
  noPhotoLabel,
  closeLabel = 'Закрыть',
  openLabel = 'Открыть фото на весь экран',
  overlayTop,
  elementId,
}: GalleryProps) {
  const { width } = useWindowDimensions();
  const [page, setPage] = useState(0);
  const [viewerOpen, setViewerOpen] = useState(false);
  const listRef = useRef<FlatList<string>>(null);
  const count = images.length;
  // `page` can outlive a shorter list. With `page` at 5 and three images left this gives 2, and
  // with none it gives 0 rather than -1.
  const current = Math.min(page, Math.max(0, count - 1));

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding switches the page at the halfway point: at width 400, x = 190 is still index 0 and
    // x = 210 is index 1.
    const next = pageForOffset(event.nativeEvent.contentOffset.x, width, count);
    // Scrolling within a page must not redraw the gallery.
    setPage((value) => (value === next ? value : next));
  };

  // Back from the full-screen viewer on the photo last seen there.
  const closeViewer = (lastIndex?: number) => {
    setViewerOpen(false);
    // No index means there is nothing to follow, so the strip stays where it was.
    if (lastIndex === undefined) return;
    // Clamped because the index comes from outside: with six images, 9 becomes 5 and -1 becomes 0.
    const target = Math.min(Math.max(0, lastIndex), Math.max(0, count - 1));
    if (target === current) return;
    // The state is set directly, so the counter and dots are right without waiting for a scroll
    // event from the jump below.
    setPage(target);
    listRef.current?.scrollToOffset({ offset: target * width, animated: false });
  };

  const overlay = overlayTop ? <View style={styles.overlayTop}>{overlayTop}</View> : null;

  // This return must stay below the hooks above: the list may go from empty to filled between
  // renders, and the hook order may not change.
  if (count === 0) {
    return (
      <View testID={elementId}>
        <Photo aspectRatio={aspectRatio} fallbackLabel={noPhotoLabel} />
        {overlay}
      </View>
    );
  }

  // `getItemLayout` lets the list compute positions without measuring: index 3 at width 400 starts
  // at 1200. It holds only while each cell is exactly `width` wide, so the cell style and this
  // formula must change together. `pagingEnabled` snaps by the list's own width, which therefore
  // has to match the window's. The first photo alone loads with high priority, as it is the one
  // seen at the start. The viewer gets `current`, not `page`, so its index is always within the
  // list.
  return (
    <View testID={elementId}>
      <FlatList
        ref={listRef}
        data={images}
        keyExtractor={(uri, i) => `${i}:${uri}`}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID={elementId ? `${elementId}-pager` : 'gallery-pager'}
        renderItem={({ item, index }) => (
          <Touchable
            ripple={false}
            style={{ width }}
            pressedStyle={{ width }}
            onPress={() => setViewerOpen(true)}
            accessibilityRole="imagebutton"
            accessibilityLabel={openLabel}
            testID={`gallery-page-${index}`}
          >
            <Photo uri={item} width={width} aspectRatio={aspectRatio} priority={index === 0 ? 'high' : 'normal'} />
          </Touchable>
        )}
      />
      {showsGalleryCounter(count) ? (
        <View style={styles.counter} testID="gallery-counter">
          <Txt variant="captionSm" tone="onDark" weight="semibold">
            {counterFormat(current + 1, count)}
          </Txt>
        </View>
      ) : null}
      {showsGalleryDots(count) ? (
        <View style={styles.dots} testID="gallery-dots">
          {images.map((uri, i) => (
            <View key={`${i}:${uri}`} style={i === current ? styles.dotActive : styles.dot} />
          ))}
        </View>
      ) : null}
      {overlay}
      <FullscreenViewerOverlay
        visible={viewerOpen}
        images={images}
        initialIndex={current}
        onClose={closeViewer}
        closeLabel={closeLabel}
        counterFormat={counterFormat}
      />
    </View>
  );
}

/**
 * The dots row spans the full width, so it ignores pointers and lets taps and swipes through to
 * the photo beneath.
 */
const styles = StyleSheet.create({
  counter: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: radius.full,
    // The stronger shade: white text keeps 4.5:1 over the lightest photo.
    backgroundColor: colors.overlay,
  },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 18,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 4,
    pointerEvents: 'none',
  },
  dot: { width: 6, height: 6, borderRadius: radius.full, backgroundColor: 'rgba(255, 255, 255, 0.55)' },
  dotActive: { width: 18, height: 6, borderRadius: radius.full, backgroundColor: colors.onDark },
  overlayTop: {
    position: 'absolute',
    top: 8,
    left: 8,
    right: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
});
