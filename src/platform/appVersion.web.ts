import type { GetAppVersion } from './contracts';
import { expoExtra } from './expoExtra';

/** The web build has no store version; it reads the version app.config.ts put in `extra`. */
export const getAppVersion: GetAppVersion = () => {
  const version = expoExtra().appVersion;
  return typeof version === 'string' && version !== '' ? version : null;
};
