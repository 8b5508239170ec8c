/**
 * The wizard's form as data: its initial state, what each step still misses, and the
 * create request built from it. Pure, so the rules are tested without a screen.
 */
import type { FieldDefinition, ObjectStatus } from '@/api/eav';
import { IMAGES_FIELD_CODE } from '@/api/eav';
import type { ListingCreateBase } from '@/api/listingEditor';
import { allObjectTypeLeaves, type ObjectType } from '@/api/reference';
import type { TextKey } from '@/i18n/translate';
import { eavFieldName, firstUnfilled } from '@/widgets/formControls/eavRules';
import type { PickedPhoto } from '@/widgets/formControls/photoPicking';
import { parsePrice, priceIssue } from '@/widgets/formControls/typedPrice';

import type { DraftSnapshot, WizardCurrency, WizardDraft, WizardFields } from './draftStorage';

export const WIZARD_STEPS = 5;
export const CURRENCIES: readonly WizardCurrency[] = ['USD', 'UZS'];

export type WizardForm = WizardFields & { photos: PickedPhoto[] };

export const INITIAL_FORM: WizardForm = {
  dealTypeId: null,
  typeId: null,
  cityId: null,
  areaId: null,
  address: '',
  house: '',
  title: '',
  price: '',
  description: '',
  currency: 'USD',
  scalars: {},
  selections: {},
  photos: [],
};

/** What a step still misses: a dictionary key for the fixed steps, a field's own name on step 5. */
export type StepIssue = { key: TextKey } | { fieldName: string };

export function stepIssue(step: number, form: WizardForm, dynamicFields: readonly FieldDefinition[]): StepIssue | null {
  switch (step) {
    case 1:
      if (form.dealTypeId === null) return { key: 'editor.dealType' };
      if (form.typeId === null) return { key: 'editor.objectType' };
      return null;
    case 2:
      if (form.cityId === null) return { key: 'editor.city' };
      if (form.areaId === null) return { key: 'editor.area' };
      return null;
    case 3:
      if (form.title.trim() === '') return { key: 'editor.title' };
      if (priceIssue(form.price) !== null) return { key: 'editor.price' };
      return null;
    case 5: {
      const unfilled = firstUnfilled(dynamicFields, form.scalars, form.selections);
      return unfilled ? { fieldName: eavFieldName(unfilled) } : null;
    }
    default:
      return null;
  }
}

/** The first step, from 1, that still misses something, or null when all five are complete. */
export function firstIncompleteStep(form: WizardForm, dynamicFields: readonly FieldDefinition[]): number | null {
  for (let step = 1; step <= WIZARD_STEPS; step++) if (stepIssue(step, form, dynamicFields)) return step;
  return null;
}

/** The default status, else the "active" one, else none. */
export function initialStatusId(statuses: readonly ObjectStatus[] | null | undefined): number | null {
  const list = (statuses ?? []).filter((s) => s != null);
  const chosen = list.find((s) => s.is_default === 1) ?? list.find((s) => s.code === 'active');
  return chosen ? chosen.id : null;
}

/** The leaves of the object-type tree as choices. */
export function objectTypeChoices(tree: readonly ObjectType[] | null | undefined): { id: number; label: string }[] {
  return allObjectTypeLeaves(tree).map((leaf) => ({ id: leaf.id, label: leaf.name || leaf.code || String(leaf.id) }));
}

/** The type's fields that the form edits: all but the photo field. */
export function dynamicFieldsOf(definitions: readonly FieldDefinition[] | null | undefined): FieldDefinition[] {
  return (definitions ?? []).filter((def) => def != null && def.code !== IMAGES_FIELD_CODE);
}

/** The fixed part of the create request; call only with steps 1 to 3 complete. */
export function createBaseOf(form: WizardForm, statusId: number | null, userId: number | null): ListingCreateBase {
  const orNull = (value: string) => (value.trim() === '' ? null : value.trim());
  return {
    type_id: form.typeId as number,
    deal_type_id: form.dealTypeId as number,
    status_id: statusId,
    title: form.title.trim(),
    description: orNull(form.description),
    price: parsePrice(form.price),
    currency: form.currency,
    city_id: form.cityId as number,
    area_id: form.areaId as number,
    address: orNull(form.address),
    house: orNull(form.house),
    responsible_user_id: userId,
  };
}

export function snapshotOf(form: WizardForm, step: number, createdObjectId: number | null): DraftSnapshot {
  return {
    dealTypeId: form.dealTypeId,
    typeId: form.typeId,
    cityId: form.cityId,
    areaId: form.areaId,
    address: form.address,
    house: form.house,
    title: form.title,
    price: form.price,
    description: form.description,
    currency: form.currency,
    scalars: form.scalars,
    selections: form.selections,
    step,
    photos: form.photos.map(({ key, uri, name, type }) => ({ key, uri, name, type })),
    createdObjectId,
  };
}

/** The form a continued draft gives, with the photos that survived. */
export function formFromDraft(draft: WizardDraft, photos: WizardDraft['photos']): WizardForm {
  return {
    dealTypeId: draft.dealTypeId,
    typeId: draft.typeId,
    cityId: draft.cityId,
    areaId: draft.areaId,
    address: draft.address,
    house: draft.house,
    title: draft.title,
    price: draft.price,
    description: draft.description,
    currency: draft.currency,
    scalars: draft.scalars,
    selections: draft.selections,
    photos: photos.map((p) => ({ ...p, width: null, height: null, bytes: null })),
  };
}
