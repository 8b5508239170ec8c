/**
 * Short transient messages. Neither platform gives one the same way on both phones, so
 * the kit's toast host (src/ui/hosts/ToastHost.tsx) draws them everywhere.
 *
 * Contract for the host:
 *   useEffect(() => setToastPresenter((toast) => { ...show toast.message... }), []);
 * `setToastPresenter(fn)` registers the one presenter (a later registration replaces an
 * earlier one) and returns an unregister function that only removes `fn` itself. `fn` is
 * called once per `showToast` with `{ id, message }`; the host decides how long it stays
 * (about two seconds) and whether a newer toast replaces the current one. A toast shown
 * while no host is mounted is dropped.
 */

export type ToastRequest = { id: number; message: string };
export type ToastPresenter = (toast: ToastRequest) => void;

let presenter: ToastPresenter | null = null;
let nextId = 1;

export function setToastPresenter(fn: ToastPresenter): () => void {
  presenter = fn;
  return () => {
    if (presenter === fn) presenter = null;
  };
}

export function showToast(message: string): void {
  presenter?.({ id: nextId++, message });
}
