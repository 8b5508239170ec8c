/*
 * Settings are passed to `resolveEnv` as plain objects, so every environment can be tested
 * whatever this build's own settings are. The tests cover the defaults, the identity and hosts of
 * each environment, the exact failure messages and the treatment of empty values. Importing the
 * module also resolves the build's own environment once, so a bad build setting would fail the
 * whole suite at load.
 */
import { EnvError, allIdentities, resolveEnv, type EnvSettings } from './env';
import { ENV_HOSTS } from './identity';

/**
 * Returns the thrown value so that a test can check both its class and its message. The final
 * throw stands outside the `try`; inside it, the `catch` would return it as if `resolveEnv` had
 * failed.
 */
function failure(appCode: string, settings: EnvSettings): unknown {
  try {
    resolveEnv(appCode, settings);
  } catch (error) {
    return error;
  }
  throw new Error('resolveEnv did not fail');
}

describe('resolveEnv', () => {
  it('resolves to dev with nothing optional switched on when no setting is given', () => {
    // The whole record is compared, so a new field with a defined value has to be added here too.
    expect(resolveEnv('zuvo', {})).toEqual({
      appCode: 'zuvo',
      displayName: 'ZUVO (dev)',
      applicationId: 'uz.zuvo.app.dev',
      scheme: 'zuvo-dev',
      name: 'dev',
      apiBaseUrl: ENV_HOSTS.dev.api,
      publicSiteUrl: ENV_HOSTS.dev.site,
      crmSiteUrl: ENV_HOSTS.dev.crm,
      sentryDsn: null,
      googleMapsApiKey: null,
      chatEnabled: false,
    });
  });

  it.each([
    ['stage', 'ZUVO (stage)', 'zuvo-stage', 'uz.zuvo.app.stage'],
    ['prod', 'ZUVO', 'zuvo', 'uz.zuvo.app'],
  ])('takes identity and hosts of %s', (name, displayName, scheme, applicationId) => {
    const env = resolveEnv('zuvo', { ZUVO_ENV: name });
    expect(env).toMatchObject({ name, displayName, scheme, applicationId });
    expect(env.apiBaseUrl).toBe(ENV_HOSTS[name as 'stage' | 'prod'].api);
    expect(env.publicSiteUrl).toBe(ENV_HOSTS[name as 'stage' | 'prod'].site);
  });

  it('serves prod from the public site host and stage from the dev hosts', () => {
    expect(resolveEnv('zuvo', { ZUVO_ENV: 'prod' }).apiBaseUrl).toBe(`${ENV_HOSTS.prod.site}/api2_0`);
    // Stage differs from dev in its name and identity only, not in the servers it talks to.
    expect(ENV_HOSTS.stage).toEqual(ENV_HOSTS.dev);
  });

  // An empty ZUVO_ENV fails instead of meaning dev, because the default replaces only null and
  // undefined. 'toString' exists on every plain object, so without the own-property check it would
  // pass as an app code and miss the intended message.
  it.each<[string, string, EnvSettings, string]>([
    ['an unknown environment', 'zuvo', { ZUVO_ENV: 'qa' }, 'ZUVO_ENV="qa" не входит в dev|stage|prod'],
    ['an empty environment', 'zuvo', { ZUVO_ENV: '' }, 'ZUVO_ENV="" не входит в dev|stage|prod'],
    ['a differently cased environment', 'zuvo', { ZUVO_ENV: 'Prod' }, 'ZUVO_ENV="Prod" не входит в dev|stage|prod'],
    ['an unknown app code', 'zuvo_pro', {}, 'Неизвестный appCode "zuvo_pro"'],
    ['an inherited property as app code', 'toString', {}, 'Неизвестный appCode "toString"'],
    ['a base URL of another scheme', 'zuvo', { API_BASE_URL: 'ftp://x' }, 'API_BASE_URL должен быть http(s) URL'],
    ['a base URL without scheme', 'zuvo', { API_BASE_URL: 'api.zuvo.uz' }, 'API_BASE_URL должен быть http(s) URL'],
  ])('fails on %s with its message', (_name, appCode, settings, message) => {
    const error = failure(appCode, settings);
    expect(error).toBeInstanceOf(EnvError);
    expect((error as EnvError).message).toBe(message);
  });

  // Any number of trailing slashes is removed, three in the first row, and the override wins over
  // the prod host.
  it.each([
    ['https://api.example.uz/api2_0///', 'https://api.example.uz/api2_0'],
    ['http://localhost:8080/api2_0/', 'http://localhost:8080/api2_0'],
    ['http://localhost:8080', 'http://localhost:8080'],
  ])('takes API_BASE_URL %s without its trailing slashes', (given, expected) => {
    expect(resolveEnv('zuvo', { ZUVO_ENV: 'prod', API_BASE_URL: given }).apiBaseUrl).toBe(expected);
  });

  // Unlike ZUVO_ENV, an empty text here falls back to the environment's host.
  it('treats an empty API_BASE_URL as not given', () => {
    expect(resolveEnv('zuvo', { API_BASE_URL: '' }).apiBaseUrl).toBe(ENV_HOSTS.dev.api);
  });

  // Only the exact text '1' counts; nothing is trimmed or read as a boolean word.
  it.each([
    ['1', true],
    ['true', false],
    ['yes', false],
    [' 1', false],
    ['', false],
  ])('CHAT_ENABLED %p switches chat %p', (value, expected) => {
    expect(resolveEnv('zuvo', { CHAT_ENABLED: value }).chatEnabled).toBe(expected);
  });

  // Empty keys become null, so code that reads them has one absent value to test for.
  it('keeps the optional keys and counts empty ones as absent', () => {
    expect(resolveEnv('zuvo', { SENTRY_DSN: 'https://dsn', GOOGLE_MAPS_API_KEY: 'key' })).toMatchObject({
      sentryDsn: 'https://dsn',
      googleMapsApiKey: 'key',
    });
    expect(resolveEnv('zuvo', { SENTRY_DSN: '', GOOGLE_MAPS_API_KEY: '' })).toMatchObject({
      sentryDsn: null,
      googleMapsApiKey: null,
    });
  });

  it('gives a record that cannot be changed', () => {
    const env = resolveEnv('zuvo', {});
    expect(Object.isFrozen(env)).toBe(true);
  });

  it('resolves the second identity too', () => {
    expect(resolveEnv('zuvo_crm', { ZUVO_ENV: 'stage' })).toMatchObject({
      appCode: 'zuvo_crm',
      displayName: 'ZUVO CRM (stage)',
      scheme: 'zuvo-crm-stage',
      applicationId: 'uz.zuvo.crm.stage',
    });
  });
});

describe('allIdentities', () => {
  it('lists the six identities', () => {
    const identities = allIdentities();
    // Two app codes times three environments. Sorting both lists below leaves the order of the
    // records free.
    expect(identities).toHaveLength(6);
    expect(identities.map((i) => i.scheme).sort()).toEqual(
      ['zuvo', 'zuvo-crm', 'zuvo-crm-dev', 'zuvo-crm-stage', 'zuvo-dev', 'zuvo-stage'].sort(),
    );
  });
});
