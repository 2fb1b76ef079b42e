// In the browser everything shares the main thread: work done inside a press delays the frame
// that shows the press. Follow-up work (a card leaving, a sound starting) waits until that
// frame is painted, in the order it was asked for.
const queue: (() => void)[] = [];
let scheduled = false;
// Frames stop in a hidden page; the work must not wait for the page to come back.
const LATEST_MS = 100;

function flush(): void {
  if (!scheduled) return;
  scheduled = false;
  const tasks = queue.splice(0);
  for (const task of tasks) {
    try {
      task();
    } catch (error) {
      // One failing task must not cost the others their turn.
      setTimeout(() => {
        throw error;
      });
    }
  }
}

function afterFrame(): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = flush;
  channel.port2.postMessage(null);
}

export function afterNextPaint(task: () => void): void {
  queue.push(task);
  if (scheduled) return;
  scheduled = true;
  requestAnimationFrame(afterFrame);
  setTimeout(flush, LATEST_MS);
}
