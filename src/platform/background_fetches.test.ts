/*
 * Drives a BackgroundFetches queue by hand, with no browser and no timers. The queue's requests
 * for an idle moment are collected in a list, and tasks stay open until a test ends them, so the
 * tests can check what has started at a given point: the limit on running tasks, the pause during
 * user loads, and the queue going on after a failure.
 */
import { describe, expect, it, vi } from 'vitest';
import { BackgroundFetches } from './background_fetches';

/** A queue whose idle moments come when the test says so. */
function queueWithIdle(atOnce = 2) {
  // The queue keeps at most one request open here, since it asks again only after the last
  // callback has come.
  const idle: (() => void)[] = [];
  const queue = new BackgroundFetches({ whenIdle: (callback) => idle.push(callback), atOnce });
  const goIdle = async () => {
    // Every idle moment asked for so far comes, then the promises of what it started settle.
    for (const callback of idle.splice(0)) callback();
    // Two turns of the microtask queue let a settled task reach the queue's finish step, which
    // frees its place and asks for the next idle moment.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { queue, idle, goIdle };
}

/** A task that runs until the test ends it. */
function openTask() {
  let end: (value: string) => void = () => {};
  const run = vi.fn(() => new Promise<string>((resolve) => (end = resolve)));
  // The wrapper looks up `end` when called, because the real resolver replaces the empty function
  // only once the queue has run the task.
  return { run, end: (value: string) => end(value) };
}

describe('background fetches', () => {
  it('start only at an idle moment, a few at a time, the next one as one ends', async () => {
    const { queue, goIdle } = queueWithIdle(2);
    const tasks = [openTask(), openTask(), openTask()];
    const results = tasks.map((task, at) => queue.run(`task ${at}`, task.run));
    expect(tasks.map((task) => task.run.mock.calls.length)).toEqual([0, 0, 0]);
    // One idle moment starts one task and asks for another, so filling both places takes two
    // turns; the third turn finds no request.
    await goIdle();
    await goIdle();
    await goIdle();
    // Two at once: the third waits however idle the page is.
    expect(tasks.map((task) => task.run.mock.calls.length)).toEqual([1, 1, 0]);
    tasks[0].end('first');
    await expect(results[0]).resolves.toBe('first');
    await goIdle();
    expect(tasks[2].run).toHaveBeenCalledOnce();
  });

  it('start nothing while a load the user started is pending; one already running goes on', async () => {
    const { queue, goIdle } = queueWithIdle(1);
    const heard: boolean[] = [];
    queue.onPausedChange((paused) => heard.push(paused));
    const running = openTask();
    const waiting = openTask();
    void queue.run('running', running.run);
    await goIdle();
    let arrive: () => void = () => {};
    const tapped = queue.userLoad(new Promise<void>((resolve) => (arrive = resolve)));
    // A second load at the same time keeps the pause until both have come.
    let failSecond: (error: Error) => void = () => {};
    // The count of user loads goes from 1 to 2 here, so listeners are not told again.
    const second = queue.userLoad(new Promise<void>((_resolve, reject) => (failSecond = reject)));
    void queue.run('waiting', waiting.run);
    // Ending the running task frees the single place, so from here the pause alone keeps the
    // waiting task from starting.
    running.end('done');
    await goIdle();
    await goIdle();
    expect(queue.paused).toBe(true);
    expect(waiting.run).not.toHaveBeenCalled();
    arrive();
    await tapped;
    // A failed load lifts the pause just as a finished one does, and the caller still sees the
    // rejection because userLoad returns the same promise.
    failSecond(new Error('offline'));
    await expect(second).rejects.toThrow('offline');
    expect(queue.paused).toBe(false);
    await goIdle();
    expect(waiting.run).toHaveBeenCalledOnce();
    expect(heard).toEqual([true, false]);
  });

  it('a failing task is logged and resolves undefined; the next one still runs', async () => {
    const { queue, goIdle } = queueWithIdle(1);
    const logged = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const thrown = queue.run('throws', () => {
      throw new Error('no code');
    });
    const rejected = queue.run('rejects', () => Promise.reject(new Error('no network')));
    const next = queue.run('next', () => 'ran');
    // With one place, the three tasks start in the first three turns, whether a task throws at
    // once or rejects later; the fourth has nothing left to start.
    for (let i = 0; i < 4; i++) await goIdle();
    await expect(thrown).resolves.toBeUndefined();
    await expect(rejected).resolves.toBeUndefined();
    await expect(next).resolves.toBe('ran');
    const lines = logged.mock.calls.map((call) => String(call[0]));
    expect(lines.filter((line) => /出错了：(throws|rejects) /.test(line))).toHaveLength(2);
    logged.mockRestore();
  });
});
