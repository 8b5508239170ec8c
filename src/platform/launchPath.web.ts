import type { GetLaunchPath } from './contracts';

// The page's own address is known as soon as the code runs.
export const getLaunchPath: GetLaunchPath = () =>
  typeof window !== 'undefined' && typeof window.location?.pathname === 'string' ? window.location.pathname : null;
