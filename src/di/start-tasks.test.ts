/*
 * Drives runStartTasks with promises that the test settles by hand and out of order, and reads one
 * shared event log to see what started, finished and was reported. The second case covers a
 * starter that throws before it gives back any promise.
 */
import { runStartTasks } from './start-tasks';

describe('runStartTasks', () => {
  it('starts all five tasks together, waits for them in order, and a failing one stops nothing', async () => {
    const events: string[] = [];
    const finish: Array<() => void> = [];
    const task =
      (i: number, fails = false) =>
      () => {
        events.push(`start ${i}`);
        return new Promise<void>((resolve, reject) => {
          // The slot is filled synchronously while the task starts, so finish[i] exists as soon as
          // runStartTasks has returned its promise.
          finish[i] = () => (fails ? reject(new Error(`task ${i}`)) : resolve());
        }).then(() => void events.push(`done ${i}`));
      };
    const failures: unknown[] = [];
    let finished = false;
    const run = runStartTasks([task(0), task(1, true), task(2), task(3), task(4)], (error) => {
      events.push(`failed ${(error as Error).message}`);
      failures.push(error);
    }).then(() => (finished = true));

    expect(events).toEqual(['start 0', 'start 1', 'start 2', 'start 3', 'start 4']);
    // The last ones finish first; they are still waited for after the first two.
    finish[4]!();
    finish[3]!();
    finish[2]!();
    await Promise.resolve();
    expect(finished).toBe(false);
    finish[1]!();
    finish[0]!();
    await run;
    expect(failures).toHaveLength(1);
    // Task 1 was rejected before task 0 was resolved, yet its report comes last: the loop handles
    // a failure only when it reaches that task, and it was still waiting for task 0.
    expect(events.slice(5)).toEqual(['done 4', 'done 3', 'done 2', 'done 0', 'failed task 1']);
  });

  it('a task that throws at its start is reported like one that fails later', async () => {
    const failures: unknown[] = [];
    const later = vi.fn(async () => {});
    await runStartTasks(
      [
        () => {
          throw new Error('at once');
        },
        later,
      ],
      (error) => failures.push(error),
    );
    expect(failures).toEqual([new Error('at once')]);
    expect(later).toHaveBeenCalledOnce();
  });
});
