/**
 * A returning visitor: the second cold start in the same browser profile on disk (the first
 * visit left the app's kept cache, its service worker and the HTTP cache behind), the first card
 * on /search and on / beside the comparable screen's second visit, built alike; then the same
 * second visit with the API unreachable, where the cards the cache kept must still show.
 * Rounds interleaved; each goal is a ratio of medians within this run.
 */
import path from 'node:path';

import {
  CARD,
  HOME_CARD,
  launch,
  machineLoad,
  msText,
  need,
  ratioGoal,
  serve,
  spread,
  visits,
  type Server,
} from './browser';
import { CACHE, ensureAppRaw, ensureBaseline, prepareAppVariant } from './builds';
import { appFeedPath } from './startup.bench';
import { POST_BUILD } from '../server/src/webBuild';
import type { Benchmark } from './harness';
import type { BrowserContext } from '@playwright/test';

const ROUNDS = 5;
const GOAL = 1.1;

/** The second visit's API requests fail as a dead connection would (the app's own files still come). */
const apiUnreachable = async (context: BrowserContext, visit: number) => {
  if (visit > 0)
    await context.route(
      (url) => url.pathname.startsWith('/api2_0/'),
      (route) => route.abort('connectionrefused'),
    );
};

const benchmark: Benchmark = {
  name: `repeat visit: the second start in one browser profile, first card on /search and on /, ${ROUNDS} interleaved rounds`,
  run: async () => {
    const log = (line: string) => console.log(`  [build] ${line}`);
    await ensureAppRaw(log);
    const servers: Server[] = [];
    try {
      const app = await serve(async (origin) => {
        const dir = path.join(CACHE, 'served', 'app-repeat');
        await prepareAppVariant(dir, origin, POST_BUILD);
        return dir;
      });
      servers.push(app);
      const browser = await launch();
      const feedPath = await appFeedPath(browser, app.origin).finally(() => browser.close());
      const comparable = await serve(async () => ensureBaseline('comparable', 'alike', feedPath, log));
      servers.push(comparable);

      const loadBefore = machineLoad();
      const figures = {
        comparable: [] as number[],
        search: [] as number[],
        home: [] as number[],
        searchDown: [] as number[],
        homeDown: [] as number[],
      };
      const second = async (url: string, selector: string, label: string, before?: typeof apiUnreachable) =>
        need((await visits(url, selector, 2, before))[1], label);
      for (let round = 0; round < ROUNDS; round += 1) {
        figures.comparable.push(await second(`${comparable.origin}/`, CARD, 'comparable screen, second visit'));
        figures.search.push(await second(`${app.origin}/search`, CARD, 'app /search, second visit'));
        figures.home.push(await second(`${app.origin}/`, HOME_CARD, 'app /, second visit'));
        figures.searchDown.push(
          await second(`${app.origin}/search`, CARD, 'app /search, second visit, API unreachable', apiUnreachable),
        );
        figures.homeDown.push(
          await second(`${app.origin}/`, HOME_CARD, 'app /, second visit, API unreachable', apiUnreachable),
        );
      }
      const median = (values: number[]) => spread(values).median;
      const reference = median(figures.comparable);
      return [
        `machine load before the rounds: ${loadBefore}; after: ${machineLoad()}`,
        `comparable screen, built alike, second visit: ${msText(spread(figures.comparable))}`,
        `app /search, second visit: ${msText(spread(figures.search))}; API unreachable: ${msText(spread(figures.searchDown))}`,
        `app /, second visit: ${msText(spread(figures.home))}; API unreachable: ${msText(spread(figures.homeDown))}`,
        `goals (medians, ≤ ${GOAL}× the comparable screen's second visit):`,
        `  ${ratioGoal('repeat visit, /search', median(figures.search), reference, GOAL, 'comparable built alike')}`,
        `  ${ratioGoal('repeat visit, /', median(figures.home), reference, GOAL, 'comparable built alike')}`,
        `  ${ratioGoal('repeat visit, /search, API unreachable', median(figures.searchDown), reference, GOAL, 'comparable built alike')}`,
        `  ${ratioGoal('repeat visit, /, API unreachable', median(figures.homeDown), reference, GOAL, 'comparable built alike')}`,
      ];
    } finally {
      await Promise.all(servers.map((server) => server.close()));
    }
  },
};

export default benchmark;
