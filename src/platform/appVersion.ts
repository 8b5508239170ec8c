import * as Application from 'expo-application';

/** The installed app's version ("1.4.0"), or null when the platform gives none. */
export function getAppVersion(): string | null {
  return Application.nativeApplicationVersion || null;
}
