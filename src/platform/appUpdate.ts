import { openUrl } from './openUrl';
import type { AppUpdate } from './contracts';

/** On a phone the update is the store page of the installed app. */
export const appUpdate: AppUpdate = {
  canUpdate: (storeUrl) => storeUrl !== null,
  update: (storeUrl) => (storeUrl === null ? Promise.resolve(false) : openUrl(storeUrl)),
};
