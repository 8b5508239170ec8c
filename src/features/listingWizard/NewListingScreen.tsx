import { ListingWizard } from './ListingWizard';

/** `/account/listing/new`: the wizard that creates a listing. */
export function NewListingScreen() {
  return <ListingWizard />;
}
