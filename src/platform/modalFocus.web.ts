import type { FocusFirstControl, HoldFocusIn } from './contracts';

const CONTROLS = 'button:not([disabled]), [href], input:not([disabled]), textarea:not([disabled]), [tabindex="0"]';

const controlsIn = (view: HTMLElement) => Array.from(view.querySelectorAll<HTMLElement>(CONTROLS));

// On the web a view is drawn as an element: the first control in it that takes focus gets it.
export const focusFirstControl: FocusFirstControl = (view) => {
  if (typeof HTMLElement === 'undefined' || !(view instanceof HTMLElement)) return;
  controlsIn(view)[0]?.focus();
};

// Focus that lands outside the view is sent back in: leaving the first control backwards wraps
// to the last one, any other way out (forwards past the last) to the first.
export const holdFocusIn: HoldFocusIn = (view) => {
  if (typeof document === 'undefined' || !(view instanceof HTMLElement)) return () => undefined;
  let last = view.contains(document.activeElement) ? document.activeElement : null;
  const onFocus = (event: FocusEvent) => {
    const target = event.target;
    if (target instanceof Node && view.contains(target)) {
      last = target as Element;
      return;
    }
    const controls = controlsIn(view);
    if (controls.length === 0) return;
    (last === controls[0] ? controls[controls.length - 1] : controls[0]).focus();
  };
  document.addEventListener('focus', onFocus, true);
  return () => document.removeEventListener('focus', onFocus, true);
};
