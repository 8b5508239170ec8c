/**
 * The shape of each platform adapter that has a `.web` twin. The native file and its twin
 * both declare their exports with these types, so a twin cannot drift from its sibling;
 * the web type-check pass (tsconfig.web.json) then checks every caller against the twin.
 */
import type { DialogButton } from './dialogPresenter';

/** The installed app's version ("1.4.0"), or null when the platform gives none. */
export type GetAppVersion = () => string | null;

/** One of the device's preferred languages: its full tag and its language code (or null). */
export type DeviceLanguage = { tag: string; code: string | null };

/** The device's preferred languages, most preferred first; empty when unknown. */
export type GetDeviceLanguages = () => DeviceLanguage[];

/** A dialog with a title, an optional message and buttons (an "OK" button when none are given). */
export type ShowAlert = (title: string, message?: string | null, buttons?: DialogButton[]) => void;

/** Labels the page with the app language where there is a page to label. */
export type SetDocumentLanguage = (code: string) => void;

/**
 * Titles the page after the screen in view where there is a page to title; none gives back the
 * app's own name. With `onlyIf`, only a page still titled so changes (a screen that left clears
 * its own title, never the next screen's).
 */
export type SetDocumentTitle = (title: string | null, onlyIf?: string) => void;

/** Moves the keyboard focus to the first control inside a drawn view, where there is a keyboard focus to move. */
export type FocusFirstControl = (view: unknown) => void;

/**
 * Keeps the keyboard focus inside a drawn view until the returned function is called, where
 * there is a keyboard focus to keep.
 */
export type HoldFocusIn = (view: unknown) => () => void;

/** Whether a picked local file is still there; anything that cannot be checked counts as there. */
export type FileExists = (uri: string) => Promise<boolean>;

/** One picture chosen in the photo library, with the facts the library reports. */
export type LibraryAsset = {
  assetId: string | null;
  uri: string;
  fileName: string | null;
  mimeType: string | null;
  width: number | null;
  height: number | null;
  fileSize: number | null;
};

export type LibraryPick = { status: 'denied' } | { status: 'canceled' } | { status: 'picked'; assets: LibraryAsset[] };

/** Lets the user choose up to `max` images (at least one); never throws. */
export type PickFromPhotoLibrary = (max: number) => Promise<LibraryPick>;

/** A local file as an upload body, or null when it cannot be opened. */
export type OpenLocalFile = (uri: string) => Promise<Blob | null>;

/**
 * Holds the browser's back while a screen that asks first is shown: the move is undone before
 * the router hears of it and `onAttempt` is told. Gives the release of the hold. Nothing where
 * there is no browser.
 */
export type HoldBrowserBack = (onAttempt: () => void) => () => void;

/** Starts watching the browser's back, before anything else listens to it. */
export type WatchBrowserBack = () => void;

/** The first `length` bytes of a local file (fewer when it is shorter), or null when it cannot be read. */
export type ReadFileHead = (uri: string, length: number) => Promise<Uint8Array | null>;

/** Opens an allowed link; gives whether it was handed on, never throws. */
export type OpenUrl = (url: string) => Promise<boolean>;

/**
 * How a too-old app gets its update: on a phone the store page (when there is one to open), on
 * the web a reload, which fetches the build the server now serves.
 */
export type AppUpdate = {
  canUpdate: (storeUrl: string | null) => boolean;
  update: (storeUrl: string | null) => Promise<boolean>;
};

/**
 * Secure storage of single text entries (the refresh token). Keys match /^[\w.-]+$/. A read
 * that fails rejects: "could not read" must never look like "no entry", or a keychain locked
 * for a moment would cost the user the stored session. A write or delete that fails gives false.
 */
export type SecureStorage = {
  /** The entry, or null when there is none; rejects when the storage cannot be read. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<boolean>;
  deleteItem(key: string): Promise<boolean>;
};

/**
 * Plain asynchronous key-value text storage (session id, settings, drafts). Failures of
 * the store reach the caller: each caller decides whether to swallow them.
 */
export type KeyValueStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

export type ShareContent = { message: string; url?: string; title?: string };

/** What became of a share: sent to the system sheet, copied to the clipboard, or neither. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

/** Shares a text and link; never throws. */
export type ShareContentFn = (content: ShareContent) => Promise<ShareOutcome>;

/** Holds or hides the launch splash; a failure never stops the app. */
export type SplashControl = () => void;

/** The path the app was opened at ("/search"), or null where the platform cannot say before the router runs. */
export type GetLaunchPath = () => string | null;

/**
 * Watches whether the device has a connection: calls `onChange` with the current state as soon as
 * it is known and again on every change; the returned function stops watching.
 */
export type WatchConnection = (onChange: (online: boolean) => void) => () => void;

/** Installs the web app's offline copy (a service worker) where the platform has one; elsewhere nothing. */
export type InstallOfflineShell = () => void;

/** Calls `listener` whenever the app leaves the screen (sent to the background, a page closed or hidden); returns the unsubscribe. */
export type OnAppHidden = (listener: () => void) => () => void;

/**
 * Calls `onChange` with the new value whenever another instance of the app (a second browser
 * tab) changes the stored entry `key`; gives the function that stops watching. Where there is
 * only one instance (phones) nothing is ever reported.
 */
export type WatchStoredEntry = (key: string, onChange: (value: string | null) => void) => () => void;

/** Runs `work` while no other instance of the app runs work under the same lock name. */
export type WithExclusiveLock = <T>(name: string, work: () => Promise<T>) => Promise<T>;

/**
 * The answer to a request that the page itself sent before the app's code ran, when `url` and
 * `init` ask for exactly that request (a GET with the same headers); it is handed out once.
 * Null when there is none: the caller fetches.
 */
export type TakeEarlyResponse = (url: string, init: RequestInit) => Promise<Response> | null;
