/*
 * Copies the text entries of the config's settings into a frozen record once, when the module
 * first loads.
 */
import { expoExtra } from './expoExtra';

/** The build-time settings app.config.ts passed as `extra.settings`; only text values count. */
export type BuildSettings = Readonly<Record<string, string | undefined>>;

function readBuildSettings(): BuildSettings {
  const raw = expoExtra().settings;
  const settings: Record<string, string> = {};
  if (typeof raw === 'object' && raw !== null) {
    for (const [name, value] of Object.entries(raw)) {
      // The number 1 is left out, not turned into "1"; readers see undefined.
      if (typeof value === 'string') settings[name] = value;
    }
  }
  return Object.freeze(settings);
}

export const buildSettings: BuildSettings = readBuildSettings();
