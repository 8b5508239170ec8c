/**
 * Runs the tasks in order with at most `limit` of them under way at a time; a failed task does
 * not stop the others. `stopped` is asked before each start, so a caller that has gone away
 * starts nothing more.
 */
export async function runLimited(
  tasks: readonly (() => Promise<unknown>)[],
  limit: number,
  stopped: () => boolean = () => false,
): Promise<void> {
  let next = 0;
  const worker = async () => {
    while (next < tasks.length && !stopped()) {
      const task = tasks[next++];
      try {
        await task();
      } catch {
        // A count that cannot be had is shown as none; the next one still runs.
      }
    }
  };
  await Promise.all(Array.from({ length: Math.max(1, Math.min(limit, tasks.length)) }, worker));
}
