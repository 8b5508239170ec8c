import { lazyOverlay } from '@/ui/lazyPart';

/** The language sheet, built (and on the web fetched) the first time it is opened. */
export const loadLanguageSheet = () => import('./LanguageSheet');

export const LanguageSheetOverlay = lazyOverlay(loadLanguageSheet, (module) => module.LanguageSheet);
