import { t as currentT, type TextKey, type Translator } from '@/i18n/translate';

const STATUS_KEYS: Record<string, TextKey> = {
  available: 'units.status.available',
  reserved: 'units.status.reserved',
  sold: 'units.status.sold',
};

/**
 * The shown name of a flat's status, whatever its letter case ("none" counts as
 * available); null for a status the app does not name.
 */
export function unitStatusLabel(status: string | null | undefined, t: Translator = currentT): string | null {
  const key = STATUS_KEYS[(status ?? 'available').toLowerCase()];
  return key ? t(key) : null;
}
