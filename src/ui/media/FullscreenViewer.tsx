/*
 * Shows a list of photos as full-width pages inside a modal and keeps track of the page in view.
 * Opening resets the page to `initialIndex` and scrolls the list there; from then on scroll events
 * set the page, which feeds the counter and is handed back by either way of closing. Each photo
 * reports its zoom to the viewer, which stops the list from scrolling meanwhile.
 */
import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Modal,
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useModalFocus } from '@/ui/containers/useModalFocus';
import { IconButton } from '@/ui/controls/IconButton';
import { defaultCounterFormat, pageForOffset, type CounterFormat } from '@/ui/media/galleryPaging';
import { Photo } from '@/ui/media/Photo';
import { ZoomableView } from '@/ui/media/ZoomableView';
import { colors, radius } from '@/ui/theme/tokens';
import { Txt } from '@/ui/Txt';

export type FullscreenViewerProps = {
  visible: boolean;
  images: readonly string[];
  /**
   * Zero-based, while the counter adds one: index 2 of five images is formatted from 3 and 5.
   */
  initialIndex: number;
  /**
   * Told the page the viewer was on, so the place it was opened from can show that photo (none
   * when the viewer closes without having been drawn).
   */
  onClose: (lastIndex?: number) => void;
  closeLabel?: string;
  counterFormat?: CounterFormat;
};

/** Photos one per screen on black, each zoomable, with a counter and a close button. */
export function FullscreenViewer({
  visible,
  images,
  initialIndex,
  onClose,
  closeLabel = 'Закрыть',
  counterFormat = defaultCounterFormat,
}: FullscreenViewerProps) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const listRef = useRef<FlatList<string>>(null);
  const [index, setIndex] = useState(initialIndex);
  // While true the list cannot be scrolled, so a drag on an enlarged photo does not turn the page.
  // It is reset on opening, or a viewer closed while zoomed could come back with a locked list.
  const [zoomed, setZoomed] = useState(false);

  // Every showing starts on the page it was opened from, without an animated scroll.
  const [wasVisible, setWasVisible] = useState(visible);
  // Setting state while rendering makes React render again before it draws, so the old page's
  // number is not seen on opening. The comparison stops this from looping. On closing, `index` is
  // left alone, so the counter holds still during the fade.
  if (wasVisible !== visible) {
    setWasVisible(visible);
    if (visible) {
      setIndex(initialIndex);
      setZoomed(false);
    }
  }
  useEffect(() => {
    if (!visible) return;
    // A page starts at its index times the window width: index 2 at width 390 gives offset 780.
    // Waiting a frame gives the list time to mount; without a ref nothing is scrolled, and closing
    // before the frame comes cancels it.
    const frame = requestAnimationFrame(() => {
      listRef.current?.scrollToOffset({ offset: initialIndex * width, animated: false });
    });
    return () => cancelAnimationFrame(frame);
  }, [visible, initialIndex, width]);

  const { contentRef, onShow } = useModalFocus(visible);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = pageForOffset(event.nativeEvent.contentOffset.x, width, images.length);
    // Scroll events come many times per swipe; returning the same number spares a render until the
    // page really changes.
    setIndex((current) => (current === next ? current : next));
  };

  return (
    <Modal
      visible={visible}
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onShow={onShow}
      onRequestClose={() => onClose(index)}
      // The web draws the modal as a dialog, which must be named.
      {...(Platform.OS === 'web' ? { 'aria-label': counterFormat(index + 1, images.length) } : null)}
    >
      <View ref={contentRef} style={styles.root} testID="gallery-viewer">
        <FlatList
          ref={listRef}
          data={images}
          keyExtractor={(uri, i) => `${i}:${uri}`}
          horizontal
          pagingEnabled
          scrollEnabled={!zoomed}
          // The pages hold no control: on the web the strip itself takes focus, so the arrow
          // keys can turn them.
          focusable={Platform.OS === 'web'}
          showsHorizontalScrollIndicator={false}
          initialScrollIndex={images.length > 0 ? Math.min(initialIndex, images.length - 1) : undefined}
          getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
          onScroll={onScroll}
          scrollEventThrottle={16}
          renderItem={({ item }) => (
            <View style={{ width, height }}>
              <Photo uri={item} width={width} height={height} blurRadius={40} background={colors.black} />
              <View style={[StyleSheet.absoluteFill, styles.dim]} />
              <ZoomableView style={StyleSheet.absoluteFill} minScale={1} maxScale={3} onZoomedChange={setZoomed}>
                <Photo uri={item} width={width} height={height} contentFit="contain" background="transparent" />
              </ZoomableView>
            </View>
          )}
        />
        <View style={[styles.topRow, { top: insets.top + 8 }]}>
          <View style={styles.counter}>
            <Txt variant="caption" tone="onDark" weight="semibold" testID="gallery-viewer-counter">
              {counterFormat(index + 1, images.length)}
            </Txt>
          </View>
          <IconButton
            name="close"
            variant="onPhoto"
            onPress={() => onClose(index)}
            accessibilityLabel={closeLabel}
            elementId="gallery-close"
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * `dim` darkens the blurred copy that lies behind the whole photo. `topRow` is laid over the list,
 * so the photos keep the full height.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.black },
  dim: { backgroundColor: colors.overlay, pointerEvents: 'none' },
  topRow: {
    position: 'absolute',
    left: 16,
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  counter: {
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: radius.full,
    backgroundColor: colors.scrim,
  },
});
