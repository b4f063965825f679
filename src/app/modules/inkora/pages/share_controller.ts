import { action, makeObservable, observable, runInAction } from 'mobx';
import { showSnackBar } from '../../../components/snackbar';
import { Controller } from '../../../core/controller';
import { DateTime } from '../../../core/date_time';
import { debugLog } from '../../../core/debug_log';
import { nav } from '../../../core/navigation';
import { InkoraProvider } from '../provider/inkora_provider';
import { ShareResponse } from '../response/records';
import { getDate, recipientOf } from '../utils/validate_email';
import { storedValue } from './result_controller';

/** The last day the expiry picker offers. */
export const LAST_DAY = '2040-01-01';
const SNACK_MS = 4000;

export const SHARE_TEXT = {
  sending: 'Sending',
  success: 'Success share document',
  failed: 'failed share document',
  noMessage: 'There is no document to share',
  noDocument: 'Please choose document',
  noDate: 'Please choose the expired date',
  noRecipient: 'Please enter at least one valid email',
} as const;

export interface ShareArgs {
  restorationId?: string;
  messageId?: string;
  documentId?: string;
  shareAll?: boolean;
}

/** Today, the local calendar day, as "yyyy-MM-dd". */
export function localToday(now = new Date()): string {
  return DateTime.local(now).format('yyyy-MM-dd');
}

/**
 * The share screen: recipients collected as chips, a subject and an expiry day, sent as one share
 * of the chosen document or of all the message's documents. The screen stays open afterwards.
 */
export class ShareController extends Controller {
  readonly messageId?: string;
  readonly documentId?: string;
  readonly isShareAll: boolean;
  subject = '';
  expiryText = '';
  email = '';
  recipients: string[] = [];
  /** The picked day, midnight as a wall-clock time: it travels as "yyyy-MM-dd 00:00:00.000". */
  selectedDate: DateTime | undefined = undefined;
  busy = false;
  lastReply: ShareResponse = ShareResponse.empty();
  private lastSeen = '';

  constructor(
    routeArguments: unknown = nav.arguments,
    private readonly provider: InkoraProvider = new InkoraProvider(),
    private readonly notify: (text: string, ms: number) => void = showSnackBar,
    private readonly today: () => string = localToday,
  ) {
    super();
    const a = (
      typeof routeArguments === 'object' && routeArguments !== null ? routeArguments : {}
    ) as ShareArgs;
    const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined);
    this.messageId = text(a.messageId);
    this.documentId = text(a.documentId);
    this.isShareAll = a.shareAll === true;
    makeObservable(this, {
      subject: observable,
      expiryText: observable,
      email: observable,
      recipients: observable,
      selectedDate: observable,
      busy: observable,
      setSubject: action,
      onEmailChange: action,
      commitEmail: action,
      removeRecipient: action,
      pickDay: action,
    });
  }

  setSubject(text: string): void {
    this.subject = text;
  }

  private add(recipient: string | undefined): void {
    if (recipient !== undefined && !this.recipients.includes(recipient)) this.recipients.push(recipient);
    this.email = '';
    this.lastSeen = '';
  }

  /** Typing: a blank at the end makes the text a chip when it is an address, else drops it. */
  onEmailChange(text: string): void {
    this.email = text;
    if (text === this.lastSeen) return;
    this.lastSeen = text;
    if (/\s$/.test(text)) this.add(recipientOf(text));
  }

  /** Editing done or the field left: what is left in it becomes a chip or is dropped. */
  commitEmail(): void {
    if (this.email !== '') this.add(recipientOf(this.email));
  }

  removeRecipient(address: string): void {
    this.recipients = this.recipients.filter((r) => r !== address);
  }

  /** A day picked in the calendar, "yyyy-MM-dd" (any time after it is ignored). */
  pickDay(value: string): void {
    const day = DateTime.parse(value.slice(0, 10));
    if (!day) return;
    this.selectedDate = day;
    this.expiryText = getDate(day);
  }

  /** Why the share cannot go out as it stands, or undefined. */
  private problem(): string | undefined {
    if (!this.messageId) return SHARE_TEXT.noMessage;
    if (!this.isShareAll && !this.documentId) return SHARE_TEXT.noDocument;
    const day = this.selectedDate?.format('yyyy-MM-dd');
    if (!day || day < this.today() || day > LAST_DAY) return SHARE_TEXT.noDate;
    if (this.recipients.length === 0) return SHARE_TEXT.noRecipient;
    return undefined;
  }

  async submit(): Promise<void> {
    if (this.busy) return;
    // The address still in the field is taken in here, not left to the field's blur.
    this.commitEmail();
    const problem = this.problem();
    if (problem) return this.notify(problem, SNACK_MS);
    runInAction(() => (this.busy = true));
    this.notify(SHARE_TEXT.sending, SNACK_MS);
    const [messageId, expiry, subject, to] = [
      this.messageId!,
      this.selectedDate!,
      this.subject,
      this.recipients.join(','),
    ];
    let reply: ShareResponse;
    try {
      const sender = await this.whileOpen(storedValue('email'));
      if (!sender) reply = new ShareResponse({ error: 'no stored e-mail' });
      else if (this.isShareAll)
        reply = await this.whileOpen(this.provider.shareAll(messageId, subject, sender, to, expiry));
      else
        reply = await this.whileOpen(
          this.provider.share(messageId, this.documentId!, subject, sender, to, expiry),
        );
    } catch (e) {
      const text = e instanceof Error ? e.message : String(e);
      debugLog(`error on SharePage.submit: ${text}`);
      reply = new ShareResponse({ error: text });
    }
    const ok = reply.error === undefined;
    runInAction(() => {
      this.lastReply = reply;
      this.busy = false;
      if (ok) {
        this.subject = '';
        this.expiryText = '';
        this.email = '';
        this.lastSeen = '';
      }
    });
    this.notify(ok ? SHARE_TEXT.success : SHARE_TEXT.failed, SNACK_MS);
  }
}
