// What the listing editor derives from the loaded listing, its field definitions, its
// stored values and its photos, and what it sends back on save. Pure functions only.
import {
  hydrateEavSelections,
  IMAGES_FIELD_CODE,
  type EavScalars,
  type EavSelections,
  type FieldDefinition,
  type FieldValue,
  type ListingImage,
} from '@/api/eav';
import type { Listing } from '@/api/listing';
import type { ListingUpdateBase, UploadPhoto } from '@/api/listingEditor';
import { parsePrice } from '@/widgets/formControls/typedPrice';

/** Listings are priced in dollars unless they say otherwise. */
export const DEFAULT_CURRENCY = 'USD';

/** A photo as the form holds it; stored photos carry the id of their image. */
/** A photo of the form: stored ones carry their `valueId`, picked ones their file `name`. */
export type EditorPhoto = { key: string; uri: string; valueId?: number | null; name?: string };

/** A photo picked in this session, ready to be opened for the upload. */
export type NewPhoto = UploadPhoto & { key: string; uri: string };

export type EditorValues = {
  title: string;
  price: string;
  currency: string;
  description: string;
  scalars: EavScalars;
  selections: EavSelections;
};

const LISTING_ID = /^\d{1,15}$/;

/** The route's id as a listing id: a positive whole number written in decimal, else null. */
export function parseListingId(text: string): number | null {
  if (!LISTING_ID.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value.trim())) return Number(value.trim());
  return null;
}

/** The object type that selects the field definitions, or null when the listing has none. */
export function listingTypeId(listing: Listing | null | undefined): number | null {
  const id = wholeNumber(listing?.type_id);
  return id !== null && id > 0 ? id : null;
}

/** The definitions the form edits: all but the photo field, which the photo upload manages. */
export function dynamicFields(definitions: readonly FieldDefinition[] | null | undefined): FieldDefinition[] {
  if (!Array.isArray(definitions)) return [];
  return definitions.filter(
    (def): def is FieldDefinition =>
      typeof def === 'object' && def !== null && typeof def.code === 'string' && def.code !== IMAGES_FIELD_CODE,
  );
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The stored photos in their order; an image without any picture is left out. */
export function initialPhotos(images: readonly ListingImage[] | null | undefined): EditorPhoto[] {
  if (!Array.isArray(images)) return [];
  const photos: EditorPhoto[] = [];
  images.forEach((image, index) => {
    if (typeof image !== 'object' || image === null) return;
    const id = wholeNumber(image.id);
    const uri = text(image.thumb) || text(image.original);
    if (uri === '') return;
    photos.push({ key: `srv-${id ?? index}`, uri, valueId: id });
  });
  return photos;
}

/**
 * The stored price as the form's text, which the typed-price rule reads back as the same amount:
 * prices are never finer than cents, and "1.234" would read as a thousand and more.
 */
function priceText(price: unknown): string {
  // Loose records send numbers as texts now and then.
  const value = typeof price === 'string' && price.trim() !== '' ? Number(price.trim()) : price;
  if (typeof value !== 'number' || !Number.isFinite(value)) return '';
  return String(Math.round(value * 100) / 100);
}

/** What the form opens with. */
export function initialValues(
  listing: Listing,
  fields: readonly FieldDefinition[],
  stored: readonly FieldValue[] | null | undefined,
): EditorValues {
  const { scalars, selections } = hydrateEavSelections(fields, Array.isArray(stored) ? stored : []);
  return {
    title: text(listing.title),
    price: priceText(listing.price),
    currency: text(listing.currency) || DEFAULT_CURRENCY,
    description: text(listing.description),
    scalars,
    selections,
  };
}

export function updateBase(
  values: Pick<EditorValues, 'title' | 'price' | 'currency' | 'description'>,
): ListingUpdateBase {
  const description = values.description.trim();
  return {
    title: values.title.trim(),
    price: parsePrice(values.price),
    currency: values.currency,
    description: description === '' ? null : description,
  };
}

/** Ids of the stored photos still on screen, in on-screen order. */
export function keepImageIds(photos: readonly EditorPhoto[]): number[] {
  return photos.flatMap((photo) => (typeof photo.valueId === 'number' ? [photo.valueId] : []));
}

/** The new photos still on screen, in on-screen order. */
export function newPhotosOnScreen<P>(photos: readonly EditorPhoto[], added: Readonly<Record<string, P>>): P[] {
  return photos.flatMap((photo) => (Object.prototype.hasOwnProperty.call(added, photo.key) ? [added[photo.key]] : []));
}

/** Whether the photos need the upload: a new one, one removed, or the stored ones in another order. */
export function photosChanged(keep: readonly number[], initial: readonly EditorPhoto[], newCount: number): boolean {
  if (newCount > 0 || keep.length !== initial.length) return true;
  return keep.some((id, index) => id !== initial[index].valueId);
}

function sameTexts(a: Readonly<Record<string, string>>, b: Readonly<Record<string, string>>): boolean {
  return [...new Set([...Object.keys(a), ...Object.keys(b)])].every((key) => (a[key] ?? '') === (b[key] ?? ''));
}

function sameChoices(a: EavSelections, b: EavSelections): boolean {
  return [...new Set([...Object.keys(a), ...Object.keys(b)])].every((key) => {
    const left = a[key] ?? [];
    const right = b[key] ?? [];
    return left.length === right.length && left.every((id) => right.includes(id));
  });
}

/**
 * Whether the form differs from what it opened with: worth asking about before it is left.
 * An edit typed and taken back again is no change; photos count by which are there, in order.
 */
export function editsMade(
  initial: EditorValues,
  initialPhotos: readonly EditorPhoto[],
  current: EditorValues,
  photos: readonly EditorPhoto[],
): boolean {
  return (
    initial.title !== current.title ||
    initial.price !== current.price ||
    initial.description !== current.description ||
    !sameTexts(initial.scalars, current.scalars) ||
    !sameChoices(initial.selections, current.selections) ||
    initialPhotos.length !== photos.length ||
    initialPhotos.some((photo, index) => photo.key !== photos[index].key)
  );
}
