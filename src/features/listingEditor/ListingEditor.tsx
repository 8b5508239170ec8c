import { useMemo } from 'react';

import { isApiError } from '@/api/errors';
import { useAuth } from '@/session/AuthProvider';

import { EditorForm } from './EditorForm';
import { dynamicFields, initialPhotos, initialValues } from './editorModel';
import { EditorFrame, EditorLoadError, EditorLoading, EditorNotFound, EditorSignIn } from './EditorStates';
import { useEditorQueries } from './queries';

type LoadQuery = { isError: boolean; isFetching: boolean; data: unknown; error: unknown; refetch: () => Promise<unknown> };

/** A load that failed and is not being tried again, with nothing loaded before to show. */
function failed(query: LoadQuery): boolean {
  return query.isError && query.data === undefined && !query.isFetching;
}

/**
 * Loads what the form needs (the listing, its type's fields, its stored values and its
 * photos) and shows, in this order: a failed load, loading, the form.
 */
export function ListingEditor({ listingId }: { listingId: number }) {
  const { status } = useAuth();
  const signedIn = status === 'authenticated';
  const { listing, typeId, fields, values, photos } = useEditorQueries(listingId, signedIn);

  const editable = useMemo(() => dynamicFields(fields.data), [fields.data]);
  const shownPhotos = useMemo(() => initialPhotos(photos.data), [photos.data]);
  const opening = useMemo(
    () => (listing.data ? initialValues(listing.data, editable, values.data) : null),
    [listing.data, editable, values.data],
  );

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

  const ready =
    signedIn &&
    opening !== null &&
    values.data !== undefined &&
    photos.data !== undefined &&
    (typeId === null || fields.data !== undefined);
  if (!ready) return <EditorLoading />;

  // The form starts again from the stored state when another listing, a recreated one or
  // a different number of stored photos arrives; any other reload keeps the edits.
  const formKey = `${listingId}|${String(listing.data?.created_at ?? '')}|${shownPhotos.length}`;
  return (
    <EditorFrame elementId="listing-editor">
      <EditorForm
        key={formKey}
        listingId={listingId}
        initialValues={opening}
        initialPhotos={shownPhotos}
        fields={editable}
      />
    </EditorFrame>
  );
}
