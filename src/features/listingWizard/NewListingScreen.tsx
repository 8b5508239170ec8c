import { useScreenTitle } from '@/features/shell/useScreenTitle';
import { useT } from '@/i18n/useT';

import { ListingWizard } from './ListingWizard';

/** `/account/listing/new`: the wizard that creates a listing. */
export function NewListingScreen() {
  const t = useT();
  useScreenTitle(t('editor.createTitle'));
  return <ListingWizard />;
}
