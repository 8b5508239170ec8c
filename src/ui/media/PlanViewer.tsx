/*
 * Shows one plan inline with a chip for each usable tab, and owns the state behind both this box
 * and its full-screen view. Tabs are first filtered down to those with a picture, then the stored
 * choice is resolved against that list, and everything drawn uses the result. Chips in either
 * place write the same selection, so the two views cannot disagree. With no usable tab, only an
 * empty box is drawn.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Chip } from '@/ui/controls/Chip';
import { Touchable } from '@/ui/controls/Touchable';
import { Photo } from '@/ui/media/Photo';
import { effectivePlanKey, usablePlanTabs, type PlanTab } from '@/ui/media/planTabs';
import { PlanFullscreenOverlay } from '@/ui/media/viewerOverlays';
import { colors, radius } from '@/ui/theme/tokens';
import { Txt } from '@/ui/Txt';

export type PlanViewerProps = {
  tabs: readonly PlanTab[];
  zoomHint?: string;
  openLabel?: string;
  closeLabel?: string;
  /**
   * Shown only when no tab has a picture.
   */
  emptyLabel?: string;
  /**
   * Parts fall back to the prefix `plan` without it, while the root, the empty box and the
   * full-screen root then get no id.
   */
  elementId?: string;
};

/** Floor plans with a chip per plan; pressing the plan opens it full screen. */
export function PlanViewer({ tabs, zoomHint, openLabel, closeLabel, emptyLabel, elementId }: PlanViewerProps) {
  // Use this list, not `tabs`, below: three tabs of which one has a null `uri` make two chips.
  const usable = usablePlanTabs(tabs);
  // The raw choice, null until a chip is pressed. It is not cleared when its tab disappears, so if
  // `c` goes and later returns, it is selected again.
  const [selected, setSelected] = useState<string | null>(null);
  const [fullscreen, setFullscreen] = useState(false);
  // Tabs may change under us; a key that is no longer usable falls back to the first plan.
  const activeKey = effectivePlanKey(usable, selected);
  // A null `activeKey` matches no tab, so `active` is undefined exactly when nothing is usable.
  const active = usable.find((tab) => tab.key === activeKey);
  const id = elementId ?? 'plan';

  // Comes after the hooks, so tabs may run out or appear between renders without changing the hook
  // order.
  if (!active) {
    return (
      <View style={styles.empty} testID={elementId ? `${elementId}-empty` : undefined}>
        <Txt variant="caption" tone="muted" center>
          {emptyLabel}
        </Txt>
      </View>
    );
  }

  // The overlay gets the filtered tabs and the resolved key, so it opens on the plan shown here.
  // Its prefix ends in `-fullscreen`, which keeps its chip ids apart: `p-tab-c` inline and
  // `p-fullscreen-tab-c` there. The inline photo is a square with `contain`, so a plan twice as
  // wide as it is high fills the width and half the height.
  return (
    <View style={styles.column} testID={elementId}>
      {usable.length > 1 ? (
        <View style={styles.chips}>
          {usable.map((tab) => (
            <Chip
              key={tab.key}
              label={tab.label}
              selected={tab.key === activeKey}
              onPress={() => setSelected(tab.key)}
              elementId={`${id}-tab-${tab.key}`}
            />
          ))}
        </View>
      ) : null}
      <Touchable
        style={styles.frame}
        onPress={() => setFullscreen(true)}
        accessibilityRole="button"
        accessibilityLabel={openLabel}
        testID={`${id}-open`}
      >
        <Photo uri={active.uri} aspectRatio={1} contentFit="contain" background={colors.surface} />
      </Touchable>
      {zoomHint ? (
        <Txt variant="captionSm" tone="tertiary" center testID={`${id}-hint`}>
          {zoomHint}
        </Txt>
      ) : null}
      <PlanFullscreenOverlay
        visible={fullscreen}
        tabs={usable}
        activeKey={activeKey}
        onSelect={setSelected}
        onClose={() => setFullscreen(false)}
        closeLabel={closeLabel}
        elementId={`${id}-fullscreen`}
        rootElementId={elementId ? `${elementId}-fullscreen` : undefined}
      />
    </View>
  );
}

/**
 * The empty box has a fixed height because it holds no photo to give it one.
 */
const styles = StyleSheet.create({
  empty: {
    height: 180,
    borderRadius: radius.lg,
    backgroundColor: colors.surfaceMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { gap: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  frame: {
    borderRadius: radius.lg,
    overflow: 'hidden',
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
});
