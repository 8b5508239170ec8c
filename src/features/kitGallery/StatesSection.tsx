/*
 * Shows what a screen looks like while it has no content to give: loading, empty, failed or
 * offline, along with notice bars and skeleton placeholders. Nearly all of it is static, with
 * translated texts and handlers that do nothing. The exception is the last sample, where a button
 * sets a flag that makes a child throw during render, so that the error travels up to the app's
 * root error screen.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n/useT';
import { Button } from '@/ui/controls/Button';
import { EmptyState } from '@/ui/states/EmptyState';
import { ErrorState } from '@/ui/states/ErrorState';
import { InlineNotice } from '@/ui/states/InlineNotice';
import { Loading } from '@/ui/states/Loading';
import { Skeleton } from '@/ui/states/Skeleton';
import { SkeletonCompactCard } from '@/ui/states/SkeletonCompactCard';
import { SkeletonListingCard } from '@/ui/states/SkeletonListingCard';
import { colors, radius } from '@/ui/theme/tokens';

import { GallerySample } from './GallerySample';
import { GallerySection } from './GallerySection';

/**
 * The samples need a handler even though there is nothing to do: an EmptyState given an action
 * label but no handler shows no button, as one of the samples below demonstrates.
 */
const noop = () => undefined;

/** Throws while drawing, as a broken screen would: what follows is the app's root error screen. */
function FailingPart(): never {
  // Thrown during render because React error boundaries catch only errors from drawing; the same
  // throw inside the button's onPress would not reach the root error screen.
  throw new Error('A gallery part failed to draw on purpose');
}

/** Loading, empty and error blocks, notices and the pulsing placeholders. */
export function StatesSection() {
  // Texts are looked up on each render, so the blocks follow a language switch made from the
  // toolbar.
  const t = useT();
  // Nothing here sets the flag back to false. It starts again as false only when the section is
  // mounted anew, so drawing the same instance again would throw again.
  const [failing, setFailing] = useState(false);
  // The full blocks stand in bordered frames, because they are made to fill a screen area and
  // would otherwise have no visible edge between samples. The notice bars go the other way: bleed
  // and a gap of 0 let them run across the window and touch, which shows how their tones meet. The
  // failing part comes last and is mounted only on request, as a throw anywhere in this tree takes
  // the whole section with it.
  return (
    <GallerySection sectionKey="states" title="States">
      <GallerySample caption="Loading · with and without label">
        <View style={styles.frame}>
          <Loading label={t('config.loading')} />
        </View>
        <View style={[styles.frame, styles.short]}>
          <Loading />
        </View>
      </GallerySample>

      <GallerySample caption="EmptyState · with main and secondary action">
        <View style={styles.frame}>
          <EmptyState
            icon="heartOutline"
            title={t('favorites.empty')}
            description={t('favorites.emptyHint')}
            actionLabel={t('favorites.emptyAction')}
            onAction={noop}
            secondaryActionLabel={t('catalog.resetFilters')}
            onSecondaryAction={noop}
            elementId="kit-empty"
          />
        </View>
      </GallerySample>
      <GallerySample caption="EmptyState · action label without handler shows no button">
        <View style={styles.frame}>
          <EmptyState
            icon="empty"
            title={t('catalog.foundEmpty')}
            description={t('catalog.emptyHint')}
            actionLabel={t('catalog.resetFilters')}
          />
        </View>
      </GallerySample>
      <GallerySample caption="ErrorState · danger (retry with refresh icon)">
        <View style={styles.frame}>
          <ErrorState
            icon="alert"
            title={t('catalog.error')}
            description={t('catalog.errorHint')}
            actionLabel={t('common.retry')}
            onAction={noop}
            elementId="kit-error"
          />
        </View>
      </GallerySample>
      <GallerySample caption="ErrorState · offline (amber, retry without icon)">
        <View style={styles.frame}>
          <ErrorState
            offline
            icon="offline"
            title={t('catalog.offline')}
            description={t('favorites.errorHint')}
            actionLabel={t('common.retry')}
            onAction={noop}
            elementId="kit-offline"
          />
        </View>
      </GallerySample>

      <GallerySample caption="InlineNotice · warning with action, danger, neutral" bleed gap={0}>
        <InlineNotice
          icon="offline"
          label={t('common.offlineCached')}
          actionLabel={t('common.retry')}
          onAction={noop}
        />
        <InlineNotice icon="alert" tone="danger" label={t('listing.phoneRevealError')} />
        <InlineNotice
          icon="checkCircle"
          tone="neutral"
          label={t('editor.draftRestored')}
          actionLabel={t('editor.draftDiscard')}
          onAction={noop}
        />
      </GallerySample>

      <GallerySample caption="Skeleton · default bar, sized bars, round, and the two card placeholders">
        <Skeleton />
        <Skeleton width="60%" height={22} />
        <View style={styles.skeletonRow}>
          <Skeleton width={44} height={44} borderRadius={radius.full} />
          <View style={styles.skeletonLines}>
            <Skeleton width="70%" />
            <Skeleton width="40%" height={12} />
          </View>
        </View>
        <SkeletonListingCard />
        <View style={styles.skeletonRow}>
          <SkeletonCompactCard width={180} />
          <SkeletonCompactCard width={140} />
        </View>
      </GallerySample>

      <GallerySample caption="A part that fails to draw · the root error screen takes over">
        <Button
          label="Draw a failing part"
          variant="secondary"
          onPress={() => setFailing(true)}
          elementId="kit-fail-drawing"
        />
        {failing ? <FailingPart /> : null}
      </GallerySample>
    </GallerySection>
  );
}

/**
 * In the second Loading sample, short comes after frame in the style array, so its minHeight of
 * 100 replaces 160 while the border and background stay. In a skeleton row the lines take what the
 * round placeholder leaves: in a window 360 wide, the 16 point insets leave 328, less 44 for the
 * circle and 12 for the gap makes 272, and the bar set to 70% is about 190 wide. Without flex: 1
 * those percentages would have no definite width to measure against.
 */
const styles = StyleSheet.create({
  frame: {
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.borderSubtle,
    backgroundColor: colors.backgroundAlt,
    minHeight: 160,
  },
  short: { minHeight: 100 },
  skeletonRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  skeletonLines: { flex: 1, gap: 8, paddingTop: 6 },
});
