import { File } from 'expo-file-system';

import type { FileExists } from './contracts';

/**
 * Whether a local file is still there (picked photos of a restored draft). Only file://
 * URIs are checked; anything else (content://, ph://, blob:, http) counts as existing, and
 * so does a file whose check fails.
 */
export const fileExists: FileExists = async (uri) => {
  if (!uri.startsWith('file://')) return true;
  try {
    return new File(uri).exists;
  } catch {
    return true;
  }
};
