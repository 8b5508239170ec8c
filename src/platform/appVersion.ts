import * as Application from 'expo-application';

import type { GetAppVersion } from './contracts';

/** The installed app's version ("1.4.0"), or null when the platform gives none. */
export const getAppVersion: GetAppVersion = () => Application.nativeApplicationVersion || null;
