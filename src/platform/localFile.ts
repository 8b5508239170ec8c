import { File } from 'expo-file-system';

import type { OpenLocalFile, ReadFileHead } from './contracts';

/**
 * Opens a local file for an upload body (multipart form part). Null when it cannot be
 * opened; the caller then sends the form without it and lets the upload fail.
 */
export const openLocalFile: OpenLocalFile = async (uri) => {
  try {
    const file = new File(uri);
    return file.exists ? file : null;
  } catch {
    return null;
  }
};

/** Reads the start of a local file without loading the rest of it. */
export const readFileHead: ReadFileHead = async (uri, length) => {
  try {
    const handle = new File(uri).open();
    try {
      return handle.readBytes(length);
    } finally {
      handle.close();
    }
  } catch {
    return null;
  }
};
