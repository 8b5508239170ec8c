import type { FileExists } from './contracts';

/** The browser has no file:// access; picked files live as blob: or data: URIs. */
export const fileExists: FileExists = async () => true;
