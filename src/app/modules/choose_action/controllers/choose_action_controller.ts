import { makeObservable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../../core/controller';
import { debugLog } from '../../../core/debug_log';
import { HttpError } from '../../../core/http';
import { nav } from '../../../core/navigation';
import { Status } from '../../../core/status';
import { box } from '../../../core/stores';
import {
  WORDING_RATING_KEY,
  type WordingRatingModel,
} from '../../../data/models/activity/wording_rating_model';
import { SuperiorModel } from '../../../data/models/superior_model';
import { AccountProvider } from '../../../data/providers/account/account_provider';
import { RatingProvider } from '../../../data/providers/deDavevuze/team_providers';
import { textForm } from '../../../data/providers/deDavevuze/activity_http';

/**
 * The entry of activity monitoring: asks whether the user is a superior, stores the flags and
 * the rating wordings, and sends an employee to "/home", a chief under the directors to
 * "/manager-home"; any other chief stays and chooses.
 */
export class ChooseActionController extends Controller {
  readonly storage = box;
  readonly status = new Status();
  superior = new SuperiorModel();

  constructor() {
    super();
    makeObservable(this, { superior: observableRef });
  }

  override onInit(): void {
    void this.start();
  }

  async start(): Promise<void> {
    const employeeId = this.storage.readString('employeeId');
    // Without a stored employee there is nobody to look up: the loading indicator stays.
    if (employeeId === undefined) return;
    await this.getSuperiorData(employeeId);
    await this.route();
    try {
      const wordings = await this.getWordingRating();
      await this.storage.write(WORDING_RATING_KEY, wordings.toJson());
    } catch (e) {
      debugLog('error on ChooseActionController.getWordingRating:', e instanceof Error ? e.message : e);
      if (!this.isClosed) this.status.error('');
    }
  }

  /**
   * Any failure ends in the error view: a client error with its reply as the message, and
   * also another 2xx status, which would otherwise leave the indicator spinning for good.
   */
  async getSuperiorData(employeeNumber: string): Promise<void> {
    this.status.loading();
    try {
      const superior = await new AccountProvider().fetchSuperiorData(employeeNumber);
      debugLog(String(superior.isUnderDirectors));
      runInAction(() => (this.superior = superior));
      this.status.success();
    } catch (e) {
      this.status.error(
        e instanceof HttpError ? textForm(e.body) : e instanceof Error ? e.message : String(e),
      );
    }
  }

  getWordingRating(): Promise<WordingRatingModel> {
    return new RatingProvider().fetchWordingRating();
  }

  private async writeFlags(): Promise<void> {
    await Promise.all([
      this.storage.write('isChief', this.superior.isChief),
      this.storage.write('isUnderDirectors', this.superior.isUnderDirectors),
    ]);
  }

  private async route(): Promise<void> {
    const { isChief, isUnderDirectors } = this.superior;
    if (this.isClosed) return void (await this.writeFlags());
    if (isChief === false) {
      await this.writeFlags();
      void nav.offNamed('/home');
    } else if (isUnderDirectors === true && isChief === true) {
      await this.writeFlags();
      void nav.offNamed('/manager-home');
    }
    await this.writeFlags();
  }
}
