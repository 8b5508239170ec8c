/**
 * Prints the page's start script for the API base URL given as the argument. Run through tsx
 * by the web build, in a process of its own: the script is made by the app's request builders,
 * which the build's own loader (the server's, or a test runner's) need not be able to load.
 */
import { earlyStartScript } from '../../src/features/shell/earlyStartScript';

const apiBaseUrl = process.argv[2];
if (!apiBaseUrl) {
  console.error('usage: pageStartScript <API base URL>');
  process.exit(2);
}
earlyStartScript(apiBaseUrl).then(
  (script) => process.stdout.write(script),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
