/*
 * Runs the controller's start sequence against two intercepted endpoints: the superior lookup, the
 * routing, then the rating wordings. Each test sets the replies, lets `run` finish the sequence,
 * and checks the routes taken, the final status and what was left in storage.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { resetEnvCacheForTests } from '../../../../env/env';
import { locator } from '../../../core/locator';
import { nav } from '../../../core/navigation';
import { box } from '../../../core/stores';
import { MemoryKeyValue } from '../../../platform/key_value';
import { MemoryVault } from '../../../platform/secure_storage';
import { ChooseActionController } from './choose_action_controller';

/**
 * The handlers call through these variables, so a test can swap a reply without registering new
 * handlers. `superior` has no default and must be set before `run`.
 */
let superior: () => Response;
let wording: () => Response;
const server = setupServer(
  http.get('http://app.test/GetIsSuperior', () => superior()),
  http.get('http://app.test/GetRatingWordingActivityMonitoring', () => wording()),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(async () => {
  resetEnvCacheForTests({ VITE_HOST_API2: 'http://app.test' });
  box.useBackends(new MemoryKeyValue(), new MemoryVault());
  await box.init();
  await box.write('employeeId', '67890');
  locator.reset();
  nav.reset();
  wording = () => HttpResponse.json({ listRating: [{ SubId: 1, Note: 'Kurang' }] });
});

async function run(): Promise<{ c: ChooseActionController; routes: string[] }> {
  const routes: string[] = [];
  // Records the route name instead of navigating. Each run installs an implementation with its own
  // `routes` array.
  vi.spyOn(nav, 'offNamed').mockImplementation(async (name: string) => void routes.push(name));
  const c = new ChooseActionController();
  // `start` is called directly because `onInit` discards its promise and leaves nothing to await.
  await c.start();
  return { c, routes };
}

describe('ChooseActionController', () => {
  // A non-chief goes to '/home' whatever the second flag says. A chief leaves only when
  // `IsUnderDirectors` is exactly true; a missing flag counts like false, so the user stays.
  it.each<[{ isChief: boolean; IsUnderDirectors?: boolean }, string[], string]>([
    [{ isChief: false, IsUnderDirectors: true }, ['/home'], 'success'],
    [{ isChief: true, IsUnderDirectors: true }, ['/manager-home'], 'success'],
    [{ isChief: true, IsUnderDirectors: false }, [], 'success'],
    [{ isChief: true }, [], 'success'],
  ])('routes %j to %j and stores both flags', async (reply, expected, status) => {
    superior = () => HttpResponse.json(reply);
    const { c, routes } = await run();
    expect(routes).toEqual(expected);
    expect(c.status.kind).toBe(status);
    // In the last row the reply lacks the second flag, and it reads back from storage as
    // undefined.
    expect([box.read('isChief'), box.read('isUnderDirectors')]).toEqual([
      reply.isChief,
      reply.IsUnderDirectors,
    ]);
    expect(box.read('wordingRatingKey')).toEqual({ listRating: [{ SubId: 1, Note: 'Kurang' }] });
  });

  // A 204 is a success to the HTTP layer but carries no superior data, so it must end in the error
  // view as well.
  it.each([
    ['an error status', () => HttpResponse.json({ errors: 'x' }, { status: 500 })],
    ['another 2xx status', () => new HttpResponse(null, { status: 204 })],
  ])('shows the error view after %s and stays', async (_name, reply) => {
    superior = reply;
    const { c, routes } = await run();
    // The wordings still load after the failed lookup, but storing them does not set the status,
    // so the error remains.
    expect([c.status.kind, routes]).toEqual(['error', []]);
    expect(box.hasData('isChief')).toBe(false);
  });

  it('shows the error view when the wordings fail, keeping the stored ones', async () => {
    await box.write('wordingRatingKey', { listRating: [] });
    superior = () => HttpResponse.json({ isChief: true, IsUnderDirectors: false });
    wording = () => HttpResponse.json({}, { status: 500 });
    const { c } = await run();
    // The lookup had already set success; the later wordings failure turns it into an error. The
    // stored value survives because writing comes after the fetch.
    expect(c.status.kind).toBe('error');
    expect(box.read('wordingRatingKey')).toEqual({ listRating: [] });
  });

  it('looks nothing up without a stored employee id', async () => {
    await box.remove('employeeId');
    // A lookup would fail on this throw and end in the error status, so 'loading' below shows that
    // none was made.
    superior = () => {
      throw new Error('asked');
    };
    const { c } = await run();
    expect(c.status.kind).toBe('loading');
  });
});
