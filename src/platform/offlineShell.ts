import type { InstallOfflineShell } from './contracts';

// The phone app's code and pictures are on the device already (expo-image keeps its disk cache).
export const installOfflineShell: InstallOfflineShell = () => undefined;
