import { useEffect, useState, type ReactNode } from 'react';
import { Keyboard, Modal, Platform, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { sheetFooterBottomPadding, sheetMaxHeight } from '@/ui/containers/sheetLayout';
import { useModalFocus } from '@/ui/containers/useModalFocus';
import { IconButton } from '@/ui/controls/IconButton';
import { Touchable } from '@/ui/controls/Touchable';
import { colors, radius, shadow } from '@/ui/theme/tokens';
import { Txt } from '@/ui/Txt';

export type BottomSheetProps = {
  visible: boolean;
  onClose: () => void;
  title?: string;
  closeLabel?: string;
  children?: ReactNode;
  footer?: ReactNode;
  maxHeightRatio?: number;
  elementId?: string;
};

/** Height of the keyboard while it is up, 0 otherwise; subscribed for the sheet's whole life. */
function useKeyboardInset(visible: boolean): number {
  const [inset, setInset] = useState(0);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => {
      setInset(event?.endCoordinates?.height ?? 0);
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => setInset(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  // A sheet closed with the keyboard up must not reopen lifted.
  const [wasVisible, setWasVisible] = useState(visible);
  if (wasVisible !== visible) {
    setWasVisible(visible);
    if (!visible) setInset(0);
  }

  return inset;
}

/** A modal sheet sliding up from the bottom over a dimmed, tappable backdrop. */
export function BottomSheetPanel({
  visible,
  onClose,
  title,
  closeLabel = 'Закрыть',
  children,
  footer,
  maxHeightRatio = 0.85,
  elementId,
}: BottomSheetProps) {
  const { height: windowHeight } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const keyboardInset = useKeyboardInset(visible);
  const maxHeight = sheetMaxHeight(windowHeight, keyboardInset, maxHeightRatio);
  const idBase = elementId ?? 'sheet';
  // An opened sheet takes the keyboard focus at its first control (the close button of the title
  // row); otherwise focus stays on the button behind that opened it, and Tab walks the page below.
  // The sheet is drawn anew at each opening, so its first drawing is the moment.
  // Until the web's modal arms its own trap the sheet holds the focus itself (useModalFocus).
  const { contentRef: sheetRef, onShow } = useModalFocus(visible, true);

  // Edge to edge: the layer reaches under both system bars, so the footer pads the home indicator itself.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onClose}
      onShow={onShow}
      // The web draws the modal as a dialog, which must be named: its title names it.
      {...(Platform.OS === 'web' ? { 'aria-label': title || closeLabel } : null)}
    >
      <View style={[styles.layer, { paddingBottom: keyboardInset }]} testID={`${idBase}-layer`}>
        {Platform.OS === 'web' ? (
          // On the web the keyboard and the screen reader close with the close button (or Escape);
          // the backdrop is a pointer target only, never focused, not even by the modal's focus trap.
          <View
            style={styles.backdrop}
            onStartShouldSetResponder={() => true}
            onResponderRelease={onClose}
            aria-hidden
            testID={`${idBase}-backdrop`}
          />
        ) : (
          <Touchable
            ripple={false}
            style={styles.backdrop}
            pressedStyle={styles.backdrop}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={closeLabel}
            testID={`${idBase}-backdrop`}
          />
        )}
        <View ref={sheetRef} style={[styles.sheet, { maxHeight }]} testID={elementId}>
          <View style={styles.handle} />
          <View style={styles.titleRow}>
            <Txt variant="h2" numberOfLines={1} headingLevel={2} style={styles.title}>
              {title}
            </Txt>
            <IconButton
              name="close"
              variant="soft"
              onPress={onClose}
              accessibilityLabel={closeLabel}
              elementId={elementId ? `${elementId}-close` : 'sheet-close'}
            />
          </View>
          <ScrollView
            style={styles.body}
            contentContainerStyle={styles.bodyContent}
            keyboardShouldPersistTaps="handled"
          >
            {children}
          </ScrollView>
          {footer ? (
            <View
              style={[styles.footer, { paddingBottom: sheetFooterBottomPadding(insets.bottom, keyboardInset) }]}
              testID={`${idBase}-footer`}
            >
              {footer}
            </View>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.overlay },
  // A focus ring around the whole dimmed area would only look like a glitch.
  backdrop: { flex: 1, opacity: 1, outlineStyle: 'solid', outlineWidth: 0 },
  sheet: {
    backgroundColor: colors.background,
    borderTopLeftRadius: radius.xxl,
    borderTopRightRadius: radius.xxl,
    ...shadow.sheet,
  },
  handle: {
    alignSelf: 'center',
    marginTop: 12,
    width: 40,
    height: 4,
    borderRadius: radius.full,
    backgroundColor: colors.borderStrong,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 8,
    paddingVertical: 12,
  },
  title: { flex: 1 },
  body: { flexGrow: 0, flexShrink: 1 },
  bodyContent: { paddingHorizontal: 16, paddingBottom: 16 },
  footer: {
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: 16,
    paddingTop: 12,
    borderTopWidth: 1,
    borderTopColor: colors.borderSubtle,
    backgroundColor: colors.background,
  },
});
