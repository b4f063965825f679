import { makeObservable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../../core/controller';
import { debugLog } from '../../../core/debug_log';
import { whileAlive } from '../../../core/lifetime';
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

  /**
   * The lookup, the flags, the side the user goes to, then the wordings: what follows the lookup
   * happens only while the screen is open (once the user has left it, or signed out, nothing more
   * is written or sent), and the wordings, asked for once the screen has given way, belong to the
   * side it routed to, whose check screen reads them, and end with it.
   */
  async start(): Promise<void> {
    const employeeId = this.storage.readString('employeeId');
    // Without a stored employee there is nobody to look up: the loading indicator stays.
    if (employeeId === undefined) return;
    await this.whileOpen(this.getSuperiorData(employeeId));
    await this.whileOpen(this.writeFlags());
    const next = this.nextRoute();
    let owner = this.lifetime;
    if (next !== undefined) {
      void nav.offNamed(next, { from: this.lifetime });
      // The side routed to is on top at once.
      owner = nav.top?.lifetime ?? this.lifetime;
    }
    try {
      const model = await whileAlive(owner, this.getWordingRating());
      await whileAlive(owner, this.storage.write(WORDING_RATING_KEY, model.toJson()));
    } catch (e) {
      debugLog('error on ChooseActionController.getWordingRating:', e instanceof Error ? e.message : e);
      // A screen that has given way shows no error on its way out.
      if (next === undefined) this.status.error('');
    }
  }

  /**
   * Any failure ends in the error view: a client error with its reply as the message, and
   * also another 2xx status, which would otherwise leave the indicator spinning for good.
   */
  async getSuperiorData(employeeNumber: string): Promise<void> {
    this.status.loading();
    try {
      const superior = await this.whileOpen(new AccountProvider().fetchSuperiorData(employeeNumber));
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

  private writeFlags(): Promise<unknown> {
    return Promise.all([
      this.storage.write('isChief', this.superior.isChief),
      this.storage.write('isUnderDirectors', this.superior.isUnderDirectors),
    ]);
  }

  /**
   * The side the looked-up record sends this user to: an employee to "/home", a chief under the
   * directors to "/manager-home"; any other chief, and a failed lookup (the empty record), stay.
   */
  private nextRoute(): '/home' | '/manager-home' | undefined {
    const { isChief, isUnderDirectors } = this.superior;
    if (isChief === false) return '/home';
    if (isUnderDirectors === true && isChief === true) return '/manager-home';
    return undefined;
  }
}
