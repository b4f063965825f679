import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ReviewListController, type ReviewCard } from '../../../components/activity_review/review_list';
import { presentToast, reportOverlayFailure } from '../../../components/overlays';
import { showErrorToast, showSuccessToast } from '../../../components/toast';
import { TextController } from '../../../components/widgets/text_controller';
import { debugLog } from '../../../core/debug_log';
import type { ApproveActivityModel } from '../../../data/models/activity/submit_activity_model';
import {
  WORDING_RATING_KEY,
  WordingRatingModel,
  wordingFor,
} from '../../../data/models/activity/wording_rating_model';
import { ApproveActivityProvider } from '../../../data/providers/deDavevuze/team_providers';

export const FEEDBACK_LIMIT = 500;

export const CHECK_MSG = {
  tooLong: 'Maksimal 500 karakter',
  feedbackRule: 'Feedback tidak boleh kosong dan tidak lebih dari 500',
  approveAllRule: 'Feedback tidak boleh kosong dan tidak boleh lebih dari 500 karakter',
  approved: 'Acitivity berhasil diapprove',
  allApproved: 'Berhasil Approve Semua Aktivitas',
  allFailed: 'Gagal Approve Semua Aktivitas : \nTidak ada aktifitas yang belum diapprove',
  notDiscussable: "Opps!! You can't discuss this activity",
  discussionFailed: 'Gagal mengirim diskusi',
  approveFailed: 'Gagal approve aktivitas',
  approveAllFailed: 'Gagal Approve Semua Aktivitas',
} as const;

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** A whole number written in digits only: a looser reading could name another employee. */
export function strictInteger(text: string | undefined): number | undefined {
  return text !== undefined && /^\d+$/.test(text) && Number.isSafeInteger(Number(text))
    ? Number(text)
    : undefined;
}

/** The stored wordings; anything absent or unreadable is a list without entries. */
export function storedWordings(raw: unknown): WordingRatingModel {
  try {
    return WordingRatingModel.fromJson(raw);
  } catch {
    return new WordingRatingModel();
  }
}

/** The short red toast at the bottom of the screen. */
function bottomToast(message: string): void {
  presentToast(
    { message, duration: 2000, position: 'bottom' },
    { cssClass: 'kelio-toast', background: '#ED1B2F' },
  ).catch(reportOverlayFailure('toast'));
}

/**
 * The check screen: the member's activities of the week still waiting ("Pending", "Discussion"),
 * and the discussion, approval and approve-all answers to them.
 */
export class ManagerCheckActivityController extends ReviewListController {
  protected readonly statuses = ['Pending', 'Discussion'] as const;
  // The whole week, as approve-all approves the whole week: a short page would hide activities
  // that the superior then approves unseen.
  protected readonly pageSize = 1000;
  rating = 3;
  wordingRating: WordingRatingModel = new WordingRatingModel();
  wording = '';
  readonly approveAllNote = new TextController();
  /** A discussion, approval or approve-all is on its way: the sheets' buttons wait for it. */
  sending = false;

  constructor(routeArguments?: unknown) {
    super(routeArguments);
    makeObservable(this, {
      rating: observable,
      wordingRating: observableRef,
      wording: observable,
      sending: observable,
      setRating: action,
    });
  }

  override start(): Promise<void> {
    const wordings = storedWordings(this.storage.read(WORDING_RATING_KEY));
    runInAction(() => {
      this.wordingRating = wordings;
      const note = wordingFor(wordings, this.rating);
      if (note !== undefined) this.wording = note;
    });
    return super.start();
  }

  setRating(stars: number): void {
    this.rating = stars;
    this.wording = wordingFor(this.wordingRating, stars) ?? '';
  }

  async approveActivity(
    activityId: number,
    rating: number,
    note: string,
    approverId: string,
    isApprove: boolean,
  ): Promise<ApproveActivityModel> {
    try {
      return await this.whileOpen(
        new ApproveActivityProvider().approveActivity(activityId, rating, note, approverId, isApprove),
      );
    } catch (e) {
      debugLog('error on ManagerCheckActivityController.approveActivity:', errorText(e));
      throw e;
    }
  }

  async approveAllActivity(
    memberId: number,
    rating: number,
    note: string,
    approverId: string,
    currentDate: string,
  ): Promise<'Success' | 'Failed'> {
    try {
      return await this.whileOpen(
        new ApproveActivityProvider().approveAllActivity(memberId, rating, note, approverId, currentDate),
      );
    } catch (e) {
      debugLog('error on ManagerCheckActivityController.approveAllActivity:', errorText(e));
      throw e;
    }
  }

  /** Whether the discuss button may open its sheet; says so when it may not. */
  mayDiscuss(card: ReviewCard): boolean {
    if (card.activity.Editable === true) return true;
    bottomToast(CHECK_MSG.notDiscussable);
    return false;
  }

  private feedbackOk(text: string, rule: string): boolean {
    if (text === '' || text.length > FEEDBACK_LIMIT) {
      showErrorToast(rule);
      return false;
    }
    return true;
  }

  /** Runs one send at a time; true when it went through. */
  private async send(run: () => Promise<void>, failure: string): Promise<boolean> {
    if (this.sending) return false;
    runInAction(() => (this.sending = true));
    try {
      await this.whileOpen(run());
      return true;
    } catch {
      showErrorToast(failure);
      return false;
    } finally {
      runInAction(() => (this.sending = false));
    }
  }

  /** The discussion sheet's "Submit"; true when the sheet may close. */
  async discuss(card: ReviewCard, feedback: string): Promise<boolean> {
    if (this.sending || !this.feedbackOk(feedback, CHECK_MSG.feedbackRule)) return false;
    const id = card.activity.ActivityId;
    if (id === undefined) {
      showErrorToast(CHECK_MSG.discussionFailed);
      return false;
    }
    return this.send(async () => {
      await this.whileOpen(this.approveActivity(id, 0, feedback, this.supervisorId, false));
      runInAction(() => {
        card.note = feedback;
        card.status = 'Discussion';
      });
    }, CHECK_MSG.discussionFailed);
  }

  /** The approve sheet's "Submit"; true when the sheet may close. */
  async approve(card: ReviewCard, feedback: string): Promise<boolean> {
    if (this.sending || !this.feedbackOk(feedback, CHECK_MSG.feedbackRule)) return false;
    const id = card.activity.ActivityId;
    if (id === undefined) {
      showErrorToast(CHECK_MSG.approveFailed);
      return false;
    }
    return this.send(async () => {
      await this.whileOpen(this.approveActivity(id, this.rating, feedback, this.supervisorId, true));
      this.removeCard(card);
      showSuccessToast(CHECK_MSG.approved);
    }, CHECK_MSG.approveFailed);
  }

  /** The approve-all sheet's "Submit"; true when the sheet may close. */
  async approveAll(): Promise<boolean> {
    const note = this.approveAllNote.text;
    if (this.sending || !this.feedbackOk(note, CHECK_MSG.approveAllRule)) return false;
    const memberId = strictInteger(this.member.EmployeeId);
    if (memberId === undefined) {
      showErrorToast(CHECK_MSG.approveAllFailed);
      return false;
    }
    return this.send(async () => {
      const result = await this.whileOpen(
        this.approveAllActivity(memberId, this.rating, note, this.supervisorId, this.week.ToDate ?? ''),
      );
      if (result === 'Success') {
        showSuccessToast(CHECK_MSG.allApproved);
        void this.start();
      } else {
        showErrorToast(CHECK_MSG.allFailed);
      }
      this.approveAllNote.setText('');
    }, CHECK_MSG.approveAllFailed);
  }
}
