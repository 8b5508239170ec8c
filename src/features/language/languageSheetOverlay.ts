import { lazyOverlay } from '@/ui/lazyPart';

/** The language sheet, built (and on the web fetched) the first time it is opened. */
export const LanguageSheetOverlay = lazyOverlay(() => import('./LanguageSheet').then((module) => module.LanguageSheet));
