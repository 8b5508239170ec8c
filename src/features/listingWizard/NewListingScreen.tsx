import { useT } from '@/i18n/useT';
import { useScreenTitle } from '@/navigation/useScreenTitle';

import { ListingWizard } from './ListingWizard';

/** `/account/listing/new`: the wizard that creates a listing. */
export function NewListingScreen() {
  const t = useT();
  useScreenTitle(t('editor.createTitle'));
  return <ListingWizard />;
}
