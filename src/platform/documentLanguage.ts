import type { SetDocumentLanguage } from './contracts';

// Phones take the language from each text; there is no page to label.
export const setDocumentLanguage: SetDocumentLanguage = () => undefined;
