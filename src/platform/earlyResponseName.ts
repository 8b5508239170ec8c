/**
 * The global under which the page's own start script (written into index.html at build time)
 * leaves the requests it sent: a list of `{ url, headers, response }`, `response` the
 * promise `fetch` gave.
 */
export const EARLY_RESPONSES_GLOBAL = '__zuvoEarlyResponses';
