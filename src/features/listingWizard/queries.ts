// Reference lists and field definitions the wizard reads (kept five minutes; none is
// invalidated by the wizard, and each retries as the app's cache does by default), and the
// write that creates a listing from the wizard.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { api } from '@/api/api';
import type { buildEavPayload, FieldDefinition } from '@/api/eav';
import { isApiError } from '@/api/errors';
import { listingEditor } from '@/api/listingEditor';
import type { ListingCreateBase } from '@/api/listingEditor';
import { invalidateOwnListings } from '@/features/ownListings/queries';
import { useLocale, type Locale } from '@/i18n/locale';
import { appClient } from '@/services/appClient';
import { isUserOwner, ownerMark, VISITOR_OWNER, type Owner } from '@/session/owner';
import { withBlob, type PickedPhoto } from '@/widgets/formControls/photoPicking';

import { clearDraftOf, saveDraft, type DraftSnapshot } from './draftStorage';

export const REF_DEAL_TYPES_KEY_ROOT = 'ref-deal-types';
export const REF_CITIES_KEY_ROOT = 'ref-cities';
export const REF_OBJECT_TYPES_KEY_ROOT = 'ref-object-types';
export const REF_AREAS_KEY_ROOT = 'ref-areas';
export const OBJECT_FIELDS_KEY_ROOT = 'object-fields';
export const OBJECT_STATUSES_KEY_ROOT = 'object-statuses';

export const WIZARD_STALE_TIME = 5 * 60 * 1000;

// Names come back in the language of the request: each language has entries of its own,
// so a language switch never shows names loaded in the previous one.
export const refDealTypesKey = (locale: Locale) => [REF_DEAL_TYPES_KEY_ROOT, locale] as const;
export const refCitiesKey = (locale: Locale) => [REF_CITIES_KEY_ROOT, locale] as const;
export const refObjectTypesKey = (locale: Locale) => [REF_OBJECT_TYPES_KEY_ROOT, locale] as const;
export const refAreasKey = (cityId: number, locale: Locale) => [REF_AREAS_KEY_ROOT, cityId, locale] as const;
export const objectFieldsKey = (typeId: number, locale: Locale) => [OBJECT_FIELDS_KEY_ROOT, typeId, locale] as const;
export const objectStatusesKey = (locale: Locale) => [OBJECT_STATUSES_KEY_ROOT, locale] as const;

export function useRefDealTypes() {
  const locale = useLocale();
  return useQuery({
    queryKey: refDealTypesKey(locale),
    queryFn: ({ signal }) => api.dealTypes(appClient, signal),
    staleTime: WIZARD_STALE_TIME,
  });
}

export function useRefCities() {
  const locale = useLocale();
  return useQuery({
    queryKey: refCitiesKey(locale),
    queryFn: ({ signal }) => api.cities(appClient, signal),
    staleTime: WIZARD_STALE_TIME,
  });
}

export function useRefObjectTypes() {
  const locale = useLocale();
  return useQuery({
    queryKey: refObjectTypesKey(locale),
    queryFn: ({ signal }) => api.objectTypes(appClient, signal),
    staleTime: WIZARD_STALE_TIME,
  });
}

/** Districts of the chosen city; nothing is asked without one. */
export function useRefAreas(cityId: number | null) {
  const locale = useLocale();
  return useQuery({
    queryKey: refAreasKey(cityId ?? 0, locale),
    queryFn: ({ signal }) => api.areas(appClient, cityId ?? 0, signal),
    staleTime: WIZARD_STALE_TIME,
    enabled: cityId !== null,
  });
}

/**
 * Field definitions of a type (the first page of 100), shared by the wizard and the editor;
 * nothing is asked without a type, or while `enabled` is false.
 */
export function useObjectFields(typeId: number | null, enabled = true) {
  const locale = useLocale();
  return useQuery<FieldDefinition[]>({
    queryKey: objectFieldsKey(typeId ?? 0, locale),
    // After a language switch the fields of the same type stay on screen until their new names come.
    placeholderData: (previous, previousQuery) => (previousQuery?.queryKey[1] === (typeId ?? 0) ? previous : undefined),
    queryFn: async ({ signal }) => {
      const results = (await listingEditor.objectFields(appClient, typeId ?? 0, signal))?.results;
      return Array.isArray(results) ? results : [];
    },
    staleTime: WIZARD_STALE_TIME,
    enabled: enabled && typeId !== null,
  });
}

export function useObjectStatuses() {
  const locale = useLocale();
  return useQuery({
    queryKey: objectStatusesKey(locale),
    queryFn: async ({ signal }) => (await listingEditor.objectStatuses(appClient, signal))?.results ?? [],
    staleTime: WIZARD_STALE_TIME,
  });
}

export type CreateListingRequest = {
  base: ListingCreateBase;
  dynamic: ReturnType<typeof buildEavPayload>;
  photos: readonly PickedPhoto[];
  /** The listing a previous try already created: its photos go there, nothing is created again. */
  createdObjectId: number | null;
  /** The draft as it stands with a given created listing, written the moment that is known. */
  draftWith: (createdObjectId: number | null) => DraftSnapshot;
  /** Told when the photos start to go out. */
  onUploading?: () => void;
};

/** The upload after a created listing failed; `listingId` is where the next try uploads (null: create again). */
export class PhotoUploadFailure extends Error {
  readonly cause: unknown;
  readonly listingId: number | null;

  constructor(cause: unknown, listingId: number | null) {
    super('the photos could not be uploaded');
    Object.setPrototypeOf(this, PhotoUploadFailure.prototype);
    this.name = 'PhotoUploadFailure';
    this.cause = cause;
    this.listingId = listingId;
  }
}

/**
 * Creates the listing of the signed-in `owner`, then uploads its photos. Everything that
 * must outlast the screen happens here, not in the screen: the draft remembers the created
 * listing at once (a crash before the upload must not lead to a second listing), and a
 * listing whose photos are all in has no draft left, even when the wizard was left before
 * the upload ended (continuing it would upload every photo a second time).
 */
export function useCreateListing(owner: Owner | null) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationKey: ['create-listing', ownerMark(owner ?? VISITOR_OWNER)],
    mutationFn: async (request: CreateListingRequest): Promise<{ listingId: number | null }> => {
      const keepDraft = (id: number | null) =>
        isUserOwner(owner) ? saveDraft(owner, request.draftWith(id)) : Promise.resolve();
      let listingId = request.createdObjectId;
      if (listingId === null) {
        const created = await listingEditor.create(appClient, request.base, request.dynamic);
        listingId = typeof created?.id === 'number' && Number.isFinite(created.id) ? created.id : null;
        if (listingId !== null) await keepDraft(listingId);
        // The own listings and their count: the new listing shows there at once.
        void invalidateOwnListings(queryClient);
      }
      if (request.photos.length > 0 && listingId !== null) {
        request.onUploading?.();
        try {
          const photos = await Promise.all(request.photos.map((photo) => withBlob(photo)));
          await listingEditor.updateWithImages(appClient, listingId, { photos });
        } catch (error) {
          // The listing is gone or not ours any more: the next try creates it again.
          const gone = isApiError(error) && (error.status === 404 || error.status === 403);
          if (gone) await keepDraft(null);
          throw new PhotoUploadFailure(error, gone ? null : listingId);
        }
      }
      if (isUserOwner(owner)) await clearDraftOf(owner, listingId);
      await invalidateOwnListings(queryClient);
      return { listingId };
    },
  });
}
