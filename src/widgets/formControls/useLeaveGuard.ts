/**
 * The question both listing forms ask before a changed form is left, whichever way it is left:
 * the header's back, the system's back button, a swipe back on iOS, the browser's back.
 */
import { useNavigation } from 'expo-router';
import { useIsFocused, usePreventRemove } from 'expo-router/react-navigation';
import { useCallback, useEffect, useRef } from 'react';

import { useT } from '@/i18n/useT';
import { browserBack, holdBrowserBack } from '@/platform/browserHistory';
import { showAlert } from '@/platform/dialogs';

export type LeaveGuard = {
  /**
   * Lets the screen go without the question from now on: for a form that was sent (the form
   * goes back itself then) or whose leaving the user has confirmed already.
   */
  release: () => void;
};

/**
 * While `guarded`, leaving the screen asks "Leave without saving?": Stay keeps the form as it
 * is (and, on the web, its address), Leave runs `onLeave` and lets the screen go the way the
 * user chose.
 */
export function useLeaveGuard(guarded: boolean, onLeave?: () => void): LeaveGuard {
  const t = useT();
  const navigation = useNavigation();
  const focused = useIsFocused();
  const released = useRef(false);

  const ask = useCallback(
    (go: () => void) => {
      showAlert(t('editor.discardTitle'), t('editor.discardBody'), [
        { text: t('editor.discardCancel'), style: 'cancel' },
        {
          text: t('editor.discardConfirm'),
          style: 'destructive',
          onPress: () => {
            released.current = true;
            onLeave?.();
            go();
          },
        },
      ]);
    },
    [t, onLeave],
  );

  // Leaving through the router: the header's and the system's back, a swipe, a replace.
  usePreventRemove(guarded, ({ data }) => {
    const go = () => navigation.dispatch(data.action);
    if (released.current) go();
    else ask(go);
  });

  // The browser's back, held while this form is the screen shown.
  const holding = guarded && focused;
  useEffect(() => {
    if (!holding) return undefined;
    const release = holdBrowserBack(() =>
      ask(() => {
        release();
        browserBack();
      }),
    );
    return release;
  }, [holding, ask]);

  const release = useCallback(() => {
    released.current = true;
  }, []);
  return { release };
}
