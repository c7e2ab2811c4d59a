/**
 * Runs a function in a task of its own as soon as the page is free: unlike a short timer, which a browser
 * stretches to 4 ms and more once timers nest, and unlike a promise, which would run before pending I/O.
 */
export function nextTask(fn: () => void): void {
  queue.push(fn);
  if (queue.length === 1) port().postMessage(0);
}

const queue: Array<() => void> = [];
let channel: MessageChannel | null = null;

function port(): MessagePort {
  if (channel) return channel.port2;
  channel = new MessageChannel();
  channel.port1.onmessage = () => {
    // One function per task, so a run of them still lets the page's other tasks in between.
    const fn = queue.shift();
    if (queue.length > 0) channel!.port2.postMessage(0);
    fn?.();
  };
  return channel.port2;
}
