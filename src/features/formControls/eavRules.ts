/**
 * The rules both listing forms apply to dynamic fields: the label, what pressing an
 * option does to a selection, and when a required field counts as unfilled.
 */
import type { EavScalars, EavSelections, FieldDefinition, OptionId } from '@/api/eav';

function hasOptions(field: FieldDefinition): boolean {
  return Array.isArray(field.options) && field.options.length > 0;
}

/** The field's name (its code when the name is missing), with " *" when a value is required. */
export function eavFieldLabel(field: FieldDefinition): string {
  const name = field.name || field.code;
  return field.is_required === 1 ? `${name} *` : name;
}

/** The field's name, else its code: how a missing field is named to the user. */
export function eavFieldName(field: FieldDefinition): string {
  return field.name || field.code;
}

/**
 * The selection after pressing option `id`: a multiple-choice field toggles it in or out
 * (appended at the end); any other field holds at most one id, and pressing the chosen
 * one again empties it.
 */
export function toggleOption(field: FieldDefinition, selected: readonly OptionId[], id: OptionId): OptionId[] {
  if (field.is_multiple === 1 && hasOptions(field)) {
    return selected.includes(id) ? selected.filter((one) => one !== id) : [...selected, id];
  }
  return selected.length > 0 && selected[0] === id ? [] : [id];
}

/** A required field with options and nothing chosen, or without options and only blanks typed. */
export function isUnfilled(field: FieldDefinition, scalar: string | undefined, selected: readonly OptionId[] | undefined): boolean {
  if (field.is_required !== 1) return false;
  if (hasOptions(field)) return (selected ?? []).length === 0;
  return (scalar ?? '').trim() === '';
}

/** The first field, in order, that the required rule finds unfilled, or null. */
export function firstUnfilled(
  fields: readonly FieldDefinition[],
  scalars: EavScalars,
  selections: EavSelections,
): FieldDefinition | null {
  return fields.find((field) => isUnfilled(field, scalars[field.code], selections[field.code])) ?? null;
}

/** Keeps only what a number field may hold: digits, "." and ",". */
export function numericText(text: string): string {
  return text.replace(/[^0-9.,]/g, '');
}
