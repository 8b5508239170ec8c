/** Where the app's settings live in key-value storage (the page's own start script reads them too). */
export const settingKey = (name: string): string => `zuvo.settings.${name}`;

export const LOCALE_SETTING = 'locale';
