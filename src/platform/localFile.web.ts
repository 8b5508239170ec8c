import type { OpenLocalFile, ReadFileHead } from './contracts';

/** Picked files on the web are blob: or data: URIs, which the browser reads back itself. */
export const openLocalFile: OpenLocalFile = async (uri) => {
  try {
    const response = await fetch(uri);
    return response.ok ? await response.blob() : null;
  } catch {
    return null;
  }
};

/** The start of a picked file, read from its blob: or data: URI. */
export const readFileHead: ReadFileHead = async (uri, length) => {
  const file = await openLocalFile(uri);
  if (!file) return null;
  try {
    return new Uint8Array(await file.slice(0, length).arrayBuffer());
  } catch {
    return null;
  }
};
