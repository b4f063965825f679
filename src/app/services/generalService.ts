import { box, prefs, type SyncStore } from '../core/stores';
import { UserModel } from '../data/models/models/user';

/** Reads the stored user record back. */
export class GeneralService {
  readonly box: SyncStore = box;

  /** From the preferences store (the older sign-in's copy). */
  async getUser(): Promise<UserModel | undefined> {
    const text = await prefs.getString('userDetail');
    return text === undefined ? undefined : UserModel.fromJson(JSON.parse(text));
  }

  /** From the synchronous store. */
  async getUserBox(): Promise<UserModel | undefined> {
    const text = this.box.readString('userDetail');
    return text === undefined ? undefined : UserModel.fromJson(JSON.parse(text));
  }
}
