/*
 * Checks the concurrency limit with tasks that end only when the test says so. Each task has a
 * gate that records its start and lets the test finish or fail it, while shared counters keep the
 * highest number running together.
 */
import { runLimited } from './runLimited';

type Gate = { started: boolean; finish: (ok?: boolean) => void };

function gatedTasks(count: number) {
  let running = 0;
  let most = 0;
  const gates: Gate[] = [];
  const tasks = Array.from({ length: count }, (_, index) => () => {
    running += 1;
    most = Math.max(most, running);
    return new Promise<void>((resolve, reject) => {
      gates[index].started = true;
      gates[index].finish = (ok = true) => {
        // Lowered before the promise settles, so a task started in its place is not counted as
        // overlapping it.
        running -= 1;
        if (ok) resolve();
        else reject(new Error('offline'));
      };
    });
  });
  // Filled after the tasks are built, which works because a task looks up its gate only when it is
  // run.
  for (let i = 0; i < count; i += 1) gates.push({ started: false, finish: () => {} });
  return { tasks, gates, most: () => most };
}

/**
 * A zero timeout fires after pending promise callbacks, so the workers have already picked up
 * their next task.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('runLimited', () => {
  test('never runs more than the limit at once, starts the next as one ends, and a failure does not stop the rest', async () => {
    const { tasks, gates, most } = gatedTasks(5);
    const done = runLimited(tasks, 3);
    await flush();
    expect(gates.map((gate) => gate.started)).toEqual([true, true, true, false, false]);
    // The failure frees a slot just as success does: the fourth task starts and the fifth still
    // waits.
    gates[1].finish(false);
    await flush();
    expect(gates.map((gate) => gate.started)).toEqual([true, true, true, true, false]);
    gates[0].finish();
    gates[2].finish();
    await flush();
    expect(gates[4].started).toBe(true);
    gates[3].finish();
    gates[4].finish();
    await done;
    expect(most()).toBe(3);
  });

  test('starts nothing more once stopped', async () => {
    const { tasks, gates } = gatedTasks(4);
    let stopped = false;
    const done = runLimited(tasks, 2, () => stopped);
    await flush();
    // Set before the gates open, so both workers see it when they look for more work and leave the
    // last two tasks unstarted.
    stopped = true;
    gates[0].finish();
    gates[1].finish();
    await done;
    expect(gates.map((gate) => gate.started)).toEqual([true, true, false, false]);
  });
});
