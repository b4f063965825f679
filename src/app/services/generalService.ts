import { debugLog } from '../core/debug_log';
import { box, prefs, type SyncStore } from '../core/stores';
import { UserModel } from '../data/models/models/user';

/** The stored record, or undefined when it is absent or is not a record the app can read. */
function userOf(text: string | undefined): UserModel | undefined {
  if (text === undefined) return undefined;
  try {
    return UserModel.fromJson(JSON.parse(text));
  } catch (e) {
    debugLog('stored userDetail is unreadable:', e instanceof Error ? e.name : typeof e);
    return undefined;
  }
}

/** Reads the stored user record back; one that cannot be read counts as absent. */
export class GeneralService {
  readonly box: SyncStore = box;

  /** From the preferences store (the older sign-in's copy). */
  async getUser(): Promise<UserModel | undefined> {
    return userOf(await prefs.getString('userDetail'));
  }

  /** From the synchronous store. */
  async getUserBox(): Promise<UserModel | undefined> {
    return userOf(this.box.readString('userDetail'));
  }
}
