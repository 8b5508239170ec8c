// The frame every state of the editor shares (screen and header with back) and the
// states shown instead of the form: loading, a failed load, a missing listing, a guest.
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { isNetworkError } from '@/api/errors';
import { useT } from '@/i18n/useT';
import { useBackOr } from '@/navigation/useBackOr';
import { Header } from '@/ui/containers/Header';
import { Screen } from '@/ui/containers/Screen';
import { Button } from '@/ui/controls/Button';
import { EmptyState } from '@/ui/states/EmptyState';
import { ErrorState } from '@/ui/states/ErrorState';
import { Skeleton } from '@/ui/states/Skeleton';
import { spacing } from '@/ui/theme/tokens';
import type { ReactNode } from 'react';

export const MY_LISTINGS_PATH = '/account/listings';

export function EditorFrame({ elementId, children }: { elementId: string; children?: ReactNode }) {
  const t = useT();
  const back = useBackOr(MY_LISTINGS_PATH);
  return (
    <Screen background="default" elementId={elementId}>
      <Header title={t('editor.editTitle')} onBack={back} backAccessibilityLabel={t('common.back')} bordered />
      {children}
    </Screen>
  );
}

/** Where the title, the price and the description will be. */
export function EditorLoading() {
  return (
    <EditorFrame elementId="editor-loading">
      <View style={styles.skeletons}>
        <Skeleton height={56} borderRadius={12} />
        <Skeleton height={56} borderRadius={12} />
        <Skeleton height={120} borderRadius={12} />
      </View>
    </EditorFrame>
  );
}

export type EditorLoadErrorProps = {
  error: unknown;
  onRetry: () => void;
};

/** A load failed: try again. */
export function EditorLoadError({ error, onRetry }: EditorLoadErrorProps) {
  const t = useT();
  const offline = isNetworkError(error);
  return (
    <EditorFrame elementId="editor-error">
      <View style={styles.centre}>
        <ErrorState
          style={styles.block}
          icon={offline ? 'offline' : 'alert'}
          offline={offline}
          title={t('editor.loadError')}
          description={offline ? t('editor.networkError') : undefined}
          elementId="editor-error-state"
        />
        <View style={styles.actions}>
          <Button
            label={t('editor.retry')}
            icon="refresh"
            onPress={onRetry}
            elementId="editor-retry"
            style={styles.action}
          />
        </View>
      </View>
    </EditorFrame>
  );
}

/**
 * No such listing: a link with an id that is not one, or a listing the backend does not
 * know (deleted). A retry is offered only when there was a request to repeat.
 */
export function EditorNotFound({ onRetry }: { onRetry?: () => void }) {
  const t = useT();
  const router = useRouter();
  return (
    <EditorFrame elementId="editor-error">
      <View style={styles.centre}>
        <EmptyState
          style={styles.block}
          icon="empty"
          title={t('listing.notFound')}
          description={t('listing.notFoundHint')}
          elementId="editor-not-found"
        />
        <View style={styles.actions}>
          <Button
            label={t('editor.toOwnListings')}
            onPress={() => router.replace(MY_LISTINGS_PATH)}
            elementId="editor-to-my-listings"
            style={styles.action}
          />
          {onRetry ? (
            <Button
              label={t('editor.retry')}
              variant="ghost"
              icon="refresh"
              onPress={onRetry}
              elementId="editor-retry"
              style={styles.action}
            />
          ) : null}
        </View>
      </View>
    </EditorFrame>
  );
}

/** Only the owner edits a listing: a visitor is asked to sign in first. */
export function EditorSignIn() {
  const t = useT();
  const router = useRouter();
  return (
    <EditorFrame elementId="editor-guest">
      <EmptyState
        icon="person"
        title={t('account.guest')}
        description={t('account.guestHint')}
        actionLabel={t('account.signIn')}
        onAction={() => router.push('/login')}
        elementId="editor-guest-state"
      />
    </EditorFrame>
  );
}

const styles = StyleSheet.create({
  skeletons: { padding: spacing.lg, gap: spacing.lg },
  // The state block and its buttons sit together in the middle of the screen.
  centre: { flex: 1, justifyContent: 'center', paddingBottom: spacing.xxxl },
  // Longhands: they win over the block's own `flex: 1` on phones and on the web alike.
  block: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', paddingBottom: spacing.sm },
  actions: { alignItems: 'center', gap: spacing.sm, paddingHorizontal: spacing.xl, paddingTop: spacing.sm },
  action: { minWidth: 200 },
});
