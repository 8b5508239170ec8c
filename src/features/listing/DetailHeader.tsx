import { useT } from '@/i18n/useT';
import { Header } from '@/ui/containers/Header';
import { IconButton } from '@/ui/controls/IconButton';
import { colors } from '@/ui/theme/tokens';

export type DetailHeaderProps = { onBack: () => void };

/** The bar with only a way back, over the loading and failure states of the page. */
export function DetailHeader({ onBack }: DetailHeaderProps) {
  const t = useT();
  return (
    <Header
      left={
        <IconButton
          name="back"
          variant="plain"
          onPress={onBack}
          accessibilityLabel={t('common.back')}
          color={colors.foreground}
          elementId="listing-back"
        />
      }
    />
  );
}
