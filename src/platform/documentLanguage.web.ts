import type { SetDocumentLanguage } from './contracts';

// Screen readers and the browser's own tools read the page language from <html lang>.
export const setDocumentLanguage: SetDocumentLanguage = (code) => {
  if (typeof document !== 'undefined') document.documentElement.lang = code;
};
