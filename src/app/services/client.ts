import type { AxiosInstance } from 'axios';
import { createHttp, installLogger } from '../core/http';
import { box, type SyncStore } from '../core/stores';
import { Env } from '../../env/env';
import { parseSession } from './session';

/**
 * The factory of app-API clients. Each operation takes a fresh client, so the "appToken" is
 * always the session that holds when the operation starts.
 */
export class Client {
  readonly box: SyncStore = box;

  /**
   * Throws when the stored "accessToken" is not the JSON object the sign-in writes; callers
   * treat that like a failed request.
   */
  init(): AxiosInstance {
    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      Authorization: Env.apiAuthKey,
    };
    if (this.box.hasData('accessToken')) {
      const session = parseSession(this.box.read('accessToken'));
      if (!session) throw new TypeError('stored accessToken is not a JSON object');
      if (typeof session.accessToken === 'string') headers.appToken = session.accessToken;
    }
    return installLogger(createHttp({ baseURL: Env.hostApi2, headers }));
  }
}

/**
 * The factory of attendance-API clients for the attendance module: a fresh client per call,
 * with the API key sent unchanged (no scheme word in front).
 */
export class MyAttendanceClient {
  init(): AxiosInstance {
    return installLogger(
      createHttp({
        baseURL: Env.hostApi,
        headers: {
          'Content-Type': 'application/json-patch+json',
          Accept: 'application/json',
          Authorization: Env.apiAuthKey,
        },
      }),
    );
  }
}
