import { t as currentT, type TextKey, type Translator } from '@/i18n/translate';

const STATUS_KEYS: Readonly<Record<string, TextKey>> = {
  available: 'units.status.available',
  reserved: 'units.status.reserved',
  sold: 'units.status.sold',
};

/**
 * The shown name of a flat's status, whatever its letter case (none counts as available);
 * null for a status the app does not name, a status that is not a text among them: the
 * inventory record comes from outside and must not break the row or the flat page.
 */
export function unitStatusLabel(status: unknown, t: Translator = currentT): string | null {
  const code =
    status === null || status === undefined ? 'available' : typeof status === 'string' ? status.toLowerCase() : null;
  if (code === null || !Object.prototype.hasOwnProperty.call(STATUS_KEYS, code)) return null;
  return t(STATUS_KEYS[code]);
}
