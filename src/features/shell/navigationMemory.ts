import { useNavigationContainerRef } from 'expo-router';
import { useEffect } from 'react';

type NavigationRef = ReturnType<typeof useNavigationContainerRef>;
type RootState = ReturnType<NavigationRef['getRootState']>;

let remembered: RootState | null = null;
// Set when the stack went away (the root error screen took its place): what is remembered then
// is what the user had open, and the fresh stack a retry mounts must not overwrite it.
let lost = false;
// A history to put back as soon as the fresh stack has registered itself.
let pending: PartialState | null = null;
const watched = new WeakSet<NavigationRef>();

/**
 * Keeps the last navigation state that had the app's stack in it. A screen that fails to draw
 * takes the root layout, and with it the stack and its history, down to the root error screen;
 * "try again" puts that history back instead of starting over at home.
 */
export function useNavigationMemory(): void {
  const ref = useNavigationContainerRef();
  useEffect(() => {
    // Registered once per container and never removed: the listener must outlive the layout,
    // whose fall is exactly what it is there for.
    if (watched.has(ref)) return;
    watched.add(ref);
    ref.addListener('state', (event) => {
      const state = (event.data as { state?: RootState }).state;
      const stack = state?.routes[0]?.state;
      if (pending && stack?.key) {
        const history = pending;
        pending = null;
        resetStack(ref, stack.key, history);
        return;
      }
      if (lost) return;
      if (stack) remembered = state;
      else if (remembered) lost = true;
    });
  }, [ref]);
}

type PartialRoute = { name: string; params?: object; state?: PartialState };
type PartialState = { index?: number; routes: PartialRoute[] };

// Names, params and order only: the keys of the fallen stack's routes belong to screens that
// were taken down, and a navigator handed them again treats them as leaving.
function withoutKeys(state: {
  index?: number;
  routes: readonly { name: string; params?: object; state?: unknown }[];
}): PartialState {
  return {
    index: state.index,
    routes: state.routes.map((route) => ({
      name: route.name,
      params: route.params,
      state: route.state ? withoutKeys(route.state as PartialState) : undefined,
    })),
  };
}

function resetStack(ref: NavigationRef, key: string, history: PartialState): void {
  ref.dispatch({ type: 'RESET', payload: history, target: key });
}

/**
 * Puts back what was open when the stack went away; does nothing when nothing was. The app's
 * stack is the one route of the router's root: the retry mounts a fresh one at home, which
 * takes the remembered history in place of its own, now if it is there, else once it is.
 */
export function restoreNavigation(ref: NavigationRef): void {
  const stack = lost ? remembered?.routes[0]?.state : undefined;
  forgetNavigation();
  if (!stack) return;
  const fresh = ref.isReady() ? ref.getRootState()?.routes[0]?.state : undefined;
  if (fresh?.key) resetStack(ref, fresh.key, withoutKeys(stack));
  else pending = withoutKeys(stack);
}

/** Lets the memory follow the navigation again without putting anything back. */
export function forgetNavigation(): void {
  lost = false;
  remembered = null;
  pending = null;
}
