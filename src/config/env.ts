import { buildSettings } from '@/platform/buildSettings';

import { APP_CODE, ENV_HOSTS, ENV_NAMES, IDENTITY, type AppIdentity, type EnvName } from './identity';

/** The resolved environment of this build. */
export type AppEnv = Readonly<
  AppIdentity & {
    name: EnvName;
    apiBaseUrl: string;
    publicSiteUrl: string;
    crmSiteUrl: string;
    sentryDsn: string | null;
    googleMapsApiKey: string | null;
    chatEnabled: boolean;
  }
>;

/** The five build-time settings by name; each a text or absent. */
export type EnvSettings = Readonly<Record<string, string | null | undefined>>;

/** A bad build setting: the build is wrong and the app must not start. */
export class EnvError extends Error {
  constructor(message: string) {
    super(message);
    Object.setPrototypeOf(this, EnvError.prototype);
    this.name = 'EnvError';
  }
}

function isEnvName(value: string): value is EnvName {
  return (ENV_NAMES as readonly string[]).includes(value);
}

function present(value: string | null | undefined): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** Turns the build-time settings into the environment record of `appCode`. */
export function resolveEnv(appCode: string, settings: EnvSettings): AppEnv {
  const rawName = settings.ZUVO_ENV ?? 'dev';
  if (!isEnvName(rawName)) throw new EnvError(`ZUVO_ENV="${rawName}" не входит в dev|stage|prod`);

  const identities = Object.prototype.hasOwnProperty.call(IDENTITY, appCode) ? IDENTITY[appCode] : undefined;
  if (!identities) throw new EnvError(`Неизвестный appCode "${appCode}"`);
  const identity = identities[rawName];

  const override = settings.API_BASE_URL;
  if (override !== undefined && override !== null && override !== '' && !/^https?:\/\//.test(override)) {
    throw new EnvError('API_BASE_URL должен быть http(s) URL');
  }
  const hosts = ENV_HOSTS[rawName];
  // An empty override is treated as not given: an empty base URL would send every request nowhere.
  const apiBaseUrl = (present(override) ?? hosts.api).replace(/\/+$/, '');

  return Object.freeze({
    appCode: identity.appCode,
    displayName: identity.displayName,
    applicationId: identity.applicationId,
    scheme: identity.scheme,
    ...(identity.appStoreId ? { appStoreId: identity.appStoreId } : null),
    name: rawName,
    apiBaseUrl,
    publicSiteUrl: hosts.site,
    crmSiteUrl: hosts.crm,
    sentryDsn: present(settings.SENTRY_DSN),
    googleMapsApiKey: present(settings.GOOGLE_MAPS_API_KEY),
    chatEnabled: settings.CHAT_ENABLED === '1',
  });
}

/** Every identity of every app code (six records). */
export function allIdentities(): AppIdentity[] {
  return Object.values(IDENTITY).flatMap((byEnv) => ENV_NAMES.map((name) => byEnv[name]));
}

/** This build's environment, resolved once while the app's code loads. */
export const env: AppEnv = resolveEnv(APP_CODE, buildSettings);
