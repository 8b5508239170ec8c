import { getLocales } from 'expo-localization';

/** One of the device's preferred languages: its full tag and its language code (or null). */
export type DeviceLanguage = { tag: string; code: string | null };

/** The device's preferred languages, most preferred first; empty when unknown. */
export function getDeviceLanguages(): DeviceLanguage[] {
  try {
    return getLocales().map((l) => ({ tag: l.languageTag, code: l.languageCode || null }));
  } catch {
    return [];
  }
}
