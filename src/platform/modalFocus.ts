import type { FocusFirstControl, HoldFocusIn } from './contracts';

// Phones move the screen reader into a modal by themselves; there is no keyboard focus to move.
export const focusFirstControl: FocusFirstControl = () => undefined;

export const holdFocusIn: HoldFocusIn = () => () => undefined;
