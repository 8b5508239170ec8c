// Feeds one fixed app config to the modules that read it and checks the settings, the web version
// and the resolved environment. The config mixes text settings with a number and a null, so the
// cases also pin down what becomes of values that are not text.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      version: '1.2.3',
      extra: {
        settings: {
          ZUVO_ENV: 'stage',
          API_BASE_URL: 'http://localhost:8080/api2_0',
          CHAT_ENABLED: 1,
          SENTRY_DSN: null,
        },
      },
    },
  },
}));

describe('build-time values from the app config', () => {
  it('keeps only the text settings', () => {
    const { buildSettings } = jest.requireActual<typeof import('./buildSettings')>('./buildSettings');
    expect(buildSettings).toEqual({ ZUVO_ENV: 'stage', API_BASE_URL: 'http://localhost:8080/api2_0' });
  });

  it('gives the web build the version from the config', () => {
    const { getAppVersion } = jest.requireActual<typeof import('./appVersion.web')>('./appVersion.web');
    expect(getAppVersion()).toBe('1.2.3');
  });

  it('resolves the environment from those settings', () => {
    // CHAT_ENABLED is the number 1 in the config, not text, so chat is expected to be off.
    const { env } = jest.requireActual<typeof import('@/config/env')>('@/config/env');
    expect(env).toMatchObject({ name: 'stage', apiBaseUrl: 'http://localhost:8080/api2_0', chatEnabled: false });
  });
});
