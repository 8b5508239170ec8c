// App identities and environment hosts. Plain data with no imports, so the
// build configuration (app.config.ts) can read it as well as the app.

export type AppIdentity = {
  appCode: string;
  displayName: string;
  applicationId: string;
  scheme: string;
  /** The App Store's number for the app, given once it is registered there (the update button needs it on iOS). */
  appStoreId?: string;
};

export type EnvName = 'dev' | 'stage' | 'prod';

export const ENV_NAMES: readonly EnvName[] = ['dev', 'stage', 'prod'];

/** Reverse-domain form of the production domain. */
export const BASE_APPLICATION_ID = 'uz.zuvo';

export const APP_CODE = 'zuvo';

export const IDENTITY: Readonly<Record<string, Readonly<Record<EnvName, AppIdentity>>>> = {
  zuvo: {
    prod: { appCode: 'zuvo', displayName: 'ZUVO', applicationId: `${BASE_APPLICATION_ID}.app`, scheme: 'zuvo' },
    stage: {
      appCode: 'zuvo',
      displayName: 'ZUVO (stage)',
      applicationId: `${BASE_APPLICATION_ID}.app.stage`,
      scheme: 'zuvo-stage',
    },
    dev: {
      appCode: 'zuvo',
      displayName: 'ZUVO (dev)',
      applicationId: `${BASE_APPLICATION_ID}.app.dev`,
      scheme: 'zuvo-dev',
    },
  },
  zuvo_crm: {
    prod: {
      appCode: 'zuvo_crm',
      displayName: 'ZUVO CRM',
      applicationId: `${BASE_APPLICATION_ID}.crm`,
      scheme: 'zuvo-crm',
    },
    stage: {
      appCode: 'zuvo_crm',
      displayName: 'ZUVO CRM (stage)',
      applicationId: `${BASE_APPLICATION_ID}.crm.stage`,
      scheme: 'zuvo-crm-stage',
    },
    dev: {
      appCode: 'zuvo_crm',
      displayName: 'ZUVO CRM (dev)',
      applicationId: `${BASE_APPLICATION_ID}.crm.dev`,
      scheme: 'zuvo-crm-dev',
    },
  },
};

export type EnvHosts = { api: string; site: string; crm: string };

// Dev and stage share one set of hosts; prod serves its API from the public site's host.
const DEV_HOSTS: EnvHosts = {
  api: 'https://api.dev.zuvo.uz/api2_0',
  site: 'https://dev.zuvo.uz',
  crm: 'https://crm.dev.zuvo.uz',
};

export const ENV_HOSTS: Readonly<Record<EnvName, EnvHosts>> = {
  dev: DEV_HOSTS,
  stage: DEV_HOSTS,
  prod: { api: 'https://zuvo.uz/api2_0', site: 'https://zuvo.uz', crm: 'https://crm.zuvo.uz' },
};
