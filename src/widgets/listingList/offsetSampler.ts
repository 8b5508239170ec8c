// Scroll events arrive every frame; the stored offset only needs to be close
// to where the user stopped. The sampler stores at most one offset per
// interval and always stores the last one once the interval is over, so the
// final resting position is never lost.

export const OFFSET_SAMPLE_MS = 200;

export type OffsetSampler = {
  report: (y: number) => void;
  /** Drops a pending report, e.g. when the list is brought to the top. */
  cancel: () => void;
};

export function createOffsetSampler(
  store: (y: number) => void,
  intervalMs: number = OFFSET_SAMPLE_MS,
  now: () => number = Date.now,
): OffsetSampler {
  let lastStoredAt = -Infinity;
  let pending: number | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const flush = () => {
    timer = null;
    if (pending === null) return;
    const y = pending;
    pending = null;
    lastStoredAt = now();
    store(y);
  };

  return {
    report(y) {
      pending = y;
      if (timer !== null) return;
      const wait = lastStoredAt + intervalMs - now();
      if (wait <= 0) flush();
      else timer = setTimeout(flush, wait);
    },
    cancel() {
      pending = null;
      if (timer !== null) clearTimeout(timer);
      timer = null;
    },
  };
}
