import { resetEnvCacheForTests } from '../../env/env';
import { box } from '../core/stores';
import { MemoryKeyValue } from '../platform/key_value';
import { MemoryVault } from '../platform/secure_storage';

/** What tests use of the stand-ins (loaded at run time: their sources are typed on their own). */
export interface StandIns {
  url: string;
  state: { activity: { activities: { ActivityId: number; EmployeeId: string; ActivityStatus: string }[] } };
  close(): Promise<void>;
}

const STAND_INS = '../../../fake-services/server';
/** The stand-ins refuse the app API without their key (fake-services/seed.ts). */
export const STAND_IN_API_KEY = 'dev-app-api-key';

/**
 * Runs the stand-in back ends for one test file (node environment): started once, reset before
 * each test, with the app API pointed at them and an empty synchronous store.
 */
export function runStandIns(): {
  server: () => StandIns;
  control: (path: string, init?: RequestInit) => Promise<Response>;
} {
  let server: StandIns | undefined;
  const get = () => {
    if (!server) throw new Error('the stand-ins are not running');
    return server;
  };
  beforeAll(async () => {
    const { startServer } = (await import(/* @vite-ignore */ STAND_INS)) as {
      startServer(): Promise<StandIns>;
    };
    server = await startServer();
  });
  afterAll(() => get().close());
  beforeEach(async () => {
    await fetch(`${get().url}/__control/reset`, { method: 'POST' });
    resetEnvCacheForTests({ VITE_HOST_API2: `${get().url}/app`, VITE_API_AUTH_KEY: STAND_IN_API_KEY });
    box.useBackends(new MemoryKeyValue(), new MemoryVault());
    await box.init();
  });
  return { server: get, control: (path, init) => fetch(`${get().url}/__control${path}`, init) };
}
