import { useT } from '@/i18n/useT';
import { BottomSheet } from '@/ui/containers/BottomSheet';

import { LeadForm } from './LeadForm';

export type UnitLeadSheetProps = {
  visible: boolean;
  onClose: () => void;
  complexSlug: string;
  unitPublicId: string;
  complexName: string;
  unitHeadline: string;
};

/** The call-back request about one flat, in a bottom sheet. */
export function UnitLeadSheet({ visible, onClose, ...form }: UnitLeadSheetProps) {
  const t = useT();
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      title={t('lead.title')}
      closeLabel={t('lead.close')}
      elementId="lead-sheet"
    >
      {/* A new key on every opening and closing: each opening starts with an empty form. */}
      <LeadForm key={visible ? 'open' : 'closed'} onClose={onClose} {...form} />
    </BottomSheet>
  );
}
