/**
 * The new-listing draft in key-value storage, one per owner: written while the form is
 * filled, offered again when the wizard reopens. Storage failures never reach the form:
 * a draft that cannot be read counts as none, a write that fails is dropped.
 */
import type { EavScalars, EavSelections, OptionId } from '@/api/eav';
import { kvStorage } from '@/platform/kvStorage';
import { ownerStorageKey } from '@/session/owner';

const DRAFT_KEY_NAME = 'listing-draft';

export type WizardCurrency = 'USD' | 'UZS';

export type DraftPhoto = { key: string; uri: string; name: string; type: string };

/** The wizard form's fields, apart from its photos: the form and its stored draft share them. */
export type WizardFields = {
  dealTypeId: number | null;
  typeId: number | null;
  cityId: number | null;
  areaId: number | null;
  address: string;
  house: string;
  title: string;
  /** As typed, unparsed. */
  price: string;
  description: string;
  currency: WizardCurrency;
  scalars: EavScalars;
  selections: EavSelections;
};

export type WizardDraft = WizardFields & {
  step: number;
  photos: DraftPhoto[];
  /** The listing already created from this draft, when its photos are still to be uploaded. */
  createdObjectId: number | null;
  savedAt: number;
};

export type DraftSnapshot = Omit<WizardDraft, 'savedAt'>;

export function draftKey(ownerKey: string): string {
  return ownerStorageKey(DRAFT_KEY_NAME, ownerKey);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const idOrNull = (value: unknown): number | null => (Number.isInteger(value) ? (value as number) : null);
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function scalarsOf(value: unknown): EavScalars {
  const out: EavScalars = {};
  if (!isRecord(value)) return out;
  for (const [code, scalar] of Object.entries(value)) if (typeof scalar === 'string') out[code] = scalar;
  return out;
}

function selectionsOf(value: unknown): EavSelections {
  const out: EavSelections = {};
  if (!isRecord(value)) return out;
  for (const [code, ids] of Object.entries(value)) {
    if (!Array.isArray(ids)) continue;
    out[code] = ids.filter(
      (id): id is OptionId => typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id)),
    );
  }
  return out;
}

function photosOf(value: unknown): DraftPhoto[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter(isRecord)
    .filter((p) => typeof p.key === 'string' && typeof p.uri === 'string' && p.uri !== '')
    .map((p) => ({
      key: p.key as string,
      uri: p.uri as string,
      name: text(p.name) || 'photo.jpg',
      type: text(p.type) || 'image/jpeg',
    }));
}

/**
 * A stored draft read back field by field: a field of the wrong kind takes its initial
 * value, so one bad field does not lose the rest. Null when the text is not a JSON record.
 */
export function parseDraft(raw: string | null): WizardDraft | null {
  if (raw == null) return null;
  let data: unknown;
  try {
    data = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!isRecord(data)) return null;
  const step =
    Number.isInteger(data.step) && (data.step as number) >= 1 && (data.step as number) <= 5 ? (data.step as number) : 1;
  return {
    dealTypeId: idOrNull(data.dealTypeId),
    typeId: idOrNull(data.typeId),
    cityId: idOrNull(data.cityId),
    areaId: idOrNull(data.areaId),
    address: text(data.address),
    house: text(data.house),
    title: text(data.title),
    price: text(data.price),
    description: text(data.description),
    currency: data.currency === 'UZS' ? 'UZS' : 'USD',
    scalars: scalarsOf(data.scalars),
    selections: selectionsOf(data.selections),
    step,
    photos: photosOf(data.photos),
    createdObjectId: idOrNull(data.createdObjectId),
    savedAt: typeof data.savedAt === 'number' && Number.isFinite(data.savedAt) ? data.savedAt : 0,
  };
}

export async function loadDraft(ownerKey: string): Promise<WizardDraft | null> {
  try {
    return parseDraft(await kvStorage.getItem(draftKey(ownerKey)));
  } catch {
    return null;
  }
}

export async function saveDraft(ownerKey: string, snapshot: DraftSnapshot): Promise<void> {
  try {
    const draft: WizardDraft = { ...snapshot, savedAt: Date.now() };
    await kvStorage.setItem(draftKey(ownerKey), JSON.stringify(draft));
  } catch {
    // A draft that cannot be written is not worth interrupting the form for.
  }
}

export async function clearDraft(ownerKey: string): Promise<void> {
  try {
    await kvStorage.removeItem(draftKey(ownerKey));
  } catch {
    // Nothing to do: at worst the draft is offered once more.
  }
}

/** Forgets the draft of `ownerKey` when it is the one of the listing `listingId` (or of none yet). */
export async function clearDraftOf(ownerKey: string, listingId: number | null): Promise<void> {
  const stored = await loadDraft(ownerKey);
  if (stored && stored.createdObjectId !== null && stored.createdObjectId !== listingId) return;
  await clearDraft(ownerKey);
}

/** The photos whose files are still there, and how many were not; a failing check counts as gone. */
export async function keepExistingPhotos<P extends { uri: string }>(
  photos: readonly P[],
  exists: (uri: string) => Promise<boolean>,
): Promise<{ photos: P[]; lost: number }> {
  const checks = await Promise.all(
    photos.map((photo) =>
      Promise.resolve()
        .then(() => exists(photo.uri))
        .catch(() => false),
    ),
  );
  const kept = photos.filter((_, index) => checks[index]);
  return { photos: kept, lost: photos.length - kept.length };
}
