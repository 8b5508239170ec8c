import Constants from 'expo-constants';

/** The `extra` record of the app config, or an empty record when the build has none. */
export function expoExtra(): Record<string, unknown> {
  const extra: unknown = Constants.expoConfig?.extra;
  return typeof extra === 'object' && extra !== null ? (extra as Record<string, unknown>) : {};
}
