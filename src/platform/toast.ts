/**
 * Short transient messages. Neither platform gives one the same way on both phones, so
 * the kit's toast host (src/ui/hosts/ToastHost.tsx) draws them everywhere.
 *
 * Contract for the host:
 *   useEffect(() => setToastPresenter((toast) => { ...show toast.message... }), []);
 * `setToastPresenter(fn)` registers the one presenter (a later registration replaces an
 * earlier one) and returns an unregister function that only removes `fn` itself. `fn` is
 * called once per `showToast` with `{ id, message, action? }`; the host decides how long it
 * stays (about two seconds, longer when it offers an action) and whether a newer toast
 * replaces the current one. A toast shown while no host is mounted is dropped.
 */

/** A button in the toast ("Undo"); pressing it runs `onPress` and closes the toast. */
export type ToastAction = { label: string; onPress: () => void };

export type ToastRequest = { id: number; message: string; action?: ToastAction };
export type ToastPresenter = (toast: ToastRequest) => void;

let presenter: ToastPresenter | null = null;
let nextId = 1;

export function setToastPresenter(fn: ToastPresenter): () => void {
  presenter = fn;
  return () => {
    if (presenter === fn) presenter = null;
  };
}

export function showToast(message: string, action?: ToastAction): void {
  presenter?.(action ? { id: nextId++, message, action } : { id: nextId++, message });
}
