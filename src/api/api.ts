import type { ApiClient } from './client';

/** The mobile configuration: whether the app may run. Only these fields are read. */
export type MobileConfig = {
  maintenance_mode?: boolean;
  maintenance_message?: string | null;
  min_supported_app_version?: string | null;
};

/**
 * The operation table of the listing side of the backend. Each operation takes the client
 * first and, when it reads, the cancellation handle; none keeps state.
 */
export const api = {
  /** GET /mobile/config?app={appCode}, never with a token. */
  mobileConfig(client: ApiClient, appCode: string, signal?: AbortSignal): Promise<MobileConfig> {
    return client.get<MobileConfig>(`/mobile/config?app=${encodeURIComponent(appCode)}`, { auth: false, signal });
  },
};
