import type { AxiosResponse } from 'axios';
import { Client } from '../../../services/client';
import { PublicLoginModel, PublicRegisterModel } from '../../models/public_login_model';

/** These endpoints take only a 200 reply; another success status fails with its status text. */
export function bodyOf200(res: AxiosResponse): unknown {
  if (res.status !== 200) throw new Error(res.statusText || `status ${res.status}`);
  return res.data;
}

/**
 * The public users' account calls of the app API, each on a new client. The passwords travel only
 * in the query the API defines; the request logger masks them, and nothing here keeps them.
 */
export class PublicAccountProvider {
  async loginPublic(email: string, password: string): Promise<PublicLoginModel> {
    const res = await new Client().init().get('/LoginNonNopek', {
      params: { sEmail: email, sPassword: password },
    });
    return PublicLoginModel.fromJson(bodyOf200(res));
  }

  async registerPublic(
    username: string,
    name: string,
    email: string,
    password: string,
    confirmPassword: string,
  ): Promise<PublicRegisterModel> {
    const res = await new Client().init().post('/RegisterNonNopek', undefined, {
      params: {
        sEmail: email,
        sSurename: name,
        sUsername: username,
        sPassword: password,
        sConfirmPassword: confirmPassword,
      },
    });
    return PublicRegisterModel.fromJson(bodyOf200(res));
  }

  /** The server's text on success; any other reply body is a failure. */
  async deleteAccountPublic(email: string): Promise<string> {
    const res = await new Client().init().get('/DeleteAkunNonNopek', { params: { sEmail: email } });
    const body = bodyOf200(res);
    if (typeof body !== 'string') throw new TypeError('DeleteAkunNonNopek: expected text');
    return body;
  }
}
