import { File } from 'expo-file-system';

/**
 * Whether a local file is still there (picked photos of a restored draft). Only file://
 * URIs are checked; anything else (content://, ph://, blob:, http) counts as existing, and
 * so does a file whose check fails.
 */
export async function fileExists(uri: string): Promise<boolean> {
  if (!uri.startsWith('file://')) return true;
  try {
    return new File(uri).exists;
  } catch {
    return true;
  }
}
