import type { ListRefreshControlProps } from './listRefreshControlProps';

/**
 * A phone refreshes a list by pulling it (the list's own refresh control), so nothing is drawn
 * here; the web twin draws a control at the top of the list, where the pull does nothing.
 */
export function ListRefreshControl(_props: ListRefreshControlProps) {
  return null;
}
