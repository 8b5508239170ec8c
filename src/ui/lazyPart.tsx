/**
 * Parts of the app that nothing on the first screen needs (other screens, sheets, the photo
 * viewers) come from separate chunks on the web, so the start waits only for the code of what
 * it draws. Once the first screen is up, `preloadLazyParts` fetches the rest in the
 * background: opening any of them later is as quick as before, and works offline.
 * On the phones everything is in one bundle anyway and the import resolves at once.
 */
import { Component, createElement, lazy, Suspense, useEffect, useRef, useState, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';

type Loader<P> = () => Promise<ComponentType<P>>;

/** What is drawn instead of a part whose code could not be fetched; `retry` tries again. */
export type LoadFailure = (retry: () => void) => ReactNode;

/** The load of a part's code failed (offline before it was preloaded, a dropped connection). */
class ChunkLoadError extends Error {}

const loaders = new Set<() => Promise<unknown>>();

type Chunk<P> = {
  /** The component itself once its code is in, else one that suspends until it is. */
  component(): ComponentType<P> | LazyExoticComponent<ComponentType<P>>;
  /** After a failed load: the next draw fetches again. */
  reset(): void;
};

function chunk<P>(load: Loader<P>): Chunk<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<{ default: ComponentType<P> }> | null = null;
  const once = () => {
    // A failed load is not remembered: the next attempt fetches again.
    pending ??= load().then(
      (component) => ({ default: (loaded = component) }),
      (error: unknown) => {
        pending = null;
        throw new ChunkLoadError(error instanceof Error ? error.message : String(error));
      },
    );
    return pending;
  };
  loaders.add(once);
  let waiting = lazy(once);
  return {
    // Drawn directly once loaded (preloaded parts open in the render that shows them).
    component: () => loaded ?? waiting,
    // React keeps the failure of a lazy component that threw: a retry needs a new one.
    reset: () => {
      waiting = lazy(once);
    },
  };
}

/** `draw` is called anew on every render, so a retry draws the fresh lazy component. */
type BoundaryProps = { failed: LoadFailure; onRetry: () => void; draw: () => ReactNode };

/** Catches a failed chunk load only; any other error goes on to the screen's own boundary. */
class LoadBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(error: unknown): { failed: boolean } {
    if (error instanceof ChunkLoadError) return { failed: true };
    throw error;
  }

  retry = () => {
    this.props.onRetry();
    this.setState({ failed: false });
  };

  render() {
    return this.state.failed ? this.props.failed(this.retry) : this.props.draw();
  }
}

type HostProps<P> = { chunk: Chunk<P>; props: P; fallback: ReactNode; failed: LoadFailure };

function LazyHost<P extends object>({ chunk: part, props, fallback, failed }: HostProps<P>) {
  return (
    <LoadBoundary
      failed={failed}
      onRetry={part.reset}
      draw={() => <Suspense fallback={fallback}>{createElement(part.component(), props)}</Suspense>}
    />
  );
}

/**
 * A component from a separate chunk, drawn as `fallback` until its code has arrived and as
 * `failed` when it could not be fetched. It is fetched on first use or by `preloadLazyParts`,
 * whichever comes first.
 */
export function lazyPart<P extends object>(load: Loader<P>, fallback: ReactNode = null, failed: LoadFailure = () => null): ComponentType<P> {
  const part = chunk(load);
  function LazyPart(props: P) {
    return <LazyHost chunk={part} props={props} fallback={fallback} failed={failed} />;
  }
  return LazyPart;
}

type OverlayProps = { visible: boolean; onClose: () => void };

/** An overlay whose code could not be fetched closes again, and tries anew when next shown. */
function RetryWhenShown({ visible, onClose, retry }: OverlayProps & { retry: () => void }) {
  const wasVisible = useRef(visible);
  useEffect(() => {
    if (visible && !wasVisible.current) retry();
    else if (visible) onClose();
    wasVisible.current = visible;
  }, [visible, onClose, retry]);
  return null;
}

/**
 * An overlay (a sheet, a viewer) from a separate chunk: nothing is drawn, and nothing fetched,
 * until it is first shown; from then on it stays mounted so that closing animates as usual.
 */
export function lazyOverlay<P extends OverlayProps>(load: Loader<P>): ComponentType<P> {
  const part = chunk(load);
  function LazyOverlay(props: P) {
    const [shown, setShown] = useState(props.visible);
    if (props.visible && !shown) setShown(true);
    if (!shown) return null;
    return (
      <LazyHost
        chunk={part}
        props={props}
        fallback={null}
        failed={(retry) => <RetryWhenShown visible={props.visible} onClose={props.onClose} retry={retry} />}
      />
    );
  }
  return LazyOverlay;
}

/**
 * Adds a load to those `preloadLazyParts` runs: for code that is not reached through a part
 * created at start (a route's screen is created only when the route is first drawn).
 */
export function registerPreload(load: () => Promise<unknown>): void {
  loaders.add(load);
}

/**
 * Fetches every lazily loaded part, and then the parts that the fetched code brought in (a
 * sheet's panel comes with the sheet); a failure is left for the part's own first use. Parts
 * whose code is in are drawn at once, without a frame of their fallback.
 */
export async function preloadLazyParts(): Promise<void> {
  const started = new Set<() => Promise<unknown>>();
  for (;;) {
    const next = [...loaders].filter((load) => !started.has(load));
    if (next.length === 0) return;
    for (const load of next) started.add(load);
    await Promise.allSettled(next.map((load) => load()));
  }
}
