/**
 * The launch paths whose screens send their first request at start: read by the app's start
 * (`STARTUP_REQUESTS`) and by the page's own start script, built from the same patterns.
 */
export const HOME_PATH = /^\/$/;
export const SEARCH_PATH = /^\/search\/?$/;
/** The listing's slug is the one captured group. */
export const LISTING_PATH = /^\/(?:listing|listings\/object)\/([^/]+)\/?$/;
