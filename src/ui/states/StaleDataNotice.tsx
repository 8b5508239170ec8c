import { useT } from '@/i18n/useT';
import { InlineNotice } from '@/ui/states/InlineNotice';

export type StaleDataNoticeProps = {
  /** The refresh or next page failed in transport (no network). */
  offline: boolean;
  onRetry: () => void;
  elementId: string;
};

/** Above a list whose refresh or next page failed while earlier items stay shown. */
export function StaleDataNotice({ offline, onRetry, elementId }: StaleDataNoticeProps) {
  const t = useT();
  return (
    <InlineNotice
      icon={offline ? 'offline' : 'alert'}
      tone={offline ? 'warning' : 'danger'}
      label={offline ? t('common.offlineCached') : t('common.refreshFailed')}
      actionLabel={t('common.retry')}
      onAction={onRetry}
      elementId={elementId}
    />
  );
}
