/*
 * Starts the server, prints its address and shuts it down on SIGINT or SIGTERM. run also returns
 * the stop function, so a caller can close the server itself.
 */
import { createStandin } from './app';
import { API_PREFIX, displayOrigin, loadSettings, SettingsError, type Settings } from './settings';

/** Starts the stand-in and prints where it listens. Used by `npm run standin` and `npm start`. */
export async function run(settings: Settings, banner?: (origin: string) => string): Promise<() => Promise<void>> {
  const server = await createStandin(settings);
  await server.app.listen({ host: settings.host, port: settings.port });
  const address = server.app.server.address();
  // Read back from the socket, because with port 0 the system picks a free one.
  const port = typeof address === 'object' && address ? address.port : settings.port;
  const origin = displayOrigin({ host: settings.host, port });
  const storage = settings.memory ? 'in memory (fresh seed, nothing kept)' : `${settings.dataDir}`;
  console.log(banner ? banner(origin) : `ZUVO stand-in backend: ${origin}${API_PREFIX}`);
  console.log(`  data: ${storage}; test controls: ${settings.controls ? 'on' : 'off'}`);
  let closing = false;
  const stop = async () => {
    // A signal may arrive while a caller's stop is under way; the flag keeps server.close from
    // running twice.
    if (closing) return;
    closing = true;
    await server.close();
  };
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      void stop().then(() => process.exit(0));
    });
  }
  return stop;
}

if (require.main === module) {
  try {
    // loadSettings throws synchronously and lands in the outer catch (exit code 2 for a
    // SettingsError), while a failed start rejects and exits with 1.
    void run(loadSettings()).catch((error: unknown) => {
      console.error(`[standin] could not start: ${error instanceof Error ? error.message : String(error)}`);
      process.exit(1);
    });
  } catch (error) {
    if (error instanceof SettingsError) {
      console.error(`[standin] ${error.message}`);
      process.exit(2);
    }
    throw error;
  }
}
