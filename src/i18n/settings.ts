import { kvStorage } from '@/platform/kvStorage';

import { settingKey } from './settingKeys';

/** Reads a setting; null when absent or when the store cannot be read. */
export async function getSetting(name: string): Promise<string | null> {
  try {
    return await kvStorage.getItem(settingKey(name));
  } catch {
    return null;
  }
}

/** Writes a setting; a failing store is ignored (the next start resolves afresh). */
export async function setSetting(name: string, value: string): Promise<void> {
  try {
    await kvStorage.setItem(settingKey(name), value);
  } catch {
    // ignored
  }
}
