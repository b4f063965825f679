import { Cubit } from '../../../core/cubit';
import { emptyOtpResponse, type OtpResponse } from '../response/records';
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

export abstract class StatusCountState {}
export class StatusCountInitial extends StatusCountState {}
export class StatusCountLoading extends StatusCountState {}
export class StatusCountFetched extends StatusCountState {
  constructor(readonly statusCount: StatusCountResponse) {
    super();
  }
}
export class StatusCountCubit extends Cubit<StatusCountState> {
  constructor() {
    super(new StatusCountInitial());
  }
}

export abstract class CertificateState {}
export class CertificateInitial extends CertificateState {}
export class CertificateLoading extends CertificateState {}
export class CertificateFetched extends CertificateState {
  constructor(
    readonly certificate: CertificateResponse,
    readonly name: string,
    readonly email: string,
  ) {
    super();
  }
}
export class CertificateCubit extends Cubit<CertificateState> {
  constructor() {
    super(new CertificateInitial());
  }
}

export abstract class HomeState {}
export class HomeInitial extends HomeState {}
export class HomeLoading extends HomeState {}
export class HomeFetched extends HomeState {
  constructor(readonly menuCount: MenuCountResponse) {
    super();
  }
}
export class HomeCubit extends Cubit<HomeState> {
  constructor() {
    super(new HomeInitial());
  }
}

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
  constructor(readonly menus: Menu[]) {
    super();
  }
}
export class MenuCubit extends Cubit<MenuState> {
  constructor() {
    super(new MenuInitial());
  }
}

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
  constructor(readonly archives: ArchiveR[]) {
    super();
  }
}
export class ArchiveCubit extends Cubit<ArchiveState> {
  constructor() {
    super(new ArchiveInitial());
  }
}

export abstract class DocumentState {}
export class DocumentInitial extends DocumentState {}
export class DocumentLoading extends DocumentState {}
export class DocumentFetched extends DocumentState {
  constructor(
    readonly documents: Document[],
    readonly signers: RecepientSigner[],
  ) {
    super();
  }
}
export class DocumentCubit extends Cubit<DocumentState> {
  constructor() {
    super(new DocumentInitial());
  }
}

export abstract class ReadState {}
export class ReadInitial extends ReadState {}
export class ReadLoading extends ReadState {}
export class ReadFetched extends ReadState {
  constructor(readonly file: ReadFileResponse) {
    super();
  }
}
export class ReadCubit extends Cubit<ReadState> {
  constructor() {
    super(new ReadInitial());
  }
}

export abstract class CopyState {}
export class CopyInitial extends CopyState {}
export class CopyLoading extends CopyState {}
export class CopyFetched extends CopyState {
  constructor(readonly copies: RecepientCopy[]) {
    super();
  }
}
export class CopyCubit extends Cubit<CopyState> {
  constructor() {
    super(new CopyInitial());
  }
}

export abstract class SignerState {}
export class SignerInitial extends SignerState {}
export class SignerLoading extends SignerState {}
export class SignerFetched extends SignerState {
  constructor(readonly signers: RecepientSigner[]) {
    super();
  }
}
export class SignerCubit extends Cubit<SignerState> {
  constructor() {
    super(new SignerInitial());
  }
}

export abstract class InformationState {}
export class InformationInitial extends InformationState {}
export class InformationLoading extends InformationState {}
export class InformationFetched extends InformationState {
  constructor(readonly information: MessageInformation) {
    super();
  }
}
export class InformationCubit extends Cubit<InformationState> {
  constructor() {
    super(new InformationInitial());
  }
}

export abstract class OtpState {}
export class OtpInitial extends OtpState {}
export class OtpLoading extends OtpState {}
export class OtpFetched extends OtpState {
  constructor(readonly otp: OtpResponse) {
    super();
  }
}
export class OtpCubit extends Cubit<OtpState> {
  /** The latest reply of a one-time-code request. */
  lastResponse: OtpResponse = emptyOtpResponse();
  constructor() {
    super(new OtpInitial());
  }
}

export abstract class NotificationState {}
export class NotificationInitial extends NotificationState {}
export class NotificationLoading extends NotificationState {}
export class NotificationFetched extends NotificationState {
  constructor(readonly notifications: Notification[]) {
    super();
  }
}
export class NotificationCubit extends Cubit<NotificationState> {
  constructor() {
    super(new NotificationInitial());
  }
}

export abstract class ReadNotificationState {}
export class ReadNotificationInitial extends ReadNotificationState {}
export class ReadNotificationFetched extends ReadNotificationState {}
export class ReadNotificationCubit extends Cubit<ReadNotificationState> {
  constructor() {
    super(new ReadNotificationInitial());
  }
}

// Holders that only carry their initial state.

export abstract class ShareState {}
export class ShareInitial extends ShareState {}
export class ShareCubit extends Cubit<ShareState> {
  constructor() {
    super(new ShareInitial());
  }
}

export abstract class VerifyState {}
export class VerifyInitial extends VerifyState {}
export class VerifyCubit extends Cubit<VerifyState> {
  constructor() {
    super(new VerifyInitial());
  }
}

export abstract class ValidateState {}
export class ValidateInitial extends ValidateState {}
export class ValidateCubit extends Cubit<ValidateState> {
  constructor() {
    super(new ValidateInitial());
  }
}

export abstract class SignatureImageState {}
export class SignatureImageInitial extends SignatureImageState {}
export class SignatureImageCubit extends Cubit<SignatureImageState> {
  constructor() {
    super(new SignatureImageInitial());
  }
}

export abstract class SignatureRejectedState {}
export class SignatureRejectedInitial extends SignatureRejectedState {}
export class SignatureRejectedCubit extends Cubit<SignatureRejectedState> {
  constructor() {
    super(new SignatureRejectedInitial());
  }
}

export abstract class NotifState {}
export class NotifInitial extends NotifState {}
export class NotifCubit extends Cubit<NotifState> {
  constructor() {
    super(new NotifInitial());
  }
}

export abstract class MyHomePageState {}
export class CheckAuth extends MyHomePageState {}
/** A plain holder without the e-signature client. */
export class MyHomePageCubit extends Cubit<MyHomePageState> {
  constructor() {
    super(new CheckAuth());
  }
}
