/*
 * Runs the listener on each move to the background until the returned function unsubscribes.
 */
import { AppState } from 'react-native';

import type { OnAppHidden } from './contracts';

export const onAppHidden: OnAppHidden = (listener) => {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'background') listener();
  });
  return () => subscription.remove();
};
