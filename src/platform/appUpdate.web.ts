import type { AppUpdate } from './contracts';

/** The web has no store: the page loads again, and with it the build the server serves now. */
export const appUpdate: AppUpdate = {
  canUpdate: () => typeof window !== 'undefined',
  update: async () => {
    if (typeof window === 'undefined') return false;
    window.location.reload();
    return true;
  },
};
