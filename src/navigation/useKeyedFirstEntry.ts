import { useNavigationContainerRef } from 'expo-router';
import { useEffect } from 'react';
import { Platform } from 'react-native';

type NavigationRef = ReturnType<typeof useNavigationContainerRef>;
type RootState = NonNullable<ReturnType<NavigationRef['getRootState']>>;

const settled = new WeakSet<NavigationRef>();

/** The stack is up when the router's one root route holds the navigator's own state. */
const stackIsUp = (state: RootState | undefined): state is RootState => Boolean(state?.routes[0]?.state);

/**
 * On the web the router writes the state of each page-history entry beside it, and a browser
 * back to an entry puts that state back. The first entry is written from the route table the
 * router started with, before the navigators gave their routes keys, and is only written again
 * on a later change of state; when the stack is drawn in the very first render (the start-up
 * gate answered before the code had loaded) no change comes before the next screen is pushed.
 * A back to the first screen would then hand the navigators routes without keys, and they would
 * draw everything anew: the root layout (the gate asks again), the screen, its list and every
 * picture in it. Handing the router its own keyed state once the stack is up is a change that
 * changes nothing, so the entry is written again, with the keys the screens are drawn under.
 */
export function useKeyedFirstEntry(): void {
  const ref = useNavigationContainerRef();
  useEffect(() => {
    if (Platform.OS !== 'web' || settled.has(ref)) return;
    const settleWhenUp = () => {
      const state = ref.isReady() ? ref.getRootState() : undefined;
      if (settled.has(ref) || !stackIsUp(state)) return;
      settled.add(ref);
      stop();
      ref.resetRoot(state);
    };
    const stop = ref.addListener('state', settleWhenUp);
    settleWhenUp();
    return stop;
  }, [ref]);
}
