/**
 * Requests for in-app dialogs. The platform's dialog adapter publishes a request here
 * and the kit's dialog host (src/ui/hosts/DialogHost.tsx) draws it.
 *
 * Contract for the host:
 *   useEffect(() => setDialogPresenter((request) => { ...show request... }), []);
 * - `setDialogPresenter(fn)` registers `fn` as the one presenter (a later registration
 *   replaces an earlier one) and returns an unregister function that removes `fn` only if
 *   it is still the registered one, so it can be returned straight from an effect.
 * - `fn(request)` is called once per dialog. `request.buttons` always holds at least one
 *   button (an "OK" button is supplied when the caller passed none). The host shows title,
 *   message and the buttons in the given order; when the user presses a button the host
 *   closes the dialog and calls `request.onButton(index)`, which runs that button's
 *   `onPress`. Dismissing without a button (backdrop, back key) calls `request.onDismiss()`,
 *   which runs the handler of the button styled 'cancel', if any.
 * - Several requests may arrive while one is open; the host queues and shows them in order.
 */

export type DialogButtonStyle = 'default' | 'cancel' | 'destructive';

export type DialogButton = {
  text: string;
  style?: DialogButtonStyle;
  onPress?: () => void;
};

export type DialogRequest = {
  id: number;
  title: string;
  message: string | null;
  buttons: DialogButton[];
  onButton(index: number): void;
  onDismiss(): void;
};

export type DialogPresenter = (request: DialogRequest) => void;

let presenter: DialogPresenter | null = null;
let nextId = 1;

export function setDialogPresenter(fn: DialogPresenter): () => void {
  presenter = fn;
  return () => {
    if (presenter === fn) presenter = null;
  };
}

export function getDialogPresenter(): DialogPresenter | null {
  return presenter;
}

/** Builds a request whose button callbacks run at most once between them. */
export function makeDialogRequest(title: string, message: string | null, buttons: DialogButton[]): DialogRequest {
  const list = buttons.length > 0 ? buttons : [{ text: 'OK' }];
  let settled = false;
  const run = (button: DialogButton | undefined) => {
    if (settled) return;
    settled = true;
    button?.onPress?.();
  };
  return {
    id: nextId++,
    title,
    message,
    buttons: list,
    onButton: (index) => run(list[index]),
    onDismiss: () => run(list.find((b) => b.style === 'cancel')),
  };
}
