import { performance } from 'node:perf_hooks';

/** A benchmark file's default export. `run` returns the lines to print. */
export type Benchmark = {
  name: string;
  run: () => string[] | Promise<string[]>;
};

/** Milliseconds one call of `work` takes. */
export function timeOnce(work: () => void): number {
  const start = performance.now();
  work();
  return performance.now() - start;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Times two pieces of work in alternating rounds after a warm-up, so both see
 * the same machine state, and gives the median of each in milliseconds.
 */
export function compareMedians(
  subject: () => void,
  reference: () => void,
  { warmup = 2, rounds = 9 }: { warmup?: number; rounds?: number } = {},
): { subject: number; reference: number } {
  for (let round = 0; round < warmup; round += 1) {
    subject();
    reference();
  }
  const subjectTimes: number[] = [];
  const referenceTimes: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    referenceTimes.push(timeOnce(reference));
    subjectTimes.push(timeOnce(subject));
  }
  return { subject: median(subjectTimes), reference: median(referenceTimes) };
}

export const ms = (value: number): string => `${value.toFixed(1)} ms`;
