import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useT } from '@/i18n/useT';
import { Button } from '@/ui/controls/Button';
import { colors, spacing } from '@/ui/theme/tokens';
import { Txt } from '@/ui/Txt';

import type { ListRefreshControlProps } from './listRefreshControlProps';

/**
 * The web's way to load a list again: react-native-web's pull-to-refresh does nothing, so the
 * top of the list carries a refresh button, and a busy line while the list is reloading.
 */
export function ListRefreshControl({ refreshing, onRefresh, elementId }: ListRefreshControlProps) {
  const t = useT();
  return (
    <View style={styles.row} testID={elementId}>
      {refreshing ? (
        <View style={styles.busy} testID={`${elementId}-busy`}>
          <ActivityIndicator size="small" color={colors.primary} aria-hidden />
          <Txt variant="captionSm" tone="secondary" weight="semibold">
            {t('common.refreshing')}
          </Txt>
        </View>
      ) : (
        <Button
          label={t('common.refresh')}
          icon="refresh"
          variant="ghost"
          size="sm"
          onPress={onRefresh}
          elementId={`${elementId}-action`}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 36,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginBottom: spacing.sm,
  },
  busy: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, paddingHorizontal: spacing.md },
});
