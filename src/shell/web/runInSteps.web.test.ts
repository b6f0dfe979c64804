/*
 * Checks that the browser's step runner leaves room for other posted work between two steps.
 */
import { runInSteps } from './runInSteps.web';

// Resolves after a posted message, the way the steps hand over to each other.
function afterMessage(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

test('the steps run in their order, only the first at once, and other work runs between two steps', async () => {
  const ran: string[] = [];
  // Posted before the steps begin, so its message is already waiting when the first step posts its
  // own, and it lands between "renderer" and "navigation".
  const pageWork = afterMessage().then(() => ran.push('page work'));
  runInSteps([() => ran.push('renderer'), () => ran.push('navigation'), () => ran.push('app')]);
  expect(ran).toEqual(['renderer']);
  await pageWork;
  for (let turn = 0; turn < 4; turn += 1) await afterMessage();
  expect(ran).toEqual(['renderer', 'page work', 'navigation', 'app']);
});
