// Each step gets a task of its own, so the browser may paint and handle input between them. A posted
// message, not a timer, so a page whose clock is stopped (as in tests) starts all the same.
export function runInSteps(steps: (() => unknown)[]): void {
  const channel = new MessageChannel();
  let next = 0;
  const runNext = () => {
    const step = steps[next];
    next += 1;
    if (!step) {
      channel.port1.close();
      return;
    }
    step();
    channel.port2.postMessage(null);
  };
  channel.port1.onmessage = runNext;
  runNext();
}
