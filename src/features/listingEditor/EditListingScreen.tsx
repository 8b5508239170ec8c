import { useT } from '@/i18n/useT';
import { useRouteParam } from '@/navigation/routeParams';
import { useScreenTitle } from '@/navigation/useScreenTitle';

import { parseListingId } from './editorModel';
import { EditorNotFound } from './EditorStates';
import { ListingEditor } from './ListingEditor';

/** The owner's editor of one listing, by the id in the route; an id that is not a number asks for nothing. */
export function EditListingScreen() {
  const t = useT();
  useScreenTitle(t('editor.editTitle'));
  const listingId = parseListingId(useRouteParam('id'));
  if (listingId === null) return <EditorNotFound />;
  return <ListingEditor listingId={listingId} />;
}
