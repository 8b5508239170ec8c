// Screen readers and the browser's own tools read the page language from <html lang>.
export function setDocumentLanguage(code: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = code;
}
