import { useMemo, useState } from 'react';

import type { FieldDefinition } from '@/api/eav';
import { isApiError } from '@/api/errors';
import { useAuth, useOwner } from '@/session/AuthProvider';
import { isUserOwner, type Owner } from '@/session/owner';

import { EditorForm } from './EditorForm';
import { dynamicFields, initialPhotos, initialValues, type EditorPhoto, type EditorValues } from './editorModel';
import { EditorFrame, EditorLoadError, EditorLoading, EditorNotFound, EditorSignIn } from './EditorStates';
import { useEditorQueries } from './queries';

type LoadQuery = {
  isError: boolean;
  isFetching: boolean;
  data: unknown;
  error: unknown;
  refetch: () => Promise<unknown>;
};

type HeldForm = {
  owner: Owner;
  formKey: string;
  initialValues: EditorValues;
  initialPhotos: readonly EditorPhoto[];
  fields: readonly FieldDefinition[];
};

/** A load that failed and is not being tried again, with nothing loaded before to show. */
function failed(query: LoadQuery): boolean {
  return query.isError && query.data === undefined && !query.isFetching;
}

/**
 * Loads what the form needs (the listing, its type's fields, its stored values and its
 * photos) and shows the form once all are there; before that a failed load or loading.
 */
export function ListingEditor({ listingId }: { listingId: number }) {
  const { status } = useAuth();
  const owner = useOwner();
  const { listing, typeId, fields, values, photos } = useEditorQueries(listingId, owner);

  const editable = useMemo(() => dynamicFields(fields.data), [fields.data]);
  const shownPhotos = useMemo(() => initialPhotos(photos.data), [photos.data]);
  const opening = useMemo(
    () => (listing.data ? initialValues(listing.data, editable, values.data) : null),
    [listing.data, editable, values.data],
  );

  const ready =
    isUserOwner(owner) &&
    opening !== null &&
    values.data !== undefined &&
    photos.data !== undefined &&
    (typeId === null || fields.data !== undefined);
  // The form starts again from the stored state when another listing, a recreated one or
  // a different number of stored photos arrives; any other reload keeps the edits.
  const formKey = `${listingId}|${String(listing.data?.created_at ?? '')}|${shownPhotos.length}`;

  // The form once shown, with the user it belongs to. When the session ends it stays (with
  // the typed edits) until that user signs in again and saves; another user never sees it.
  const [held, setHeld] = useState<HeldForm | null>(null);
  if (ready && (held === null || held.owner !== owner || held.formKey !== formKey || held.initialValues !== opening)) {
    setHeld({ owner, formKey, initialValues: opening, initialPhotos: shownPhotos, fields: editable });
  }
  const shown = held !== null && (status === 'anonymous' || held.owner === owner) ? held : null;
  if (held !== null && shown === null && isUserOwner(owner)) setHeld(null);

  if (shown) {
    return (
      <EditorFrame elementId="listing-editor">
        <EditorForm
          key={shown.formKey}
          listingId={listingId}
          owner={isUserOwner(owner) ? owner : null}
          initialValues={shown.initialValues}
          initialPhotos={shown.initialPhotos}
          fields={shown.fields}
        />
      </EditorFrame>
    );
  }

  if (status === 'anonymous') return <EditorSignIn />;

  const loads: LoadQuery[] = typeId !== null ? [listing, fields, values, photos] : [listing, values, photos];
  // Every load that failed is tried again: the listing, its fields, its values and its
  // photos usually fail together (no access, no network).
  const retry = () => {
    for (const query of loads) if (query.isError) void query.refetch();
  };
  if (failed(listing)) {
    if (isApiError(listing.error) && listing.error.status === 404) return <EditorNotFound onRetry={retry} />;
    return <EditorLoadError error={listing.error} onRetry={retry} />;
  }
  const failedLoad = loads.find(failed);
  if (failedLoad) return <EditorLoadError error={failedLoad.error} onRetry={retry} />;
  return <EditorLoading />;
}
