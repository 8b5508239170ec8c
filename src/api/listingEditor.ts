/**
 * Creating and editing a listing: statuses, field definitions per object
 * type, create, load for editing, stored photos and field values, update and
 * the multipart photo upload.
 */
import type { ApiClient } from '@/api/client';
import type { EavEntries, FieldDefinition, FieldValue, ListingImage, ObjectStatus } from '@/api/eav';
import type { Listing } from '@/api/listing';

export type ListingPage<T> = { results?: T[] | null; meta?: { total?: number | null } | null };

/** The fixed part of a create request. */
export type ListingCreateBase = {
  type_id: number;
  deal_type_id: number;
  status_id: number | null;
  title: string;
  description: string | null;
  /** Null when it does not parse or is 0. */
  price: number | null;
  currency: string;
  city_id: number;
  area_id: number;
  address: string | null;
  house: string | null;
  responsible_user_id: number | null;
};

/** The fixed part of an update request. */
export type ListingUpdateBase = Pick<ListingCreateBase, 'title' | 'price' | 'currency' | 'description'>;

/** A new photo to upload: its file name and the local file opened for the upload. */
export type UploadPhoto = { name: string; blob?: Blob | null };

export type PhotoUpload = {
  photos: readonly UploadPhoto[];
  /** Ids of the stored images to keep, in their order; absent leaves the stored images alone. */
  keepImageIds?: readonly number[] | null;
};

const trimmedOrNull = (text: string | null | undefined) => {
  const trimmed = (text ?? '').trim();
  return trimmed === '' ? null : trimmed;
};

/** The create body: the fixed fields in the backend's order, then the dynamic entries. */
export function createBody(base: ListingCreateBase, dynamic: EavEntries): Record<string, unknown> {
  return {
    type_id: base.type_id,
    deal_type_id: base.deal_type_id,
    status_id: base.status_id,
    title: base.title.trim(),
    description: trimmedOrNull(base.description),
    price: base.price || null,
    currency: base.currency,
    city_id: base.city_id,
    area_id: base.area_id,
    address: trimmedOrNull(base.address),
    house: trimmedOrNull(base.house),
    responsible_user_id: base.responsible_user_id,
    ...dynamic,
  };
}

export function updateBody(base: ListingUpdateBase, dynamic: EavEntries): Record<string, unknown> {
  return {
    title: base.title.trim(),
    price: base.price || null,
    currency: base.currency,
    description: trimmedOrNull(base.description),
    ...dynamic,
  };
}

/**
 * The upload form, parts in the order the backend reads them: four parts per new photo,
 * then, when a keep list is given (an empty one too), the kept images with their positions.
 * Fails before building anything when a photo has no file.
 */
export function photoUploadForm({ photos, keepImageIds }: PhotoUpload): FormData {
  for (const photo of photos) {
    if (!photo.blob) throw new Error(`photo has no blob: ${photo.name}`);
  }
  const form = new FormData();
  for (const photo of photos) {
    form.append('images', photo.blob as Blob, photo.name);
    form.append('image_titles', '');
    form.append('image_alts', '');
    form.append('image_sources', '');
  }
  if (keepImageIds) {
    form.append('cf[images]', JSON.stringify(keepImageIds.map((id, index) => ({ id, position: index + 1 }))));
    for (const id of keepImageIds) form.append('image_ids', String(id));
  }
  return form;
}

export const listingEditor = {
  objectStatuses(client: ApiClient, signal?: AbortSignal): Promise<ListingPage<ObjectStatus>> {
    return client.get('/object-statuses/?page=1&page_size=50&ordering=id', { signal });
  },

  objectFields(client: ApiClient, objectTypeId: number, signal?: AbortSignal): Promise<ListingPage<FieldDefinition>> {
    return client.get(`/object-fields/?object_type_id=${objectTypeId}&page=1&page_size=100`, { signal });
  },

  /** The created listing; its `id` is what the caller reads. */
  create(client: ApiClient, base: ListingCreateBase, dynamic: EavEntries, signal?: AbortSignal): Promise<Listing> {
    return client.post<Listing>('/object/', createBody(base, dynamic), { signal });
  },

  getForEdit(client: ApiClient, listingId: number, signal?: AbortSignal): Promise<Listing> {
    return client.get<Listing>(`/object/${listingId}?include=type,status,city,area,type_deal&images=all`, { signal });
  },

  photos(client: ApiClient, listingId: number, signal?: AbortSignal): Promise<{ images?: ListingImage[] | null }> {
    return client.get(`/object/${listingId}/images?limit=50`, { signal });
  },

  readFieldValues(client: ApiClient, listingId: number, signal?: AbortSignal): Promise<ListingPage<FieldValue>> {
    return client.get(`/object/${listingId}/fields?page=1&page_size=200`, { signal });
  },

  async update(
    client: ApiClient,
    listingId: number,
    base: ListingUpdateBase,
    dynamic: EavEntries,
    signal?: AbortSignal,
  ): Promise<void> {
    await client.patch(`/object/${listingId}`, updateBody(base, dynamic), { signal });
  },

  async updateWithImages(
    client: ApiClient,
    listingId: number,
    upload: PhotoUpload,
    signal?: AbortSignal,
  ): Promise<void> {
    const form = photoUploadForm(upload);
    await client.patchForm(`/object/${listingId}/update-with-images`, form, { signal });
  },
};
