/**
 * Benchmarks run app code under plain Node (tsx), where native device modules
 * cannot load. This swaps the few the measured code pulls in, through the
 * platform adapters, for small Node stand-ins. Import it before any app module.
 */
import Module from 'node:module';
import path from 'node:path';

const STUBS: Record<string, string> = {
  'expo-localization': path.join(__dirname, 'stubs', 'expoLocalization.ts'),
  '@react-native-async-storage/async-storage': path.join(__dirname, 'stubs', 'asyncStorage.ts'),
};

type Resolver = (request: string, ...rest: unknown[]) => string;
const loader = Module as unknown as { _resolveFilename: Resolver };
const resolve = loader._resolveFilename;

loader._resolveFilename = function resolveWithStubs(this: unknown, request: string, ...rest: unknown[]): string {
  return resolve.call(this, STUBS[request] ?? request, ...rest);
};
