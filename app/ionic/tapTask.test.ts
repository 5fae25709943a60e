import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

// Ionic's platform options are caught here: the test drives the scheduler it is given.
const { options } = vi.hoisted(() => ({ options: {} as { raf?: (cb: FrameRequestCallback) => number } }));
vi.mock('@ionic/core/components', () => ({ setPlatformOptions: (o: object) => Object.assign(options, o) }));

import { installSameTaskWrites, MAX_SAME_TASK_FLUSHES, writeInThisTask, writingInThisTask } from './tapTask';

/** Resolves once the task after this one has run. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe("Ionic's queued writes in a tap's own task", () => {
  let frames: FrameRequestCallback[];
  // A browser's frame time holds through a task and moves with each frame (jsdom's runs on).
  const timeline = { currentTime: 1000 };
  beforeEach(async () => {
    await nextTask(); // no window left open by the test before
    frames = [];
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    Object.defineProperty(document, 'timeline', { value: timeline, configurable: true });
    installSameTaskWrites();
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    Reflect.deleteProperty(document, 'timeline');
  });

  test('outside the window a write waits for a frame; inside it runs once the task has done its own work', async () => {
    const ran: string[] = [];
    options.raf!(() => ran.push('framed'));
    writeInThisTask();
    expect(writingInThisTask()).toBe(true);
    options.raf!(() => ran.push('same task'));
    ran.push('task goes on');
    await Promise.resolve();
    expect(ran).toEqual(['task goes on', 'same task']);
    expect(frames).toHaveLength(1);
  });

  test.each([
    ['with the task that opened it', () => nextTask()],
    ['when a frame begins before the task has ended', () => void (timeline.currentTime += 1000 / 60)],
  ])('the window closes %s, and a write then waits for a frame', async (_, end) => {
    writeInThisTask();
    await end();
    expect(writingInThisTask()).toBe(false);
    const ran: string[] = [];
    options.raf!(() => ran.push('write'));
    await Promise.resolve();
    expect(ran).toEqual([]);
    expect(frames).toHaveLength(1);
    // The next tap opens a window of its own.
    writeInThisTask();
    expect(writingInThisTask()).toBe(true);
  });

  test('a queue that keeps asking for more goes back to frames instead of holding the task', async () => {
    writeInThisTask();
    let rounds = 0;
    const again = () => {
      rounds++;
      options.raf!(again);
    };
    options.raf!(again);
    await nextTask();
    expect(rounds).toBe(MAX_SAME_TASK_FLUSHES);
    expect(frames).toHaveLength(1);
  });
});
