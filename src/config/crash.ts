/**
 * Crash-report facade. No reporting service is attached in this app: errors go to the
 * error log under the tag "[crash]", which is the only log output the app writes.
 */
export const crash = {
  init(): void {},

  captureException(error: unknown, context?: Record<string, unknown>): void {
    console.error('[crash]', error, context ?? '');
  },

  setUser(userId: string | number | null): void {
    void userId;
  },
};
