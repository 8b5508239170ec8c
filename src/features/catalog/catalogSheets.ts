import { lazyOverlay } from '@/ui/lazyPart';

// The sheets are not needed to show the first cards: their code comes separately.
export const loadFiltersSheet = () => import('@/features/filters/FiltersSheet');
export const loadSortSheet = () => import('./SortSheet');

export const FiltersSheet = lazyOverlay(loadFiltersSheet, (module) => module.FiltersSheet);
export const SortSheet = lazyOverlay(loadSortSheet, (module) => module.SortSheet);
