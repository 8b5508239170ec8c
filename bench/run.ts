/**
 * Runs every `*.bench.ts` file in this folder, in name order, and prints what
 * each reports. Benchmarks print ratios measured within one run; they never
 * fail on an absolute time.
 */
import './nodeStubs';

import { readdirSync } from 'node:fs';
import path from 'node:path';

import type { Benchmark } from './harness';

async function main(): Promise<void> {
  const only = process.argv[2];
  const files = readdirSync(__dirname)
    .filter((file) => file.endsWith('.bench.ts'))
    .filter((file) => only === undefined || file.includes(only))
    .sort();
  if (files.length === 0) throw new Error(`no benchmark matches ${only ?? '*.bench.ts'}`);
  for (const file of files) {
    const loaded = (await import(path.join(__dirname, file))) as { default: Benchmark | { default: Benchmark } };
    // Loaded through CommonJS interop the default export may sit one level deeper.
    const benchmark = 'run' in loaded.default ? loaded.default : loaded.default.default;
    console.log(`${file}: ${benchmark.name}`);
    for (const line of await benchmark.run()) console.log(`  ${line}`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
