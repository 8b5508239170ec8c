/**
 * How to ship the start bundle: the production app's export made by the post-build steps into
 * variants that differ only in the number of start scripts and where the compile hint goes,
 * timed to the first card on /search in interleaved rounds: cold on loopback, cold on mobile
 * data, and the second and third visit in a profile on disk. The post-build default
 * (`POST_BUILD` in server/src/webBuild.ts) is the variant these figures choose.
 */
import path from 'node:path';
import {
  CARD,
  coldLoad,
  launch,
  machineLoad,
  MOBILE_DATA,
  msText,
  need,
  serve,
  spread,
  visits,
  type Server,
} from './browser';
import { CACHE, ensureAppRaw, prepareAppVariant } from './builds';
import { POST_BUILD, type PostBuildOptions } from '../server/src/webBuild';
import type { Benchmark } from './harness';

const ROUNDS = 9;

/**
 * One way of building the app and the profiles it is timed under. `loopback`, `mobile` and
 * `visits` choose which measurements run, while `pageRequests` changes the build itself.
 */
type Variant = {
  name: string;
  options: PostBuildOptions;
  pageRequests: boolean;
  loopback: boolean;
  mobile: boolean;
  visits: boolean;
};

/**
 * `runs` is spread last, so whatever it sets replaces the defaults: loopback on, mobile data and
 * repeated visits off. The name is made from the same numbers as the options, so a report line
 * can't disagree with the build it describes.
 */
function variant(
  startScripts: number,
  hintStart: number,
  runs: Partial<Omit<Variant, 'name' | 'options'>> = {},
): Variant {
  const pageRequests = runs.pageRequests ?? true;
  // `variant(2, 0)` reads "no hint", `variant(2, 2)` "hint on all" and `variant(2, 1)` "hint on
  // the first 1".
  const hint =
    hintStart === 0 ? 'no hint' : hintStart === startScripts ? 'hint on all' : `hint on the first ${hintStart}`;
  const name = `${startScripts} script${startScripts === 1 ? '' : 's'}, ${hint}${pageRequests ? '' : ', no requests from the page'}`;
  return {
    name,
    options: { startScripts, hintStart, hintChunks: true },
    pageRequests,
    loopback: true,
    mobile: false,
    visits: false,
    ...runs,
  };
}

/**
 * The position in this list ties everything together: the served folder, the entry in `servers`
 * and the slot in each array of timings all use the same index.
 */
const VARIANTS: Variant[] = [
  variant(1, 1, { mobile: true }),
  variant(2, 2, { mobile: true, visits: true }),
  variant(3, 3, { mobile: true }),
  variant(4, 4, { mobile: true }),
  variant(6, 6, { mobile: true }),
  variant(8, 8),
  variant(2, 0, { mobile: true, visits: true }),
  variant(2, 1, { mobile: true, visits: true }),
  variant(2, 2, { mobile: true, pageRequests: false }),
];

/**
 * Compares the options as JSON text, so the property order counts as well as the values.
 * `POST_BUILD` has to list its properties in the order `variant` does to be recognised as the
 * default.
 */
const isDefault = (entry: Variant) =>
  entry.pageRequests && JSON.stringify(entry.options) === JSON.stringify(POST_BUILD);

const benchmark: Benchmark = {
  name: `start scripts and compile hint: the production app's first card on /search, ${ROUNDS} interleaved rounds per profile`,
  run: async () => {
    const log = (line: string) => console.log(`  [build] ${line}`);
    await ensureAppRaw(log);
    const lines = [`machine load ${machineLoad()}`];
    const servers: Server[] = [];
    const browser = await launch();
    try {
      for (const [index, entry] of VARIANTS.entries()) {
        servers.push(
          await serve(async (origin) => {
            // A folder for each variant, since they are all served at the same time and one build
            // must not overwrite another.
            const dir = path.join(CACHE, 'served', `scripts-${index}`);
            await prepareAppVariant(dir, origin, entry.options, entry.pageRequests);
            return dir;
          }),
        );
      }
      // One array of timings for each variant. Those for a profile the variant does not run stay
      // empty, and the report checks the same flags before reading the mobile and visit ones.
      const loopback = VARIANTS.map(() => [] as number[]);
      const mobile = VARIANTS.map(() => [] as number[]);
      const second = VARIANTS.map(() => [] as number[]);
      const third = VARIANTS.map(() => [] as number[]);
      // The rounds are the outer loop, so a slow spell of the machine falls on neighbouring
      // variants rather than on all nine timings of one.
      for (let round = 0; round < ROUNDS; round += 1) {
        for (const [index, entry] of VARIANTS.entries()) {
          const url = `${servers[index].origin}/search`;
          if (entry.loopback)
            loopback[index].push(need(await coldLoad(browser, url, CARD), `${entry.name}: a card`).ms);
          if (entry.mobile)
            mobile[index].push(
              need(await coldLoad(browser, url, CARD, MOBILE_DATA), `${entry.name}: a card on mobile data`).ms,
            );
          if (entry.visits) {
            // The first visit is skipped: it only fills the profile on disk, and cold starts are
            // timed by `coldLoad`.
            const [, visit2, visit3] = await visits(url, CARD);
            second[index].push(need(visit2, `${entry.name}: a card on the second visit`));
            third[index].push(need(visit3, `${entry.name}: a card on the third visit`));
          }
        }
      }
      for (const [index, entry] of VARIANTS.entries()) {
        const parts = [`cold ${msText(spread(loopback[index]))}`];
        if (entry.mobile) parts.push(`mobile data ${msText(spread(mobile[index]))}`);
        if (entry.visits)
          parts.push(`second visit ${msText(spread(second[index]))}`, `third ${msText(spread(third[index]))}`);
        lines.push(`${entry.name}${isDefault(entry) ? ' [the build default]' : ''}: ${parts.join('; ')}`);
      }
      lines.push(`machine load after: ${machineLoad()}`);
      return lines;
    } finally {
      // Runs after a failure too, and closes the servers that had started by then.
      await browser.close();
      for (const server of servers) await server.close();
    }
  },
};

export default benchmark;
