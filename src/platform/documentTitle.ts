import type { SetDocumentTitle } from './contracts';

// Phones show the screen's own header; there is no page to title.
export const setDocumentTitle: SetDocumentTitle = () => undefined;
