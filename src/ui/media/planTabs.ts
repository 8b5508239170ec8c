/** One floor plan of a unit or layout. */
export type PlanTab = { key: string; label: string; uri?: string | null };

/** Tabs that actually have a picture, in their order. */
export function usablePlanTabs(tabs: readonly PlanTab[]): PlanTab[] {
  return tabs.filter((tab) => typeof tab.uri === 'string' && tab.uri.trim() !== '');
}

/** The selected key if it is still usable, else the first usable tab's. */
export function effectivePlanKey(usable: readonly PlanTab[], selected: string | null): string | null {
  if (selected != null && usable.some((tab) => tab.key === selected)) return selected;
  return usable[0]?.key ?? null;
}
