/*
 * Turns the browser's language list into tags with lower-case codes; no navigator gives an empty
 * list.
 */
import type { GetDeviceLanguages } from './contracts';

export type { DeviceLanguage } from './contracts';

/** The browser's preferred languages (navigator.languages), most preferred first. */
export const getDeviceLanguages: GetDeviceLanguages = () => {
  if (typeof navigator === 'undefined') return [];
  // A missing or empty list falls back to the single navigator.language.
  const tags = navigator.languages?.length ? navigator.languages : navigator.language ? [navigator.language] : [];
  return tags.map((tag) => {
    const code = tag.split(/[-_]/)[0].toLowerCase();
    return { tag, code: code || null };
  });
};
