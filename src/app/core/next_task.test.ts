/*
 * Records names into one shared array from message tasks, microtasks and yielded callers, so the
 * final order shows which task each caller resumed in.
 */
import { nextTask } from './next_task';

/** Queues a task that records `name` when it runs. */
function queueTask(order: string[], name: string): () => void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => order.push(name);
  channel.port2.postMessage(undefined);
  return () => channel.port1.close();
}

describe('nextTask', () => {
  it('resolves after a task queued before it, not within the current one', async () => {
    const order: string[] = [];
    const close = queueTask(order, 'queued before');
    const yielded = nextTask().then(() => order.push('after the yield'));
    // A resolved promise continues in a microtask of the current task, so 'same task' is recorded
    // before any queued message runs.
    await Promise.resolve();
    order.push('same task');
    await yielded;
    close();
    expect(order).toEqual(['same task', 'queued before', 'after the yield']);
  });

  it('resumes a caller that asks while a yield is queued with that one, ahead of later tasks', async () => {
    const order: string[] = [];
    const first = nextTask().then(() => order.push('first'));
    const close = queueTask(order, 'queued between');
    const second = nextTask().then(() => order.push('second'));
    await Promise.all([first, second]);
    // The message queued between may still be pending when both yields settle, so a timer turn
    // passes before its port closes.
    await new Promise((r) => setTimeout(r, 0));
    close();
    expect(order).toEqual(['first', 'second', 'queued between']);
  });
});
