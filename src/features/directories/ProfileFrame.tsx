/*
 * Chooses the whole screen of a developer, agency or agent profile from a single state value.
 * Loading gives placeholders, not-found and error share a screen with different bodies, and any
 * other state shows the children in a scroll area with share and refresh. Loading the data is left
 * to the caller, which passes in the state, texts and callbacks. Element ids are built from the
 * kind, so the three profiles follow one naming scheme.
 */
import { RefreshControl, ScrollView, StyleSheet, View, type DimensionValue } from 'react-native';

import type { TextKey } from '@/i18n/translate';
import { useT } from '@/i18n/useT';
import { useBackOr } from '@/navigation/useBackOr';
import { buildShareContent } from '@/services/shareMessage';
import { shareWithNotice } from '@/services/shareWithNotice';
import { Header } from '@/ui/containers/Header';
import { Screen } from '@/ui/containers/Screen';
import { IconButton } from '@/ui/controls/IconButton';
import { EmptyState } from '@/ui/states/EmptyState';
import { LoadErrorState } from '@/ui/states/LoadErrorState';
import { Skeleton } from '@/ui/states/Skeleton';
import { colors, radius, spacing } from '@/ui/theme/tokens';

import type { ProfileState } from './profileState';
import type { ReactNode } from 'react';

export type ProfileKind = 'developer' | 'agency' | 'agent';

/**
 * `satisfies` makes the compiler demand a title for each kind and check that it is a real text
 * key, while `as const` keeps the exact keys for t(). A new ProfileKind does not compile until it
 * has an entry here.
 */
const NOT_FOUND_TITLES = {
  developer: 'developers.notFound',
  agency: 'agencies.notFound',
  agent: 'agents.notFound',
} as const satisfies Record<ProfileKind, TextKey>;

/**
 * Without a width the block fills the row, and without a radius it gets the small theme radius: {
 * height: 20 } is drawn at 100% width with radius.sm.
 */
export type PlaceholderBlock = { height: number; width?: DimensionValue; radius?: number };

/**
 * The title and share fields are required in every state, although only the loaded profile reads
 * them, so the caller needs values to pass while loading or after a failure too.
 */
export type ProfileFrameProps = {
  kind: ProfileKind;
  state: ProfileState;
  /** The directory's title: the header of the loading and failure screens. */
  directoryTitle: string;
  errorTitle: string;
  /** The failed load failed in transport (no network). */
  offline: boolean;
  placeholders: readonly PlaceholderBlock[];
  /** Header of the profile itself. */
  title: string;
  subtitle?: string;
  /** Name and public page address handed to the share sheet. */
  shareName: string;
  shareUrl: string;
  /**
   * Drives the pull-to-refresh spinner over a profile already on screen; the placeholders depend
   * on `state` alone.
   */
  refreshing: boolean;
  onRefresh: () => void;
  onRetry: () => void;
  children?: ReactNode;
};

/**
 * The states every organisation profile goes through: placeholders on the first load, the
 * not-found or error screen, else the profile with its share button and a scroll area whose
 * pull to refresh asks for the profile again.
 */
export function ProfileFrame({
  kind,
  state,
  directoryTitle,
  errorTitle,
  offline,
  placeholders,
  title,
  subtitle,
  shareName,
  shareUrl,
  refreshing,
  onRefresh,
  onRetry,
  children,
}: ProfileFrameProps) {
  // The hooks stay above the early returns, because React needs them to run in the same order when
  // the state moves from loading to another one.
  const t = useT();
  const back = useBackOr('/');
  const backLabel = t('common.back');

  if (state === 'loading') {
    return (
      <Screen background="alt" elementId={`${kind}-skeleton`}>
        <Header title={directoryTitle} onBack={back} backAccessibilityLabel={backLabel} bordered />
        <View style={styles.placeholders}>
          {placeholders.map((block, index) => (
            <Skeleton
              key={index}
              height={block.height}
              width={block.width ?? '100%'}
              borderRadius={block.radius ?? radius.sm}
            />
          ))}
        </View>
      </Screen>
    );
  }

  // Both cases share the outer `-error` id and differ in the inner one. Not-found offers only the
  // way back, since asking again would not help, while an error offers a retry.
  if (state === 'not-found' || state === 'error') {
    return (
      <Screen background="alt" elementId={`${kind}-error`}>
        <Header title={directoryTitle} onBack={back} backAccessibilityLabel={backLabel} bordered />
        {state === 'not-found' ? (
          <EmptyState
            icon="empty"
            title={t(NOT_FOUND_TITLES[kind])}
            description={t('entity.notFoundHint')}
            actionLabel={t('common.back')}
            onAction={back}
            elementId={`${kind}-not-found`}
          />
        ) : (
          <LoadErrorState
            offline={offline}
            title={errorTitle}
            actionLabel={t('common.retry')}
            onAction={onRetry}
            elementId={`${kind}-error-state`}
          />
        )}
      </Screen>
    );
  }

  // `void` drops the promise, as the press handler has nothing to wait for; `t` is passed along
  // for the notice texts.
  const share = () => void shareWithNotice(buildShareContent(shareName, shareUrl), t);
  return (
    <Screen background="alt" elementId={`${kind}-detail`}>
      <Header
        title={title}
        subtitle={subtitle}
        onBack={back}
        backAccessibilityLabel={backLabel}
        bordered
        right={
          <IconButton
            name="share"
            onPress={share}
            accessibilityLabel={t('listing.share')}
            color={colors.foreground}
            elementId={`share-${kind}`}
          />
        }
      />
      <ScrollView
        testID={`${kind}-scroll`}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      >
        {children}
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  placeholders: { padding: spacing.lg, gap: spacing.md },
  content: { paddingBottom: spacing.xxl },
});
