import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n/useT';
import { useBackOr } from '@/navigation/useBackOr';
import { lazyPart, type ModuleLoader } from '@/ui/lazyPart';
import { ErrorState } from '@/ui/states/ErrorState';
import { colors } from '@/ui/theme/tokens';
import type { ComponentType } from 'react';

/** A screen whose code could not be fetched: the connection is the cause; retry fetches it again. */
function ScreenLoadFailed({ retry }: { retry: () => void }) {
  const t = useT();
  const back = useBackOr('/');
  return (
    <View style={[styles.screen, styles.centred]}>
      <ErrorState
        offline
        icon="offline"
        title={t('common.offline')}
        actionLabel={t('common.retry')}
        onAction={retry}
        secondaryActionLabel={t('common.back')}
        // Opened by a link, the screen has nothing below it: back then leads home.
        onSecondaryAction={back}
        elementId="screen-load-error"
      />
    </View>
  );
}

/**
 * A route's screen from a separate chunk (see `lazyPart`): screens the app is rarely opened at
 * stay out of the start bundle. Until the code has arrived the screen shows its background.
 */
export function lazyScreen<M, P extends object>(
  loader: ModuleLoader<M>,
  pick: (module: M) => ComponentType<P>,
): ComponentType<P> {
  return lazyPart(loader, pick, <View style={styles.screen} />, (retry) => <ScreenLoadFailed retry={retry} />);
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundAlt },
  centred: { justifyContent: 'center' },
});
