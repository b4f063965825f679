import { format } from 'date-fns';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { showErrorSnackbar, showSuccessSnackbar } from '../../../components/snackbar';
import { showErrorToast, showInfoToast } from '../../../components/toast';
import { ActivityStatus } from '../../../data/models/activity/activity_status';
import type { ListDraftedActivityModel } from '../../../data/models/activity/list_drafted_activity_model';
import { debugLog } from '../../../core/debug_log';
import { camera } from '../../../platform/camera';
import { contentMatchesName, filePicker, type PickedFile } from '../../../platform/file_picker';
import { dateTimeText } from '../../../utils/date_time_text';
import { isUpToToday } from '../controllers/activity_day';
import type { HomeController } from '../controllers/home_controller';

export const NOTE_LIMIT = 500;

export const CARD_MSG = {
  noteTooLong: 'Notes tidak boleh lebih dari 500 karakter',
  noteEmpty: 'Notes tidak boleh kosong',
  noteSavedTitle: 'Notes updated',
  noteSaved: 'Notes berhasil diupdate',
  submitRefused: 'Note tidak boleh kosong dan tidak boleh lebih dari 500 karakter',
  submitted: 'Activity Submitted',
  submitFailed: 'Gagal mengupdate status',
  pickFailedTitle: 'Gagal memilih file',
  tooLarge: 'File yang dipilih lebih dari 10 MB',
  unsupported: 'Format file tidak didukung',
} as const;

/**
 * The types the file picker offers, in order, and the only ones taken ("xlxs" is offered as
 * written; a spreadsheet saved as "xlsx" is not among them).
 */
export const EVIDENCE_EXTENSIONS: readonly string[] = [
  'jpg',
  'pdf',
  'png',
  'doc',
  'docx',
  'xls',
  'xlxs',
  'ppt',
  'pptx',
  'txt',
];
export const EVIDENCE_LIMIT_BYTES = 10 * 1_048_576;
/** Photos come back re-encoded at this quality (of 100). */
export const PHOTO_QUALITY = 25;

export type TimeField = 'start' | 'end';
export type EvidenceSource = 'file' | 'camera' | 'gallery';

const DRAFT = { note: 'notes', start: 'startTime', end: 'endTime' } as const;

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/** "HH:mm" as hours and minutes; undefined for any other text. */
export function readTime(text: string): { hours: number; minutes: number } | undefined {
  const m = /^(\d{1,2}):(\d{2})$/.exec(text.trim());
  if (!m) return undefined;
  const hours = Number(m[1]);
  const minutes = Number(m[2]);
  return hours < 24 && minutes < 60 ? { hours, minutes } : undefined;
}

/**
 * What one activity card holds while it is on screen: made from its record and the drafts each
 * time the card is built, so a reload starts again from the server's values and the drafts.
 */
export class ActivityCardState {
  note: string;
  startTime: string;
  endTime: string;
  cardStatus: string;
  evidenceRefresh = 0;
  pickedFiles: PickedFile[] = [];
  submitting = false;
  deleting = false;

  constructor(
    readonly record: ListDraftedActivityModel,
    readonly home: HomeController,
  ) {
    this.note = this.initial(record.Description, DRAFT.note);
    this.startTime = this.initial(record.Start_Time, DRAFT.start);
    this.endTime = this.initial(record.End_Time, DRAFT.end);
    this.cardStatus = record.ActivityStatus ?? '';
    makeObservable(this, {
      note: observable,
      startTime: observable,
      endTime: observable,
      cardStatus: observable,
      evidenceRefresh: observable,
      pickedFiles: observableRef,
      submitting: observable,
      deleting: observable,
      setNote: action,
      setTime: action,
      refreshEvidence: action,
    });
  }

  get id(): number {
    return this.record.ActivityId ?? 0;
  }

  get owner(): string {
    return this.record.EmployeeId ?? '';
  }

  get notesLength(): number {
    return this.note.length;
  }

  /** Locked once approved: no note, times, evidence changes, submit or delete. */
  get approved(): boolean {
    return this.record.ActivityStatus === ActivityStatus.approve;
  }

  get deletable(): boolean {
    const s = this.record.ActivityStatus;
    return s !== ActivityStatus.approve && s !== ActivityStatus.discussion;
  }

  /** Submit shows for the selected local day up to today. */
  get showSubmit(): boolean {
    return !this.approved && isUpToToday(this.home.selectedDay);
  }

  private draftKey(name: string): string {
    return `${name}${this.id}`;
  }

  private initial(server: string | undefined, draft: string): string {
    if (server) return server;
    return this.home.storage.readString(this.draftKey(draft)) ?? '';
  }

  private draft(name: string): string {
    return this.home.storage.readString(this.draftKey(name)) ?? '';
  }

  /** Lengths count UTF-16 code units, as the text field reports them. */
  setNote(text: string): void {
    if (text.length > NOTE_LIMIT) {
      showErrorToast(CARD_MSG.noteTooLong);
      this.note = text.slice(0, NOTE_LIMIT);
    } else {
      this.note = text;
    }
  }

  /** "Save", and a tap outside the focused note: keeps the note as a draft on the device. */
  keepNote(withMessage: boolean): boolean {
    if (this.note === '') {
      showErrorToast(CARD_MSG.noteEmpty);
      return false;
    }
    void this.home.storage.write(this.draftKey(DRAFT.note), this.note);
    if (withMessage) showSuccessSnackbar(CARD_MSG.noteSavedTitle, CARD_MSG.noteSaved);
    return true;
  }

  /** Opening the wheel: an empty field takes the current time first. Returns where the wheel starts. */
  openTime(field: TimeField, now = new Date()): { hours: number; minutes: number } {
    const current = field === 'start' ? this.startTime : this.endTime;
    if (current === '') runInAction(() => this.assign(field, format(now, 'HH:mm')));
    // A server time that is not "HH:mm" opens the wheel at the current time.
    return (
      readTime(field === 'start' ? this.startTime : this.endTime) ?? {
        hours: now.getHours(),
        minutes: now.getMinutes(),
      }
    );
  }

  private assign(field: TimeField, text: string): void {
    if (field === 'start') this.startTime = text;
    else this.endTime = text;
  }

  /** Each change of the wheel, and its "Done": the field and its draft. */
  setTime(field: TimeField, text: string): void {
    this.assign(field, text);
    void this.home.storage.write(this.draftKey(field === 'start' ? DRAFT.start : DRAFT.end), text);
  }

  refreshEvidence(): void {
    this.evidenceRefresh++;
  }

  /**
   * Saves the note on the server, then submits. A note that could not be saved stops the submit:
   * an activity is never submitted without the note the user saw.
   */
  async submit(beforeSend: () => void = () => undefined): Promise<void> {
    if (this.submitting) return;
    if (this.note === '' || this.note.length > NOTE_LIMIT) {
      showErrorToast(CARD_MSG.submitRefused);
      return;
    }
    runInAction(() => (this.submitting = true));
    try {
      if (!(await this.home.updateNote(this.id, this.owner, this.note))) {
        showErrorToast(CARD_MSG.submitFailed);
        return;
      }
      beforeSend();
      const sub = this.record.SubName ?? '';
      if (sub.includes('HSSE') || sub.includes('Community')) {
        await this.home.submitFromDraftActivityMonitoringWithHitPeopleReview(this.id, this.peopleReview());
      } else {
        await this.home.submitFromDraftActivityMonitoring(this.id, this.owner, this.startTime, this.endTime);
      }
      runInAction(() => (this.cardStatus = ActivityStatus.pending));
      showInfoToast(CARD_MSG.submitted);
      this.refreshEvidence();
    } catch (e) {
      debugLog('error on submit:', e instanceof Error ? e.message : e);
      showErrorToast(CARD_MSG.submitFailed);
    } finally {
      runInAction(() => (this.submitting = false));
    }
  }

  peopleReview(now = new Date()) {
    const s = this.home.storage;
    return {
      SubmitBy: this.owner,
      PeopleReviewId: this.draft('peopleReviewId'),
      PR_MT_TARGET_ACTIVITY_ID: this.draft('prMtTargetActivityId'),
      CODE_ACTIVITY_POINT: this.draft('codeActivityPoint'),
      TARGET_ACTIVITY_POINT: this.draft('targetActivityPoint'),
      TARGET_ACTIVITY: this.draft('targetActivity'),
      CALCULATION: this.draft('calculation'),
      period_id: String(now.getFullYear()),
      nopek: s.readString('employeeId') ?? '',
      date: dateTimeText(now),
      location: this.draft('location'),
      userLogin: s.readString('employeeEmail') ?? '',
      start_time: this.startTime,
      end_time: this.endTime,
    };
  }

  async delete(): Promise<void> {
    if (this.deleting) return;
    runInAction(() => (this.deleting = true));
    try {
      await this.home.deleteActivity(this.id, this.owner);
    } finally {
      runInAction(() => (this.deleting = false));
    }
  }

  /**
   * One file or photo: tested (type, 10 MB), then uploaded at once; the evidence row reloads
   * when the upload has finished, whatever its result.
   */
  async pick(source: EvidenceSource): Promise<void> {
    let file: PickedFile | undefined;
    try {
      file =
        source === 'file'
          ? await filePicker().pickFile(EVIDENCE_EXTENSIONS)
          : source === 'camera'
            ? await camera().takePhoto({ quality: PHOTO_QUALITY })
            : await camera().pickFromGallery({ quality: PHOTO_QUALITY });
    } catch (e) {
      debugLog('error on picking evidence:', e instanceof Error ? e.message : e);
      return;
    }
    if (!file) return;
    runInAction(() => (this.pickedFiles = [file]));
    // The picker's own filter is not trusted: every platform lets other files through somewhere.
    if (source === 'file' && !EVIDENCE_EXTENSIONS.includes(extensionOf(file.name))) {
      runInAction(() => (this.pickedFiles = []));
      showErrorSnackbar(CARD_MSG.pickFailedTitle, CARD_MSG.unsupported);
      return;
    }
    if (file.size / 1_048_576 > 10) {
      if (source === 'file') runInAction(() => (this.pickedFiles = []));
      showErrorSnackbar(CARD_MSG.pickFailedTitle, CARD_MSG.tooLarge);
      return;
    }
    // Nor its name: the content must be what the extension says before anything is uploaded.
    if (source === 'file' && !(await contentMatchesName(file))) {
      runInAction(() => (this.pickedFiles = []));
      showErrorSnackbar(CARD_MSG.pickFailedTitle, CARD_MSG.unsupported);
      return;
    }
    void this.home
      .addEvidence(this.id, this.home.storage.readString('employeeId') ?? '', this.pickedFiles)
      .finally(() => this.refreshEvidence());
  }
}
