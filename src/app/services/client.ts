import type { AxiosInstance } from 'axios';
import { createHttp, installLogger } from '../core/http';
import { box, type SyncStore } from '../core/stores';
import { Env } from '../../env/env';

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
      const stored = this.box.read('accessToken');
      if (typeof stored !== 'string') throw new TypeError('stored accessToken is not text');
      const session: unknown = JSON.parse(stored);
      if (session === null || typeof session !== 'object' || Array.isArray(session))
        throw new TypeError('stored accessToken is not a JSON object');
      const token = (session as Record<string, unknown>).accessToken;
      if (typeof token === 'string') headers.appToken = token;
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
