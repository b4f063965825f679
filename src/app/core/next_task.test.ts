import { nextTask } from './next_task';

describe('nextTask', () => {
  it('resolves after a task queued before it, not within the current one', async () => {
    const order: string[] = [];
    const channel = new MessageChannel();
    channel.port1.onmessage = () => order.push('queued before');
    channel.port2.postMessage(undefined);
    const yielded = nextTask().then(() => order.push('after the yield'));
    await Promise.resolve();
    order.push('same task');
    await yielded;
    channel.port1.close();
    expect(order).toEqual(['same task', 'queued before', 'after the yield']);
  });
});
