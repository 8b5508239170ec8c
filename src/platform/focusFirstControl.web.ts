import type { FocusFirstControl } from './contracts';

const CONTROLS = 'button:not([disabled]), [href], input:not([disabled]), textarea:not([disabled]), [tabindex="0"]';

// On the web a view is drawn as an element: the first control in it that takes focus gets it.
export const focusFirstControl: FocusFirstControl = (view) => {
  if (typeof HTMLElement === 'undefined' || !(view instanceof HTMLElement)) return;
  const control = view.querySelector<HTMLElement>(CONTROLS);
  control?.focus();
};
