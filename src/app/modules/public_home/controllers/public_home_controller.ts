import { action, makeObservable, observableRef } from 'mobx';
import { Controller } from '../../../core/controller';
import { debugLog } from '../../../core/debug_log';
import { Status } from '../../../core/status';
import { box } from '../../../core/stores';
import { showTopErrorSnackbar } from '../../../components/snackbar';
import { failureNote } from '../../../components/public/refusal';
import type { BannerModel } from '../../../data/models/models/banner';
import { PublicLoginModel } from '../../../data/models/public_login_model';
import { BannerProvider } from '../../../data/providers/home/banner_provider';
import { PublicAccountProvider } from '../../../data/providers/public/public_account_provider';
import { Client } from '../../../services/client';
import { leavePublicArea } from '../../../services/sign_out';

export const DELETE_FAILED = 'Akun gagal dihapus, silahkan coba lagi';

/**
 * The public home's state, shared by the home and profile tabs: the stored user, the banner
 * call's status and value, and the account deletion with a busy state of its own.
 */
export class PublicHomeController extends Controller {
  readonly user: PublicLoginModel = PublicLoginModel.fromStored(box.read('publicLoginData'));
  readonly status = new Status();
  value: BannerModel[] | string = [];
  /** Only the deletion: a banner request still running does not hold up the delete sheet. */
  readonly deletion = new Status();
  private readonly provider = new PublicAccountProvider();

  constructor() {
    super();
    this.deletion.empty();
    makeObservable(this, { value: observableRef, setValue: action });
  }

  setValue(value: BannerModel[] | string): void {
    this.value = value;
  }

  async getBanner(): Promise<void> {
    this.status.loading();
    this.setValue([]);
    try {
      const banners = await this.whileOpen(new BannerProvider(new Client().init()).fetchBanner());
      this.setValue(banners);
      this.status.success();
    } catch (e) {
      debugLog('error on PublicHomeController.getBanner:', failureNote(e));
      this.status.fail(e);
    }
  }

  /**
   * Deletes the account, then leaves the public area; a failed deletion says so and keeps the
   * user signed in, so the account is never shown as gone while it still exists. A reply that
   * comes once this page has gone (the user signed out meanwhile, and maybe someone else in)
   * does nothing: no sign-out, no erase, no message.
   */
  async deleteAccount(email: string): Promise<boolean> {
    if (this.deletion.kind === 'loading') return false;
    this.deletion.loading();
    try {
      await this.whileOpen(this.provider.deleteAccountPublic(email));
    } catch (e) {
      debugLog('error on PublicHomeController.deleteAccount:', failureNote(e));
      this.deletion.fail(e);
      showTopErrorSnackbar('Error', DELETE_FAILED);
      return false;
    }
    this.deletion.success();
    await this.whileOpen(leavePublicArea());
    return true;
  }
}
