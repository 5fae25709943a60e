import { setPlatformOptions } from '@ionic/core/components';

/**
 * Ionic's elements queue their writes to the page for the next animation frame. A navigation
 * that a tap starts builds its page in the tap's own task; the stack's slide, a queued write,
 * would then start in the next frame, the one that paints the new page, and on a slow phone
 * that frame runs long and the next one comes late. While `writeInThisTask` holds (until the
 * task ends), queued writes run as soon as the task's own work is done, and the next frame
 * only paints.
 */

let sameTask = false;
let openedAt: CSSNumberish | null | undefined;
let flushes = 0;
/** The frame's time: the same all through a task, moved on by every frame. */
const frameTime = () => document.timeline?.currentTime;
/** A queue that keeps asking for more writes goes back to frames after this many rounds. */
export const MAX_SAME_TASK_FLUSHES = 8;

export function installSameTaskWrites(): void {
  setPlatformOptions({
    raf: (write: FrameRequestCallback) => {
      if (writingInThisTask() && flushes++ < MAX_SAME_TASK_FLUSHES) queueMicrotask(() => write(performance.now()));
      else requestAnimationFrame(write);
      return 0;
    },
  });
}

/** Ionic's queued writes run within the current task from now until it ends. */
export function writeInThisTask(): void {
  if (writingInThisTask()) return;
  sameTask = true;
  openedAt = frameTime();
  flushes = 0;
  const end = new MessageChannel();
  end.port1.onmessage = () => {
    sameTask = false;
    end.port1.close();
  };
  end.port2.postMessage(null);
}

/**
 * Whether the current task runs Ionic's queued writes itself. The window ends with its task, or
 * sooner if a frame begins first (the message that closes it can come after a frame): writes
 * queued in a frame's own callbacks wait for the next as usual.
 */
export function writingInThisTask(): boolean {
  return sameTask && frameTime() === openedAt;
}
