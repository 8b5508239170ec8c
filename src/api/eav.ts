/**
 * The dynamic-field (entity–attribute–value) model of listings: field
 * definitions per object type, the editing kind of a field, and the
 * conversion between what the forms hold and the `cf[…]` entries of a
 * create or update request.
 */

/** Option ids are compared by strict equality and keep the backend's type. */
export type OptionId = string | number;

export type FieldOption = { id: OptionId; value?: string | null; label?: string | null };

export type FieldDefinition = {
  id: number;
  code: string;
  name?: string | null;
  field_type?: { code?: string | null } | null;
  options?: FieldOption[] | null;
  is_multiple?: number | null;
  is_required?: number | null;
};

export type FieldKind = 'multi_enum' | 'enum' | 'boolean' | 'int' | 'decimal' | 'string';

/** One stored value of a listing, as `/object/{id}/fields` gives it. */
export type FieldValue = {
  field_code?: string | null;
  values?: Record<string, string> | null;
  option_id?: OptionId | null;
  value?: string | number | boolean | null;
};

export type ObjectStatus = { id: number; code: string; is_default?: number | null };

export type ListingImage = { id?: number | null; thumb?: string | null; original?: string | null };

/** The wire unit of one stored value. */
export type EavValue = { field_id: number; value: string; option_id: OptionId | null; position: number };

export type EavEntries = Record<string, EavValue | EavValue[]>;

/** Text entered for fields without choices, by field code (booleans hold "да" / "нет"). */
export type EavScalars = Record<string, string>;
/** Chosen option ids of choice fields, by field code. */
export type EavSelections = Record<string, OptionId[]>;

/** The field holding photos is managed by the photo upload, never as a dynamic field. */
export const IMAGES_FIELD_CODE = 'images';

export const EAV_YES = 'да';
export const EAV_NO = 'нет';

function optionsOf(def: FieldDefinition): FieldOption[] {
  return Array.isArray(def.options) ? def.options.filter((o) => typeof o === 'object' && o !== null) : [];
}

export function fieldKind(def: FieldDefinition): FieldKind {
  const hasOptions = optionsOf(def).length > 0;
  const type = typeof def.field_type?.code === 'string' ? def.field_type.code.toLowerCase() : '';
  if (def.is_multiple === 1 && hasOptions) return 'multi_enum';
  if ((type === 'enum' || type === 'select') && hasOptions) return 'enum';
  if (type === 'boolean' || type === 'bool') return 'boolean';
  if (type === 'int' || type === 'integer') return 'int';
  if (type === 'decimal' || type === 'float' || type === 'number') return 'decimal';
  return 'string';
}

function optionText(option: FieldOption): string {
  if (option.value) return option.value;
  if (option.label) return option.label;
  return '';
}

function booleanValue(text: string): string {
  const lower = text.toLowerCase();
  if (lower === '1' || lower === 'true' || lower === EAV_YES) return EAV_YES;
  if (lower === '0' || lower === 'false' || lower === EAV_NO) return EAV_NO;
  return '';
}

export function eavKey(code: string): string {
  return `cf[${code}]`;
}

/** One `cf[code]` entry for every definition except the photo field, also when nothing was entered. */
export function buildEavPayload(
  definitions: readonly FieldDefinition[],
  scalars: EavScalars,
  selections: EavSelections,
): EavEntries {
  const entries: EavEntries = {};
  for (const def of definitions) {
    if (!def || typeof def.code !== 'string' || def.code === IMAGES_FIELD_CODE) continue;
    const options = optionsOf(def);
    const selected = selections[def.code] ?? [];
    const text = (scalars[def.code] ?? '').trim();
    const scalar = (value: string): EavValue => ({ field_id: def.id, value, option_id: null, position: 1 });

    switch (fieldKind(def)) {
      case 'multi_enum': {
        const chosen = selected
          .map((id) => options.find((option) => option.id === id))
          .filter((option): option is FieldOption => option !== undefined);
        entries[eavKey(def.code)] = chosen.map((option, index) => ({
          field_id: def.id,
          value: optionText(option),
          option_id: option.id,
          position: index + 1,
        }));
        break;
      }
      case 'enum': {
        const option = selected.length > 0 ? options.find((o) => o.id === selected[0]) : undefined;
        entries[eavKey(def.code)] = option
          ? { field_id: def.id, value: optionText(option), option_id: option.id, position: 1 }
          : scalar('');
        break;
      }
      case 'boolean':
        entries[eavKey(def.code)] = scalar(booleanValue(text));
        break;
      default:
        // Numbers go as typed: a decimal comma stays a comma; the backend parses.
        entries[eavKey(def.code)] = scalar(text);
    }
  }
  return entries;
}

/**
 * Editable form of a listing's stored values. A later value for the same code wins, across
 * both maps: a code ends up in `scalars` or in `selections`, never in both.
 */
export function hydrateEavSelections(
  definitions: readonly FieldDefinition[],
  stored: readonly FieldValue[],
): { scalars: EavScalars; selections: EavSelections } {
  const scalars: EavScalars = {};
  const selections: EavSelections = {};
  const setSelection = (code: string, ids: OptionId[]) => {
    delete scalars[code];
    selections[code] = ids;
  };
  for (const entry of stored) {
    const code = entry?.field_code;
    if (!code) continue;
    const values: unknown = entry.values;
    const texts = values && typeof values === 'object' ? Object.values(values as Record<string, unknown>) : [];
    if (texts.length > 0) {
      const options = optionsOf(definitions.find((def) => def?.code === code) ?? { id: 0, code });
      const ids: OptionId[] = [];
      for (const text of texts) {
        const match = options.find((option) => option.value === text || option.label === text);
        if (match) ids.push(match.id);
      }
      setSelection(code, ids);
    } else if (entry.option_id != null) {
      setSelection(code, [entry.option_id]);
    } else if (entry.value != null && String(entry.value) !== '') {
      // A field holds one value: a scalar stored after a choice replaces the choice.
      delete selections[code];
      scalars[code] = String(entry.value);
    }
  }
  return { scalars, selections };
}
