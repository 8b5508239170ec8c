import { API_BASE_URL } from './config';
import { ensureWebBuild } from '../server/src/webBuild';

/** One web build for the whole run, made only when dist/ is missing, stale or built for another API. */
export default async function globalSetup(): Promise<void> {
  await ensureWebBuild(API_BASE_URL, { log: (line) => console.log(`[e2e] ${line}`) });
}
