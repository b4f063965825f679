/*
 * Exercises the role choice from the lookup to the stored wordings, with a mock server in place of
 * the app API and in-memory storage. The tests set the two replies, call start through begin or
 * run, then check the routes taken, the status and the stored keys. The cases that close a screen
 * in the middle of a request hold a reply back with promises, so the closing falls at a known
 * point.
 */
import { http, HttpResponse } from 'msw';
import { createElement } from 'react';
import { setupServer } from 'msw/node';
import { resetEnvCacheForTests } from '../../../../env/env';
import { locator } from '../../../core/locator';
import { nav } from '../../../core/navigation';
import { box } from '../../../core/stores';
import { MemoryKeyValue } from '../../../platform/key_value';
import { MemoryVault } from '../../../platform/secure_storage';
import { ChooseActionController } from './choose_action_controller';

/**
 * The handlers call these at request time, so a test can swap a reply after the server is up. Only
 * wording has a default; superior must be set before a lookup.
 */
let superior: () => Response | Promise<Response>;
let wording: () => Response;
const server = setupServer(
  http.get('http://app.test/GetIsSuperior', () => superior()),
  http.get('http://app.test/GetRatingWordingActivityMonitoring', () => wording()),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
// The storage backends are replaced and initialised before the id is written, so no flag or
// wording from an earlier test can satisfy a check.
beforeEach(async () => {
  resetEnvCacheForTests({ VITE_HOST_API2: 'http://app.test' });
  box.useBackends(new MemoryKeyValue(), new MemoryVault());
  await box.init();
  await box.write('employeeId', '67890');
  locator.reset();
  nav.reset();
  wording = () => HttpResponse.json({ listRating: [{ SubId: 1, Note: 'Kurang' }] });
});

/**
 * Starts the role choice; a route closes it, as leaving the stack does, and puts a page of the
 * side it routes to on top.
 */
function begin(): { c: ChooseActionController; routes: string[]; done: Promise<void> } {
  const routes: string[] = [];
  const c = new ChooseActionController();
  // The mock has no await, so its whole body runs before offNamed returns. That matters because
  // start reads nav.top on its next statement and must find the new page there, not the closed
  // screen.
  vi.spyOn(nav, 'offNamed').mockImplementation(async (name: string) => {
    routes.push(name);
    c.markClosed();
    void nav.to(() => createElement('div', null, name));
    return undefined;
  });
  return { c, routes, done: c.start() };
}

async function run(): Promise<{ c: ChooseActionController; routes: string[] }> {
  const { c, routes, done } = begin();
  await done;
  return { c, routes };
}

describe('ChooseActionController', () => {
  // An absent IsUnderDirectors counts as not true, so that chief stays, just like one with an
  // explicit false.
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
    expect([box.read('isChief'), box.read('isUnderDirectors')]).toEqual([
      reply.isChief,
      reply.IsUnderDirectors,
    ]);
    // Holds for the routed rows too, although their controller is closed by then: the write
    // belongs to the page now on top.
    expect(box.read('wordingRatingKey')).toEqual({ listRating: [{ SubId: 1, Note: 'Kurang' }] });
  });

  it.each([
    ['an error status', () => HttpResponse.json({ errors: 'x' }, { status: 500 })],
    ['another 2xx status', () => new HttpResponse(null, { status: 204 })],
  ])('shows the error view after %s and stays', async (_name, reply) => {
    superior = reply;
    const { c, routes } = await run();
    expect([c.status.kind, routes]).toEqual(['error', []]);
    // After a failed lookup start still writes the flags, from the empty record, and that must not
    // count as stored data.
    expect(box.hasData('isChief')).toBe(false);
  });

  it('shows the error view when the wordings fail, keeping the stored ones', async () => {
    await box.write('wordingRatingKey', { listRating: [] });
    // This chief stays on the screen; with a route taken, the failed wordings would only be logged
    // and the status would remain success.
    superior = () => HttpResponse.json({ isChief: true, IsUnderDirectors: false });
    wording = () => HttpResponse.json({}, { status: 500 });
    const { c } = await run();
    expect(c.status.kind).toBe('error');
    expect(box.read('wordingRatingKey')).toEqual({ listRating: [] });
  });

  it('stores no wordings once the side it routed to has gone too (a sign-out)', async () => {
    superior = () => HttpResponse.json({ isChief: false, IsUnderDirectors: true });
    let answer = () => {};
    const held = new Promise<void>((r) => (answer = r));
    wording = () => {
      // The user signs out while the wordings are on their way.
      nav.endAllWork();
      answer();
      return HttpResponse.json({ listRating: [{ SubId: 1, Note: 'Kurang' }] });
    };
    const { routes } = begin();
    await held;
    // Gives the reply time to arrive; checked at once, the key would be missing whether or not the
    // write was prevented.
    await new Promise((r) => setTimeout(r, 50));
    expect(routes).toEqual(['/home']);
    expect(box.hasData('wordingRatingKey')).toBe(false);
  });

  it('looks nothing up without a stored employee id', async () => {
    await box.remove('employeeId');
    // A lookup would fail here and end in the error view, so the loading status below shows that
    // none was made.
    superior = () => {
      throw new Error('asked');
    };
    const { c } = await run();
    expect(c.status.kind).toBe('loading');
  });

  it('writes, routes and sends nothing once closed while the lookup is on its way', async () => {
    let answer = () => {};
    const held = new Promise<void>((r) => (answer = r));
    let asked = () => {};
    const lookup = new Promise<void>((r) => (asked = r));
    superior = () => {
      asked();
      return held.then(() => HttpResponse.json({ isChief: false, IsUnderDirectors: true }));
    };
    const sent: string[] = [];
    server.events.on('request:start', ({ request }) => void sent.push(new URL(request.url).pathname));
    const replied = new Promise<void>((r) =>
      server.events.on('response:mocked', ({ request }) => {
        if (new URL(request.url).pathname === '/GetIsSuperior') r();
      }),
    );
    const { c, routes } = begin();
    await lookup;
    c.markClosed();
    // Taken after closing but before the reply is released, so any request the reply sets off,
    // such as the wordings, would show as a difference.
    const before = [...sent];
    answer();
    await replied;
    // What a still open controller would do with the reply happens within a few turns.
    await new Promise((r) => setTimeout(r, 50));
    // The server is shared by the tests, so the listeners go before the checks, where a failure
    // would skip the removal.
    server.events.removeAllListeners();
    expect(sent).toEqual(before);
    expect(routes).toEqual([]);
    expect(['isChief', 'isUnderDirectors', 'wordingRatingKey'].filter((k) => box.hasData(k))).toEqual([]);
    expect(c.status.kind).toBe('loading');
  });
});
