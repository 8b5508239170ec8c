import type { SetDocumentTitle } from './contracts';

// The app's own name, as the exported page was titled before any screen set its own.
const appTitle = typeof document !== 'undefined' ? document.title : '';

// The browser's tab, history and screen readers name the page by <title>.
export const setDocumentTitle: SetDocumentTitle = (title, onlyIf) => {
  if (typeof document === 'undefined') return;
  const next = title?.trim() || appTitle;
  if (onlyIf !== undefined && document.title !== (onlyIf.trim() || appTitle)) return;
  document.title = next;
};
