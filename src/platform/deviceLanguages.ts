import { getLocales } from 'expo-localization';

import type { GetDeviceLanguages } from './contracts';

export type { DeviceLanguage } from './contracts';

/** The device's preferred languages, most preferred first; empty when unknown. */
export const getDeviceLanguages: GetDeviceLanguages = () => {
  try {
    return getLocales().map((l) => ({ tag: l.languageTag, code: l.languageCode || null }));
  } catch {
    return [];
  }
};
