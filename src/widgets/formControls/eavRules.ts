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
export function isUnfilled(
  field: FieldDefinition,
  scalar: string | undefined,
  selected: readonly OptionId[] | undefined,
): boolean {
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

const DIGIT = /[0-9]/;
const NUMBER_CHAR = /[0-9.,]/;
// Spaces people group digits with: plain, no-break, narrow no-break and thin.
const GROUP_SPACE = /[ \u00a0\u202f\u2009]/;

/**
 * What a number field keeps of a typed or pasted text: its first number, of digits, "." and
 * ",", with the spaces that group its digits taken out. The number ends at the first other
 * character, so a unit after it ("54,5 м2") leaves no digits of its own behind.
 */
export function numericText(text: string): string {
  let kept = '';
  for (let index = 0; index < text.length; index++) {
    const char = text[index];
    if (NUMBER_CHAR.test(char)) kept += char;
    else if (kept === '') continue;
    else if (GROUP_SPACE.test(char) && DIGIT.test(kept[kept.length - 1]) && DIGIT.test(text[index + 1] ?? '')) continue;
    else break;
  }
  return kept;
}
