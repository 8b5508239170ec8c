/**
 * The refresh-token store the API client reads and writes: one entry in
 * secure storage holding the refresh token text and nothing else. A read or write the
 * storage refuses rejects, so that the client can tell it from "no token".
 */
import type { RefreshTokenStore } from '@/api/client';
import { APP_CODE } from '@/config/identity';
import { secureStore, type SecureStorage } from '@/platform/secureStore';

import { refreshTokenKey } from './refreshTokenKey';

export { refreshTokenKey };

export function createSecureTokenStore(appCode: string, storage: SecureStorage): RefreshTokenStore {
  const key = refreshTokenKey(appCode);
  return {
    async getRefreshToken() {
      const token = await storage.getItem(key);
      return token ? token : null;
    },
    async setRefreshToken(token) {
      if (token !== null) {
        if (!(await storage.setItem(key, token))) throw new Error('the refresh token could not be stored');
        return;
      }
      // A keychain that refuses the delete must still not keep a signed-out user's token:
      // overwrite it with the empty text, which reads back as no entry.
      if (!(await storage.deleteItem(key)) && !(await storage.setItem(key, ''))) {
        throw new Error('the stored refresh token could not be removed');
      }
    },
  };
}

export const secureTokenStore: RefreshTokenStore = createSecureTokenStore(APP_CODE, secureStore);
