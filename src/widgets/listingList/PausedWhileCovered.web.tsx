import { useIsFocused } from 'expo-router';
import { Activity, type ReactNode } from 'react';

/**
 * In a browser a screen under a pushed one is hidden, and everything in it measures zero.
 * A recycling list that saw that would find every card zero high, so all of them inside its
 * window, and draw every cell (and load every photo) while nobody can see it, and keep them
 * after. While its screen is covered the list is held still instead: its effects and layout
 * observers are taken down, so it measures nothing, and come back when the screen does.
 */
export function PausedWhileCovered({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return <Activity mode={focused ? 'visible' : 'hidden'}>{children}</Activity>;
}
