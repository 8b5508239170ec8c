import type { OpenLocalFile } from './contracts';

/** Picked files on the web are blob: or data: URIs, which the browser reads back itself. */
export const openLocalFile: OpenLocalFile = async (uri) => {
  try {
    const response = await fetch(uri);
    return response.ok ? await response.blob() : null;
  } catch {
    return null;
  }
};
