/*
 * Shows one plan at a time in a modal, with the caller owning both visibility and the selected
 * tab. The plan sits in a zoomable surface and is itself the tap target; a tap flips a local flag
 * and sends the matching scale through an imperative handle. Chips and the close button lie
 * outside that surface, so they keep their size and place while the plan is scaled. Choosing a
 * chip or closing only calls back, and the change arrives through new props.
 */
import { StatusBar } from 'expo-status-bar';
import { useRef, useState } from 'react';
import { Modal, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useModalFocus } from '@/ui/containers/useModalFocus';
import { Chip } from '@/ui/controls/Chip';
import { IconButton } from '@/ui/controls/IconButton';
import { Touchable } from '@/ui/controls/Touchable';
import { Photo } from '@/ui/media/Photo';
import type { PlanTab } from '@/ui/media/planTabs';
import { ZoomableView, type ZoomableHandle } from '@/ui/media/ZoomableView';
import { colors } from '@/ui/theme/tokens';

/** Scale a tap zooms to from rest; a second tap goes back to 1. */
export const PLAN_TAP_ZOOM = 2.5;

export type PlanFullscreenProps = {
  visible: boolean;
  tabs: readonly PlanTab[];
  /**
   * Null, or a key missing from `tabs`, shows the first tab.
   */
  activeKey: string | null;
  onSelect: (key: string) => void;
  /**
   * Called by the close button and by the system's own request, such as the Android back button.
   */
  onClose: () => void;
  closeLabel?: string;
  /** Element id of the view; its parts are named after it. */
  elementId: string;
  /**
   * Id of the root view alone; the parts take theirs from `elementId`, so the root can stay
   * unnamed.
   */
  rootElementId?: string;
};

/** A floor plan filling the screen, with tap-to-zoom, pinch and tab chips. */
export function PlanFullscreen({
  visible,
  tabs,
  activeKey,
  onSelect,
  onClose,
  closeLabel = 'Закрыть',
  elementId,
  rootElementId,
}: PlanFullscreenProps) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const zoomRef = useRef<ZoomableHandle>(null);
  // Decides which way the next tap goes; it starts at rest, so the first tap zooms in.
  const [zoomed, setZoomed] = useState(false);
  // Undefined when `tabs` is empty, which is why later reads use `active?.`.
  const active = tabs.find((tab) => tab.key === activeKey) ?? tabs[0];

  // Both results must be attached: `contentRef` to the modal's root view and `onShow` to the
  // modal.
  const { contentRef, onShow } = useModalFocus(visible);

  const toggleZoom = () => {
    // Kept in a local because `zoomed` does not change until the next render. The first tap gives
    // true and a scale of 2.5, the second false and 1; both lie within the surface's 1 to 4 range.
    const next = !zoomed;
    setZoomed(next);
    zoomRef.current?.zoomTo(next ? PLAN_TAP_ZOOM : 1);
  };

  // The touchable and the photo both take the window's size, so a tap on the bands around a plan
  // fitted with `contain` counts too. Chips compare with `active?.key` rather than `activeKey`, so
  // the fallback tab is marked as selected as well. The safe-area insets are added to the margins:
  // a bottom inset of 34 puts the chips 50 above the edge.
  return (
    <Modal
      visible={visible}
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onShow={onShow}
      onRequestClose={onClose}
      // The web draws the modal as a dialog, which must be named.
      {...(Platform.OS === 'web' ? { 'aria-label': active?.label } : null)}
    >
      <StatusBar style="light" />
      <View ref={contentRef} style={styles.root} testID={rootElementId}>
        <ZoomableView ref={zoomRef} minScale={1} maxScale={4} bounces testID={`${elementId}-zoom`}>
          <Touchable
            ripple={false}
            style={{ width, height }}
            pressedStyle={{ width, height }}
            onPress={toggleZoom}
            accessibilityRole="image"
            accessibilityLabel={active?.label}
            testID={`${elementId}-toggle`}
          >
            <Photo uri={active?.uri} width={width} height={height} contentFit="contain" background={colors.overlay} />
          </Touchable>
        </ZoomableView>
        {tabs.length > 1 ? (
          <View style={[styles.chips, { bottom: insets.bottom + 16 }]}>
            {tabs.map((tab) => (
              <Chip
                key={tab.key}
                label={tab.label}
                selected={tab.key === active?.key}
                onPress={() => onSelect(tab.key)}
                elementId={`${elementId}-tab-${tab.key}`}
              />
            ))}
          </View>
        ) : null}
        <IconButton
          name="close"
          variant="onPhoto"
          onPress={onClose}
          accessibilityLabel={closeLabel}
          elementId={`${elementId}-close`}
          style={[styles.close, { top: insets.top + 8 }]}
        />
      </View>
    </Modal>
  );
}

/**
 * `chips` has no `bottom` and `close` no `top` here, since those depend on the insets and are
 * added at render.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.overlay },
  chips: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    flexWrap: 'wrap',
    gap: 8,
  },
  close: { position: 'absolute', left: 12 },
});
