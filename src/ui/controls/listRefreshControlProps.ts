/** What a list's refresh control is told, on the phone and on the web alike. */
export type ListRefreshControlProps = {
  refreshing: boolean;
  onRefresh: () => void;
  elementId: string;
};
