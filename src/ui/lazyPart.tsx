/**
 * Parts of the app that nothing on the first screen needs (other screens, sheets, the photo
 * viewers) come from separate chunks on the web, so the start waits only for the code of what
 * it draws. Once the first screen is up, `preloadLazyParts` fetches the rest in the
 * background: opening any of them later is as quick as before, and works offline.
 * On the phones everything is in one bundle anyway and the import resolves at once.
 *
 * A chunk is named by its loader (`() => import('./x')`): every part and every `loadModule`
 * call with the same loader shares one load and its result. A part whose module is already in
 * is drawn in the very render that shows it. That matters beyond the frame it saves: a part
 * that suspends shows its fallback, and React then holds the reveal back for a while.
 */
import {
  Component,
  createElement,
  lazy,
  Suspense,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type LazyExoticComponent,
  type ReactNode,
} from 'react';

export type ModuleLoader<M> = () => Promise<M>;

/** What is drawn instead of a part whose code could not be fetched; `retry` tries again. */
export type LoadFailure = (retry: () => void) => ReactNode;

/** The load of a part's code failed (offline before it was preloaded, a dropped connection). */
class ChunkLoadError extends Error {}

type ModuleChunk<M> = { loaded: M | undefined; load(): Promise<M> };

const chunks = new Map<ModuleLoader<unknown>, ModuleChunk<unknown>>();
/** The loaders `preloadLazyParts` runs, in the order they became known. */
const preloads = new Set<ModuleLoader<unknown>>();

function chunkOf<M>(loader: ModuleLoader<M>): ModuleChunk<M> {
  let chunk = chunks.get(loader) as ModuleChunk<M> | undefined;
  if (chunk) return chunk;
  let pending: Promise<M> | null = null;
  const created: ModuleChunk<M> = {
    loaded: undefined,
    load: () =>
      // A failed load is not remembered: the next attempt fetches again.
      (pending ??= loader().then(
        (module) => (created.loaded = module),
        (error: unknown) => {
          pending = null;
          throw new ChunkLoadError(error instanceof Error ? error.message : String(error));
        },
      )),
  };
  chunk = created;
  chunks.set(loader, chunk as ModuleChunk<unknown>);
  return chunk;
}

/** The module of `loader`, fetched once for every caller; rejects when it cannot be fetched. */
export function loadModule<M>(loader: ModuleLoader<M>): Promise<M> {
  return chunkOf(loader).load();
}

/**
 * Adds a chunk to those `preloadLazyParts` fetches: for code that is not reached through a
 * part created at start (a route's module is evaluated only when the route is first drawn).
 */
export function registerPreload(loader: ModuleLoader<unknown>): void {
  preloads.add(loader);
}

type Part<M, P> = {
  chunk: ModuleChunk<M>;
  pick: (module: M) => ComponentType<P>;
  /** Suspends until the module is in; replaced after a failure (React keeps a lazy's failure). */
  waiting: LazyExoticComponent<ComponentType<P>>;
  reset(): void;
};

function partOf<M, P>(loader: ModuleLoader<M>, pick: (module: M) => ComponentType<P>): Part<M, P> {
  registerPreload(loader);
  const chunk = chunkOf(loader);
  const waitFor = () => lazy(() => chunk.load().then((module) => ({ default: pick(module) })));
  const part: Part<M, P> = {
    chunk,
    pick,
    waiting: waitFor(),
    reset: () => {
      part.waiting = waitFor();
    },
  };
  return part;
}

/** `draw` is called anew on every render, so that a retry draws the fresh lazy component. */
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

type HostProps<M, P> = { part: Part<M, P>; props: P; fallback: ReactNode; failed: LoadFailure };

function LazyHost<M, P extends object>({ part, props, fallback, failed }: HostProps<M, P>) {
  const draw = () => {
    const module = part.chunk.loaded;
    if (module !== undefined) return createElement(part.pick(module), props);
    return <Suspense fallback={fallback}>{createElement(part.waiting, props)}</Suspense>;
  };
  return <LoadBoundary failed={failed} onRetry={part.reset} draw={draw} />;
}

/**
 * A component from the module of `loader` (`pick` chooses it), drawn as `fallback` until the
 * module is in and as `failed` when it could not be fetched.
 */
export function lazyPart<M, P extends object>(
  loader: ModuleLoader<M>,
  pick: (module: M) => ComponentType<P>,
  fallback: ReactNode = null,
  failed: LoadFailure = () => null,
): ComponentType<P> {
  const part = partOf(loader, pick);
  function LazyPart(props: P) {
    return <LazyHost part={part} props={props} fallback={fallback} failed={failed} />;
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
 * An overlay (a sheet, a viewer) from the module of `loader`: nothing is drawn, and nothing
 * fetched, until it is first shown; from then on it stays mounted so that closing animates as usual.
 */
export function lazyOverlay<M, P extends OverlayProps>(
  loader: ModuleLoader<M>,
  pick: (module: M) => ComponentType<P>,
): ComponentType<P> {
  const part = partOf(loader, pick);
  function LazyOverlay(props: P) {
    const [shown, setShown] = useState(props.visible);
    if (props.visible && !shown) setShown(true);
    if (!shown) return null;
    return (
      <LazyHost
        part={part}
        props={props}
        fallback={null}
        failed={(retry) => <RetryWhenShown visible={props.visible} onClose={props.onClose} retry={retry} />}
      />
    );
  }
  return LazyOverlay;
}

/**
 * Fetches every known chunk, and then the chunks that the fetched code made known (a sheet's
 * panel comes with the sheet); a failure is left for the part's own first use.
 */
export async function preloadLazyParts(): Promise<void> {
  const started = new Set<ModuleLoader<unknown>>();
  for (;;) {
    const next = [...preloads].filter((loader) => !started.has(loader));
    if (next.length === 0) return;
    for (const loader of next) started.add(loader);
    await Promise.allSettled(next.map((loader) => loadModule(loader)));
  }
}
