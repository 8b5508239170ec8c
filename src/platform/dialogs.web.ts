import { getDialogPresenter, makeDialogRequest } from './dialogPresenter';
import type { ShowAlert } from './contracts';

export type { DialogButton, DialogButtonStyle } from './dialogPresenter';

/**
 * React Native Web's Alert does nothing, so the web hands the dialog to the in-app host.
 * Before a host is mounted the browser's own dialogs stand in.
 */
export const showAlert: ShowAlert = (title, message, buttons = []) => {
  const request = makeDialogRequest(title, message ?? null, buttons);
  const presenter = getDialogPresenter();
  if (presenter) {
    presenter(request);
    return;
  }
  const text = request.message ? `${title}\n\n${request.message}` : title;
  if (typeof window === 'undefined') return;
  const cancelIndex = request.buttons.findIndex((b) => b.style === 'cancel');
  if (request.buttons.length === 1) {
    window.alert(text);
    request.onButton(0);
    return;
  }
  // Two or more buttons: OK takes the last non-cancel button, Cancel the cancel button.
  let confirmIndex = request.buttons.length - 1;
  while (confirmIndex > 0 && confirmIndex === cancelIndex) confirmIndex -= 1;
  if (window.confirm(text)) request.onButton(confirmIndex);
  else request.onDismiss();
};
