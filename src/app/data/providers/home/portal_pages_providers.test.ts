/*
 * Checks the notification and FAQ providers against a mock server: the exact addresses they ask
 * for and the replies they refuse. The handler notes the request in `seen` as its method and its
 * address without the host, then answers from `reply`, which a test sets to the shape the next
 * provider reads.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { box } from '../../../core/stores';
import { MemoryKeyValue } from '../../../platform/key_value';
import { MemoryVault } from '../../../platform/secure_storage';
import { resetEnvCacheForTests } from '../../../../env/env';
import { FaqProvider } from './faq_provider';
import { NotificationProvider } from './notification_provider';

let seen: string[] = [];
let reply: () => Response = () => HttpResponse.json([]);
const server = setupServer(
  http.all(/^http:\/\/app\.test\//, ({ request }) => {
    seen.push(`${request.method} ${request.url.replace('http://app.test', '')}`);
    return reply();
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  resetEnvCacheForTests({ VITE_HOST_API2: 'http://app.test', VITE_API_AUTH_KEY: 'k' });
  box.useBackends(new MemoryKeyValue(), new MemoryVault());
  seen = [];
});

describe('the notification and FAQ providers', () => {
  it('ask for their addresses with the query as the app API reads it', async () => {
    reply = () => HttpResponse.json([]);
    await new NotificationProvider().fetchNotification('12345');
    reply = () => HttpResponse.json({});
    await new FaqProvider().fetchFaq();
    // The keyword's outer spaces must survive as %20, and the empty keyword below must still send
    // `keyword=` rather than drop the parameter.
    await new FaqProvider().searchFaq(' clock in ');
    await new FaqProvider().searchFaq('');
    expect(seen).toEqual([
      'GET /GetAllNotifHistoryByEmployeeId?EmployeeId=12345',
      'GET /GetFAQDetail?iTotal=10000',
      'GET /GetListFAQByKeyword?iPage=1&iOffset=1000&keyword=%20clock%20in%20',
      'GET /GetListFAQByKeyword?iPage=1&iOffset=1000&keyword=',
    ]);
  });

  it('fail on a notification reply that is not a list, and on a success other than 200', async () => {
    reply = () => HttpResponse.json({ Id: 1 });
    await expect(new NotificationProvider().fetchNotification('12345')).rejects.toThrow(/expected list/);
    // 203 lies within 2xx, so the request resolves and the FAQ provider's own check throws, with
    // the status text as its message.
    reply = () => new HttpResponse('{}', { status: 203, statusText: 'Non-Authoritative Information' });
    await expect(new FaqProvider().fetchFaq()).rejects.toThrow('Non-Authoritative Information');
  });
});
