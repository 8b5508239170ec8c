/**
 * The line from the API client to the session holder: the client reports that the session
 * is over, the holder (while mounted) decides what that means for the interface.
 */
export type SessionExpiry = {
  /** Called by the client each time it finds the session over. */
  notify(): void;
  /** Replaces the listener; a no-op listener silences the reports. */
  setHandler(handler: () => void): void;
};

export function createSessionExpiry(): SessionExpiry {
  let handler: () => void = () => undefined;
  return {
    notify: () => handler(),
    setHandler: (next) => {
      handler = next;
    },
  };
}
