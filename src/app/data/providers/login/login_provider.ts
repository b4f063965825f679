import { createHttp, toHttpError } from '../../../core/http';
import { debugLog } from '../../../core/debug_log';
import { Env } from '../../../../env/env';

export class LoginProvider {
  /** The identity service's user information (the older sign-in's source of the e-mail), or undefined after any failure. */
  async getUserInfo(accessToken: string): Promise<unknown> {
    try {
      const res = await createHttp({}).get(Env.userInfoUrl, {
        headers: { 'content-Type': 'application/json', authorization: `Bearer ${accessToken}` },
      });
      return res.data;
    } catch (e) {
      debugLog('error on LoginProvider.getUserInfo:', toHttpError(e).status ?? toHttpError(e).message);
      return undefined;
    }
  }

  /**
   * The employee's directory record, or undefined after any failure. The e-mail is one path
   * segment, so it is percent-encoded: an address can't reach another path of the directory.
   */
  async getUserDetail(accessToken: string, email: string): Promise<unknown> {
    try {
      const http = createHttp({});
      const res = await http.get(`${Env.orventApiUrl}/users/${encodeURIComponent(email)}`, {
        headers: { Authorization: `Bearer ${accessToken}`, 'Content-Type': 'application/json' },
      });
      return res.data;
    } catch (e) {
      debugLog('error on LoginProvider.getUserDetail:', toHttpError(e).status ?? toHttpError(e).message);
      return undefined;
    }
  }
}
