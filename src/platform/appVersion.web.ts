import Constants from 'expo-constants';

import type { GetAppVersion } from './contracts';

/** The web build has no store version; it reads the version the app config was built with. */
export const getAppVersion: GetAppVersion = () => {
  const version: unknown = Constants.expoConfig?.version;
  return typeof version === 'string' && version !== '' ? version : null;
};
