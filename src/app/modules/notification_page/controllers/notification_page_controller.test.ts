import { box } from '../../../core/stores';
import { NotificationModel } from '../../../data/models/notification_model';
import type { NotificationProvider } from '../../../data/providers/home/notification_provider';
import { MemoryKeyValue } from '../../../platform/key_value';
import { MemoryVault } from '../../../platform/secure_storage';
import { NotificationPageController } from './notification_page_controller';

/**
 * The reply is a function, so a rejected promise comes into being only when the controller asks
 * and is there to catch it. The outer function matches the factory the controller expects.
 */
function provider(reply: () => Promise<NotificationModel[]>, asked: string[]) {
  return () =>
    ({
      // The controller calls just this method, hence the cast through unknown.
      fetchNotification: (id: string) => {
        asked.push(id);
        return reply();
      },
    }) as unknown as NotificationProvider;
}

beforeEach(async () => {
  // box is shared by the whole module, so fresh backends keep one test's writes, or its removal of
  // the id, out of the next.
  box.useBackends(new MemoryKeyValue(), new MemoryVault());
  await box.write('employeeId', '12345');
});

describe('NotificationPageController', () => {
  it('loads the stored employee’s list, also when it is empty', async () => {
    const asked: string[] = [];
    const one = NotificationModel.fromJson({
      Id: 1,
      Title: 'T',
      Wording: 'W',
      SendDate: '2024-03-04 09:15:22',
    });
    // An empty list must end as a success, not as an error or a separate state.
    for (const list of [[one], []]) {
      const c = new NotificationPageController(
        box,
        provider(async () => list, asked),
      );
      await c.getListNotification();
      expect(c.status.kind).toBe('success');
      expect(c.list).toEqual(list);
    }
    // Both controllers share this array, so two loads leave two entries.
    expect(asked).toEqual(['12345', '12345']);
  });

  it('shows the failure’s text, and asks nothing without a stored employee id', async () => {
    const asked: string[] = [];
    const failing = new NotificationPageController(
      box,
      provider(() => Promise.reject(new TypeError('GetAllNotifHistoryByEmployeeId: expected a list')), asked),
    );
    await failing.getListNotification();
    expect(failing.status.kind).toBe('error');
    expect(failing.status.message).toBe('GetAllNotifHistoryByEmployeeId: expected a list');

    // The id is removed after the first load, so the array keeps its single entry if the second
    // controller stops before asking the provider.
    await box.remove('employeeId');
    const c = new NotificationPageController(
      box,
      provider(async () => [], asked),
    );
    await c.getListNotification();
    expect(c.status.kind).toBe('error');
    expect(asked).toEqual(['12345']);
  });
});

describe('NotificationModel', () => {
  it('reads its five keys and fails on a wrong type', () => {
    // The line break in Wording must survive the round trip, since the list page cuts the text at
    // it.
    const json = { Id: 3, EmployeeId: '12345', Title: 'T', Wording: 'a\nb', SendDate: '2024-01-01 08:00:00' };
    expect(NotificationModel.fromJson(json).toJson()).toEqual(json);
    // A null is read as a missing value, while a number in its place is an error that names the
    // key.
    expect(NotificationModel.fromJson({ Title: null }).title).toBeUndefined();
    expect(() => NotificationModel.fromJson({ Title: 7 })).toThrow(/Title/);
  });
});
