import { useCallback, useEffect, useRef, useState } from 'react';
import { focusFirstControl, holdFocusIn } from '@/platform/modalFocus';
import type { View } from 'react-native';

/**
 * The keyboard focus of a modal's content. The web's modal arms its own focus trap (and Escape)
 * only once its opening animation has ended, later still on a busy device: until then the content
 * holds the focus itself, or a Tab or Shift+Tab would leave it for the page below. With
 * `focusFirst` the content's first control takes the focus when the content is drawn (otherwise
 * it stays on the control behind that opened the modal until a key moves it in).
 * Gives the ref for the content's view and the modal's `onShow`.
 */
export function useModalFocus(visible: boolean, focusFirst = false) {
  const release = useRef<(() => void) | null>(null);
  const contentRef = useCallback(
    (node: View | null) => {
      release.current?.();
      release.current = null;
      if (!node) return;
      release.current = holdFocusIn(node);
      if (focusFirst) requestAnimationFrame(() => focusFirstControl(node));
    },
    [focusFirst],
  );
  // Set in the same update that arms the modal's trap, whose effect runs before this one's.
  const [trapArmed, setTrapArmed] = useState(false);
  if (trapArmed && !visible) setTrapArmed(false);
  useEffect(() => {
    if (!trapArmed) return;
    release.current?.();
    release.current = null;
  }, [trapArmed]);
  const onShow = useCallback(() => setTrapArmed(true), []);
  return { contentRef, onShow };
}
