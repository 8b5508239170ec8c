/**
 * Brings a form's field into view: both listing forms scroll to the first field a refused
 * submit marks, which may lie far below the button that was pressed.
 */
import { useCallback, useRef } from 'react';
import { spacing } from '@/ui/theme/tokens';
import type { LayoutChangeEvent, ScrollView } from 'react-native';

export type FieldScroll = {
  /** The form's scroll view. */
  scroll: React.RefObject<ScrollView | null>;
  /** The layout handler that remembers where the view named `name` sits in its parent. */
  measure: (name: string) => (event: LayoutChangeEvent) => void;
  /**
   * Scrolls to a view given as the chain of names from the scroll's content down to it
   * (a field inside a section is the section's offset plus the field's), a little below the top.
   */
  scrollTo: (...chain: string[]) => void;
};

export function useFieldScroll(): FieldScroll {
  const scroll = useRef<ScrollView>(null);
  const offsets = useRef<Record<string, number>>({});
  const measure = useCallback(
    (name: string) => (event: LayoutChangeEvent) => {
      offsets.current[name] = event.nativeEvent.layout.y;
    },
    [],
  );
  const scrollTo = useCallback((...chain: string[]) => {
    const y = chain.reduce((sum, name) => sum + (offsets.current[name] ?? 0), 0);
    scroll.current?.scrollTo({ y: Math.max(0, y - spacing.lg), animated: true });
  }, []);
  return { scroll, measure, scrollTo };
}
