import { useT } from '@/i18n/useT';
import { EmptyState } from '@/ui/states/EmptyState';

/** A complex that does not exist (a 404 for its page or its flats), with the way back. */
export function ComplexNotFound({ onBack, elementId }: { onBack: () => void; elementId: string }) {
  const t = useT();
  return (
    <EmptyState
      icon="empty"
      title={t('complexes.notFound')}
      description={t('complexes.notFoundHint')}
      actionLabel={t('common.back')}
      onAction={onBack}
      elementId={elementId}
    />
  );
}
