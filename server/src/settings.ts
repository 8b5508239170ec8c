import path from 'node:path';

/** Everything the stand-in can be told from the outside, read once from the environment. */
export type Settings = {
  host: string;
  port: number;
  /** Directory of the SQLite file, the uploads and the generated signing secret. */
  dataDir: string;
  /** In-memory store with a fresh seed; nothing is written to disk. */
  memory: boolean;
  accessTtlS: number;
  refreshTtlS: number;
  /** Test controls under /__standin (faults, config, reset, request log). Off unless asked for. */
  controls: boolean;
  /** Exported web app served on the same origin; null serves the API alone. */
  staticDir: string | null;
  /** Password of the seeded demo accounts. */
  demoPassword: string;
  /** Signing secret of the tokens; generated per data directory when absent. */
  jwtSecret: string | null;
  /** Absolute origin used in picture URLs; taken from the request's Host when absent. */
  publicUrl: string | null;
  /** One log line per request on stdout. */
  logRequests: boolean;
  /** Longest time a JSON request body, and a photo upload, may take to arrive. */
  bodyTimeoutS: number;
  uploadTimeoutS: number;
};

export const API_PREFIX = '/api2_0';
export const DEFAULT_STANDIN_PORT = 8787;
/** Port of `npm start`: the web build is made for it, and the browser tests load the app from it. */
export const DEFAULT_APP_PORT = 8080;
export const PROJECT_ROOT = path.resolve(__dirname, '..', '..');

export class SettingsError extends Error {
  name = 'SettingsError';
}

type Env = Record<string, string | undefined>;

function pick(env: Env, ...names: string[]): string | undefined {
  for (const name of names) {
    const value = env[name];
    if (value !== undefined && value.trim() !== '') return value.trim();
  }
  return undefined;
}

function positiveInt(raw: string | undefined, name: string, fallback: number, allowZero = false): number {
  if (raw === undefined) return fallback;
  if (!/^\d+$/.test(raw)) throw new SettingsError(`${name} must be a whole number, got "${raw}"`);
  const value = Number(raw);
  if (!allowZero && value === 0) throw new SettingsError(`${name} must be above 0`);
  return value;
}

function flag(raw: string | undefined): boolean {
  return raw !== undefined && ['1', 'true', 'yes', 'on'].includes(raw.toLowerCase());
}

/**
 * Reads the settings. `defaults` lets a launcher (npm start, the browser tests) choose
 * its own port while the environment still wins.
 */
export function loadSettings(env: Env = process.env, defaults: Partial<Settings> = {}): Settings {
  const dataDir = path.resolve(PROJECT_ROOT, pick(env, 'STANDIN_DATA_DIR') ?? '.standin');
  const port = positiveInt(
    pick(env, 'STANDIN_PORT', 'PORT'),
    'STANDIN_PORT',
    defaults.port ?? DEFAULT_STANDIN_PORT,
    true,
  );
  if (port > 65535) throw new SettingsError(`STANDIN_PORT must be at most 65535, got ${port}`);
  const staticRaw = pick(env, 'STANDIN_STATIC_DIR');
  const publicUrl = pick(env, 'STANDIN_PUBLIC_URL') ?? defaults.publicUrl ?? null;
  if (publicUrl !== null && !/^https?:\/\/[^/]+$/.test(publicUrl.replace(/\/+$/, ''))) {
    throw new SettingsError(
      `STANDIN_PUBLIC_URL must be an http(s) origin such as http://192.168.1.5:8080, got "${publicUrl}"`,
    );
  }
  return {
    host: pick(env, 'STANDIN_HOST', 'HOST') ?? defaults.host ?? '127.0.0.1',
    port,
    dataDir,
    memory: flag(pick(env, 'STANDIN_MEMORY')) || pick(env, 'STANDIN_DB') === ':memory:' || (defaults.memory ?? false),
    accessTtlS: positiveInt(pick(env, 'STANDIN_ACCESS_TTL_S'), 'STANDIN_ACCESS_TTL_S', defaults.accessTtlS ?? 900),
    refreshTtlS: positiveInt(
      pick(env, 'STANDIN_REFRESH_TTL_S'),
      'STANDIN_REFRESH_TTL_S',
      defaults.refreshTtlS ?? 14 * 24 * 3600,
    ),
    controls: flag(pick(env, 'STANDIN_CONTROLS')) || (defaults.controls ?? false),
    staticDir:
      staticRaw === undefined
        ? defaults.staticDir === undefined
          ? path.join(PROJECT_ROOT, 'dist')
          : defaults.staticDir
        : staticRaw === '-'
          ? null
          : path.resolve(PROJECT_ROOT, staticRaw),
    demoPassword: pick(env, 'STANDIN_DEMO_PASSWORD') ?? defaults.demoPassword ?? 'demo12345',
    jwtSecret: pick(env, 'STANDIN_JWT_SECRET') ?? defaults.jwtSecret ?? null,
    publicUrl: publicUrl === null ? null : publicUrl.replace(/\/+$/, ''),
    logRequests: flag(pick(env, 'STANDIN_LOG_REQUESTS')) || (defaults.logRequests ?? false),
    bodyTimeoutS: positiveInt(
      pick(env, 'STANDIN_BODY_TIMEOUT_S'),
      'STANDIN_BODY_TIMEOUT_S',
      defaults.bodyTimeoutS ?? 10,
    ),
    uploadTimeoutS: positiveInt(
      pick(env, 'STANDIN_UPLOAD_TIMEOUT_S'),
      'STANDIN_UPLOAD_TIMEOUT_S',
      defaults.uploadTimeoutS ?? 600,
    ),
  };
}

/** The address to print and to bake into the web build: a wildcard host is reached through loopback. */
export function displayOrigin(settings: Pick<Settings, 'host' | 'port'>): string {
  const host = ['0.0.0.0', '::', ''].includes(settings.host) ? '127.0.0.1' : settings.host;
  const shown = host.includes(':') ? `[${host}]` : host;
  return `http://${shown}:${settings.port}`;
}
