// Component tests draw the sheets and viewers the way the app does once its start is over:
// with their code already fetched, so they open in the same render that shows them.
import { preloadLazyParts } from '@/ui/lazyPart';

beforeAll(() => preloadLazyParts());
