import type { GetLaunchPath } from './contracts';

// On a phone the opening link arrives asynchronously through the router; the start does not wait for it.
export const getLaunchPath: GetLaunchPath = () => null;
