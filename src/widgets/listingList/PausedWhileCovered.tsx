import type { ReactNode } from 'react';

/**
 * On a phone a screen under a pushed one keeps its size (it shows during the back gesture),
 * so its list goes on as it is.
 */
export function PausedWhileCovered({ children }: { children: ReactNode }) {
  return children;
}
