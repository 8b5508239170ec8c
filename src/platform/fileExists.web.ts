import type { FileExists } from './contracts';

/**
 * The browser has no file:// access: picked files live as blob: URIs, which die with the
 * page that made them. A blob: URI is checked by reading it back (a draft restored after a
 * reload must not offer photos that can no longer be shown or sent); any other URI counts
 * as existing.
 */
export const fileExists: FileExists = async (uri) => {
  if (!uri.startsWith('blob:')) return true;
  try {
    const response = await fetch(uri);
    // Only whether it opens matters; the bytes are not needed.
    void response.body?.cancel().catch(() => undefined);
    return response.ok;
  } catch {
    return false;
  }
};
