import { Cubit } from '../../../core/cubit';
import { emptyOtpResponse, type OtpResponse } from '../response/records';
import { InkoraCubit } from './inkora_cubit';
import type {
  ArchiveR,
  CertificateResponse,
  Document,
  Menu,
  MenuCountResponse,
  MessageInformation,
  Notification,
  ReadFileResponse,
  RecepientCopy,
  RecepientSigner,
  StatusCountResponse,
} from '../response/records';

// The e-signature client answers a failed request with an empty reply. Each holder tells that
// failure from an answer that holds nothing, in one of two ways: a holder whose reply carries the
// failure's `error` (counts, certificate, file) still ends fetched, and its states say `failed`;
// the others end in their `…Failed` state, an initial state. A screen shows either as the failure
// with its retry, never as zeros, "is empty" or a blank.

export abstract class StatusCountState {
  /** A load that failed: nothing is known of the counts. */
  get failed(): boolean {
    return false;
  }
}
export class StatusCountInitial extends StatusCountState {}
/** The reply could not be read. */
export class StatusCountFailed extends StatusCountInitial {
  override get failed(): boolean {
    return true;
  }
}
export class StatusCountLoading extends StatusCountState {}
export class StatusCountFetched extends StatusCountState {
  constructor(readonly statusCount: StatusCountResponse) {
    super();
  }
  override get failed(): boolean {
    return this.statusCount.error !== undefined;
  }
}
export class StatusCountCubit extends InkoraCubit<StatusCountState> {
  /**
   * The name the registry knows this holder by. It must match an entry of `INKORA_HOLDERS`, and
   * the registry test compares the two lists; as a literal it does not change when a build step
   * renames the class.
   */
  static readonly holderName = 'StatusCountCubit';
  constructor() {
    super(new StatusCountInitial());
  }

  /**
   * A request that failed on the way still ends fetched, its reply carrying `error`; a reply that
   * cannot be read ends failed. The dashboard shows both as a failure, never as counts of 0.
   */
  async fetch(): Promise<void> {
    const email = await this.stored('email');
    // Without an e-mail there is nobody to ask for, so this ends as initial rather than failed,
    // and the loading state is not shown.
    if (!email) return this.emit(new StatusCountInitial());
    await this.fetchInto({
      name: 'StatusCountCubit.fetch',
      loading: new StatusCountLoading(),
      load: () => this.getStatusCount(email),
      // Whatever reply arrives is wrapped as it is, including one that carries `error`. Whoever
      // reads `statusCount` has to look at that field before trusting the numbers.
      fetched: (reply) => new StatusCountFetched(reply),
      // `fetchInto` calls this builder on failure, not at the start, which is why it returns the
      // failed state here.
      initial: () => new StatusCountFailed(),
    });
  }
}

export abstract class CertificateState {
  /** A load that failed: the service has not said whether the user has a certificate. */
  get failed(): boolean {
    return false;
  }
}
export class CertificateInitial extends CertificateState {}
/** The reply could not be read. */
export class CertificateFailed extends CertificateInitial {
  override get failed(): boolean {
    return true;
  }
}
export class CertificateLoading extends CertificateState {}
export class CertificateFetched extends CertificateState {
  constructor(
    readonly certificate: CertificateResponse,
    readonly name: string,
    readonly email: string,
  ) {
    super();
  }
  /** A failed request, unless the failure is the service's answer that there is none (`missing`). */
  override get failed(): boolean {
    return this.certificate.error !== undefined && this.certificate.missing !== true;
  }
}
export class CertificateCubit extends InkoraCubit<CertificateState> {
  static readonly holderName = 'CertificateCubit';
  constructor() {
    super(new CertificateInitial());
  }

  /**
   * The stored name is only shown: without it the certificate still arrives, under an empty name.
   * The three stored values do not depend on one another, so they are read side by side.
   */
  async fetch(): Promise<void> {
    const [email, storedCode, storedName] = await Promise.all([
      this.stored('email'),
      this.stored('companyCode'),
      this.stored('name'),
    ]);
    const companyCode = storedCode ?? '';
    const name = storedName ?? '';
    if (!email) return this.emit(new CertificateInitial());
    await this.fetchInto({
      name: 'CertificateCubit.fetch',
      loading: new CertificateLoading(),
      load: () => this.getCertificate(email, companyCode),
      fetched: (reply) => new CertificateFetched(reply, name, email),
      initial: () => new CertificateFailed(),
    });
  }
}

export abstract class HomeState {
  /** A load that failed: no unread count is known, so none is shown (not even 0). */
  get failed(): boolean {
    return false;
  }
}
export class HomeInitial extends HomeState {}
/** The counts could not be read. */
export class HomeFailed extends HomeInitial {
  override get failed(): boolean {
    return true;
  }
}
export class HomeLoading extends HomeState {}
export class HomeFetched extends HomeState {
  constructor(readonly menuCount: MenuCountResponse) {
    super();
  }
  override get failed(): boolean {
    return this.menuCount.error !== undefined;
  }
}
export class HomeCubit extends InkoraCubit<HomeState> {
  static readonly holderName = 'HomeCubit';
  constructor() {
    super(new HomeInitial());
  }

  /**
   * The unread counts per folder. The placeholder list asset is read first and must hold its
   * list; it is checked only once the counts have been asked for, so a missing or unreadable
   * list still sends the request and then fails. A request that failed on the way ends fetched
   * with the reply's `error`, a reply that cannot be read failed.
   */
  async refetch(): Promise<void> {
    const email = await this.stored('email');
    // Nothing was asked, so the badges get the initial state and not the failure.
    if (!email) return this.emit(new HomeInitial());
    await this.fetchInto({
      name: 'HomeCubit.refetch',
      loading: new HomeLoading(),
      // The two calls run one after the other, and both must succeed. Returning only the counts
      // keeps the placeholder list out of the state.
      load: async () => {
        const list = await this.dummy();
        const counts = await this.getMenuCount(email);
        // The throw lands in the catch of `fetchInto`, which logs it and emits `HomeFailed`, so
        // counts that did arrive are discarded. Only `undefined` is refused: a list with no
        // entries passes.
        if (list.dummy === undefined) throw new Error('the placeholder list asset has no list');
        return counts;
      },
      fetched: (reply) => new HomeFetched(reply),
      initial: () => new HomeFailed(),
    });
  }
}

/**
 * All three menu states carry `menus`, so a screen can read the list whichever state it finds. The
 * list is empty in the initial and loading states this holder emits.
 */
export abstract class MenuState {}
export class MenuInitial extends MenuState {
  constructor(readonly menus: Menu[] = []) {
    super();
  }
}
export class MenuLoading extends MenuState {
  constructor(readonly menus: Menu[] = []) {
    super();
  }
}
export class MenuFetched extends MenuState {
  constructor(readonly menus: readonly Menu[]) {
    super();
  }
}
export class MenuCubit extends InkoraCubit<MenuState> {
  static readonly holderName = 'MenuCubit';
  constructor() {
    super(new MenuInitial());
  }

  /**
   * Needs no stored e-mail, unlike the counts. A reply whose `menu` is undefined counts as a
   * failure and leads back to the initial state with an empty list, so entries from an earlier
   * fetch do not stay on screen.
   */
  async refetch(): Promise<void> {
    await this.fetchInto({
      name: 'MenuCubit.refetch',
      loading: new MenuLoading([]),
      load: async () => (await this.menu()).menu,
      // The spread gives the state its own array, so adding to or reordering the reply's array
      // later does not change what was emitted. The entries themselves are still shared.
      fetched: (menus) => new MenuFetched([...menus]),
      initial: () => new MenuInitial([]),
    });
  }
}

/**
 * As with the menu, every archive state has an `archives` list, so reading it needs no check of
 * the state first.
 */
export abstract class ArchiveState {}
export class ArchiveInitial extends ArchiveState {
  constructor(readonly archives: ArchiveR[] = []) {
    super();
  }
}
export class ArchiveLoading extends ArchiveState {
  constructor(readonly archives: ArchiveR[] = []) {
    super();
  }
}
export class ArchiveFetched extends ArchiveState {
  constructor(readonly archives: readonly ArchiveR[]) {
    super();
  }
}
export class ArchiveCubit extends InkoraCubit<ArchiveState> {
  static readonly holderName = 'ArchiveCubit';
  constructor() {
    super(new ArchiveInitial());
  }

  /**
   * The rows are the `dummy` field of what `dummyArchive` returns. An empty array ends fetched
   * with no rows, while an undefined one ends in the initial state; both show an empty list, so
   * only the class tells them apart.
   */
  async refetch(): Promise<void> {
    await this.fetchInto({
      name: 'ArchiveCubit.refetch',
      loading: new ArchiveLoading([]),
      load: async () => (await this.dummyArchive()).dummy,
      fetched: (rows) => new ArchiveFetched([...rows]),
      initial: () => new ArchiveInitial([]),
    });
  }
}

// The holders of one message's data (documents, file content, copies, signers, details) show
// only the reply to their newest call, and every state names the message it belongs to, so a
// screen can ignore what belongs to another message.

export abstract class DocumentState {
  constructor(readonly messageId?: string) {}
}
export class DocumentInitial extends DocumentState {}
/** The documents or the signers could not be loaded. */
export class DocumentFailed extends DocumentInitial {}
export class DocumentLoading extends DocumentState {}
export class DocumentFetched extends DocumentState {
  /**
   * The id comes last because it is optional, whereas the two lists must be given. They arrive
   * together, so a state never holds documents without their signers.
   */
  constructor(
    readonly documents: readonly Document[],
    readonly signers: readonly RecepientSigner[],
    messageId?: string,
  ) {
    super(messageId);
  }
}
export class DocumentCubit extends InkoraCubit<DocumentState> {
  static readonly holderName = 'DocumentCubit';
  constructor() {
    super(new DocumentInitial());
  }

  /** The documents, then (once they have arrived) the signers. */
  async refetch(messageId: string): Promise<void> {
    const isCurrent = this.latest.next();
    await this.fetchInto({
      name: 'DocumentCubit.refetch',
      isCurrent,
      loading: new DocumentLoading(messageId),
      load: async () => {
        const documents = (await this.getDocument(messageId)).data;
        if (!documents || !isCurrent()) return undefined;
        const signers = (await this.getRecepientSigner(messageId)).data;
        return signers && { documents, signers };
      },
      fetched: ({ documents, signers }) => new DocumentFetched([...documents], [...signers], messageId),
      initial: () => new DocumentFailed(messageId),
    });
  }
}

/** What a file read was for: the message, and the document's file id, version and signing state. */
export interface ReadKey {
  /**
   * Not sent with the file request. It is carried along so that a screen can tell whose file the
   * state holds.
   */
  messageId?: string;
  documentId?: string;
  version?: number;
  fullySigned?: boolean;
}

export abstract class ReadState {
  constructor(readonly key: ReadKey = {}) {}
  get messageId(): string | undefined {
    return this.key.messageId;
  }
  /** A load that failed, as opposed to a file the service sent without content. */
  get failed(): boolean {
    return false;
  }
}
export class ReadInitial extends ReadState {}
/** The reply could not be read. */
export class ReadFailed extends ReadInitial {
  override get failed(): boolean {
    return true;
  }
}
export class ReadLoading extends ReadState {}
export class ReadFetched extends ReadState {
  constructor(
    readonly file: ReadFileResponse,
    key: ReadKey = {},
  ) {
    super(key);
  }
  override get failed(): boolean {
    return this.file.error !== undefined;
  }
}
export class ReadCubit extends InkoraCubit<ReadState> {
  static readonly holderName = 'ReadCubit';
  constructor() {
    super(new ReadInitial());
  }

  /** Without a document id nothing is asked, and a read still in flight is dropped. */
  async refetch(
    documentId: string,
    version: number,
    fullySigned: boolean,
    messageId?: string,
  ): Promise<void> {
    const key: ReadKey = { messageId, documentId, version, fullySigned };
    if (!documentId) {
      this.latest.cancel();
      return this.emit(new ReadInitial(key));
    }
    await this.fetchInto({
      name: 'ReadCubit.refetch',
      loading: new ReadLoading(key),
      load: () => this.getFile(documentId, version, fullySigned),
      fetched: (file) => new ReadFetched(file, key),
      initial: () => new ReadFailed(key),
    });
  }
}

export abstract class CopyState {
  constructor(readonly messageId?: string) {}
}
export class CopyInitial extends CopyState {}
/** The copy recipients could not be loaded. */
export class CopyFailed extends CopyInitial {}
export class CopyLoading extends CopyState {}
export class CopyFetched extends CopyState {
  constructor(
    readonly copies: readonly RecepientCopy[],
    messageId?: string,
  ) {
    super(messageId);
  }
}
export class CopyCubit extends InkoraCubit<CopyState> {
  static readonly holderName = 'CopyCubit';
  constructor() {
    super(new CopyInitial());
  }

  async refetch(messageId: string): Promise<void> {
    await this.fetchInto({
      name: 'CopyCubit.refetch',
      loading: new CopyLoading(messageId),
      load: async () => (await this.getRecepientCopy(messageId)).data,
      fetched: (rows) => new CopyFetched([...rows], messageId),
      initial: () => new CopyFailed(messageId),
    });
  }
}

export abstract class SignerState {
  constructor(readonly messageId?: string) {}
}
export class SignerInitial extends SignerState {}
/** The signers could not be loaded. */
export class SignerFailed extends SignerInitial {}
export class SignerLoading extends SignerState {}
export class SignerFetched extends SignerState {
  constructor(
    readonly signers: readonly RecepientSigner[],
    messageId?: string,
  ) {
    super(messageId);
  }
}
export class SignerCubit extends InkoraCubit<SignerState> {
  static readonly holderName = 'SignerCubit';
  constructor() {
    super(new SignerInitial());
  }

  async refetch(messageId: string): Promise<void> {
    await this.fetchInto({
      name: 'SignerCubit.refetch',
      loading: new SignerLoading(messageId),
      load: async () => (await this.getRecepientSigner(messageId)).data,
      fetched: (rows) => new SignerFetched([...rows], messageId),
      initial: () => new SignerFailed(messageId),
    });
  }
}

export abstract class InformationState {
  constructor(readonly messageId?: string) {}
}
export class InformationInitial extends InformationState {}
/** The message's details could not be loaded. */
export class InformationFailed extends InformationInitial {}
export class InformationLoading extends InformationState {}
export class InformationFetched extends InformationState {
  constructor(
    readonly information: MessageInformation,
    messageId?: string,
  ) {
    super(messageId);
  }
}
export class InformationCubit extends InkoraCubit<InformationState> {
  static readonly holderName = 'InformationCubit';
  constructor() {
    super(new InformationInitial());
  }

  async refetch(messageId: string): Promise<void> {
    await this.fetchInto({
      name: 'InformationCubit.refetch',
      loading: new InformationLoading(messageId),
      load: async () => (await this.getMessageInformation(messageId)).data,
      fetched: (information) => new InformationFetched(information, messageId),
      initial: () => new InformationFailed(messageId),
    });
  }
}

export abstract class OtpState {}
export class OtpInitial extends OtpState {}
export class OtpLoading extends OtpState {}
export class OtpFetched extends OtpState {
  /**
   * May be a reply that reports failure, so reaching this state does not prove that a code was
   * sent; `isSuccess` has to be looked at.
   */
  constructor(readonly otp: OtpResponse) {
    super();
  }
}
export class OtpCubit extends InkoraCubit<OtpState> {
  static readonly holderName = 'OtpCubit';
  /** The latest reply of a one-time-code request. */
  lastResponse: OtpResponse = emptyOtpResponse();
  constructor() {
    super(new OtpInitial());
  }

  /** Asks the service to send a code; a failed request ends fetched with an absent `isSuccess`. */
  async postOTP(processId: string): Promise<void> {
    const email = await this.stored('email');
    if (!email) return this.emit(new OtpInitial());
    await this.fetchInto({
      name: 'OtpCubit.postOTP',
      loading: new OtpLoading(),
      load: () => this.sendOTP(processId, email),
      fetched: (otp) => {
        this.lastResponse = otp;
        return new OtpFetched(otp);
      },
      initial: () => new OtpInitial(),
    });
  }
}

export abstract class NotificationState {}
/**
 * A missing e-mail ends here, a failed request in the derived `NotificationFailed`. Since
 * `instanceof` matches both, check for the failure first.
 */
export class NotificationInitial extends NotificationState {}
/** The request failed. */
export class NotificationFailed extends NotificationInitial {}
export class NotificationLoading extends NotificationState {}
export class NotificationFetched extends NotificationState {
  constructor(readonly notifications: readonly Notification[]) {
    super();
  }
}
export class NotificationCubit extends InkoraCubit<NotificationState> {
  static readonly holderName = 'NotificationCubit';
  constructor() {
    super(new NotificationInitial());
  }

  async refetch(): Promise<void> {
    const email = await this.stored('email');
    if (!email) return this.emit(new NotificationInitial());
    await this.fetchInto({
      name: 'NotificationCubit.refetch',
      loading: new NotificationLoading(),
      // A reply without `data` is undefined and ends failed; an empty array ends fetched with no
      // rows. That difference lets the screen say "is empty" only when it is true.
      load: async () => (await this.getNotification(email)).data,
      fetched: (rows) => new NotificationFetched([...rows]),
      initial: () => new NotificationFailed(),
    });
  }
}

export abstract class ReadNotificationState {}
export class ReadNotificationInitial extends ReadNotificationState {}
export class ReadNotificationFetched extends ReadNotificationState {}
export class ReadNotificationCubit extends InkoraCubit<ReadNotificationState> {
  static readonly holderName = 'ReadNotificationCubit';
  constructor() {
    super(new ReadNotificationInitial());
  }

  /** Marks the message's notification read; no loading state, and a failed request still ends fetched. */
  async read(messageId: string): Promise<void> {
    const email = await this.stored('email');
    // With no e-mail the request is skipped and the state is simply the initial one again.
    if (!email) return this.emit(new ReadNotificationInitial());
    await this.fetchInto({
      name: 'ReadNotificationCubit.read',
      // The content of the reply is not examined, but it must not be undefined, since `fetchInto`
      // would treat that as a failure.
      load: () => this.readNotification(email, messageId),
      fetched: () => new ReadNotificationFetched(),
      initial: () => new ReadNotificationInitial(),
      logFailure: false,
    });
  }
}

// Holders that only carry their initial state.

export abstract class ShareState {}
export class ShareInitial extends ShareState {}
/**
 * Adds no methods, yet constructing it still runs `setUpInkora`, and the provider's operations can
 * be called on it. The same goes for the holders below it down to `NotifCubit`.
 */
export class ShareCubit extends InkoraCubit<ShareState> {
  static readonly holderName = 'ShareCubit';
  constructor() {
    super(new ShareInitial());
  }
}

export abstract class VerifyState {}
export class VerifyInitial extends VerifyState {}
/**
 * Its single state says nothing about the progress of a verification, so a screen cannot follow
 * one by listening here.
 */
export class VerifyCubit extends InkoraCubit<VerifyState> {
  static readonly holderName = 'VerifyCubit';
  constructor() {
    super(new VerifyInitial());
  }
}

export abstract class ValidateState {}
export class ValidateInitial extends ValidateState {}
export class ValidateCubit extends InkoraCubit<ValidateState> {
  static readonly holderName = 'ValidateCubit';
  constructor() {
    super(new ValidateInitial());
  }
}

export abstract class SignatureImageState {}
export class SignatureImageInitial extends SignatureImageState {}
export class SignatureImageCubit extends InkoraCubit<SignatureImageState> {
  static readonly holderName = 'SignatureImageCubit';
  constructor() {
    super(new SignatureImageInitial());
  }
}

export abstract class SignatureRejectedState {}
export class SignatureRejectedInitial extends SignatureRejectedState {}
export class SignatureRejectedCubit extends InkoraCubit<SignatureRejectedState> {
  static readonly holderName = 'SignatureRejectedCubit';
  constructor() {
    super(new SignatureRejectedInitial());
  }
}

export abstract class NotifState {}
export class NotifInitial extends NotifState {}
export class NotifCubit extends InkoraCubit<NotifState> {
  static readonly holderName = 'NotifCubit';
  constructor() {
    super(new NotifInitial());
  }
}

export abstract class MyHomePageState {}
/**
 * The only state of its family, and therefore the one the holder starts with.
 */
export class CheckAuth extends MyHomePageState {}
/** A plain holder without the e-signature client. */
export class MyHomePageCubit extends Cubit<MyHomePageState> {
  /**
   * Registered by name like the others, although the holder extends the plain `Cubit`.
   */
  static readonly holderName = 'MyHomePageCubit';
  constructor() {
    super(new CheckAuth());
  }
}
