// One app instance on a phone: nothing to watch, nobody to share a lock with.
import type { WatchStoredEntry, WithExclusiveLock } from './contracts';

export const watchStoredEntry: WatchStoredEntry = () => () => undefined;

export const withExclusiveLock: WithExclusiveLock = (_name, work) => work();
