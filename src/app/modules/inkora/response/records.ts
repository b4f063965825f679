import { defineRecord, list, object } from './record';

/**
 * The e-signature service's replies and the app's three JSON assets, keyed exactly as the service
 * names them. Replies end in `Response`; the records inside them have plain names.
 */

const MESSAGE = {
  id: 'text',
  status: 'int',
  subject: 'text',
  step: 'int',
  createdAt: 'dateTime',
  updatedAt: 'dateTime',
  userEmail: 'text',
  userName: 'text',
  userId: 'text',
  type: 'int',
  documentTotal: 'int',
  source: 'text',
  isRead: 'flag',
  processId: 'text',
} as const;

/** One message (signing envelope) of a folder page. */
export class Message extends defineRecord('Message', MESSAGE) {}
/** One search hit: the same keys as `Message`. */
export class Search extends defineRecord('Search', MESSAGE) {}

/**
 * `{ data: [] }` reads as an empty page, but `{ status: 200 }` throws because `data` is required.
 * The three numbers may be absent, so callers must allow for undefined.
 */
export class MessageResponse extends defineRecord('MessageResponse', {
  status: 'int',
  recordsFiltered: 'int',
  recordsTotal: 'int',
  data: list(Message),
}) {}

/**
 * Items are `Search` instances, yet their fields match `Message` exactly, so TypeScript accepts a
 * search hit where a message is expected, as in `openMessage`.
 */
export class SearchResponse extends defineRecord('SearchResponse', {
  status: 'int',
  recordsFiltered: 'int',
  recordsTotal: 'int',
  data: list(Search),
}) {}

/** The label a message's `type` is shown with. */
export function typeLabel(type: number | undefined): string {
  // An absent type and a number outside 0 to 2 both give an empty label, so 5 yields ''.
  return type === 0 ? 'Personal' : type === 1 ? 'Parallel' : type === 2 ? 'Serial' : '';
}

// ---- counts and certificate

export class StatusCountResponse extends defineRecord('StatusCountResponse', {
  complete: 'int',
  process: 'int',
  draft: 'int',
  timestamp: 'dateTime',
}) {
  /** Set on the empty reply of a failed request only. */
  declare readonly error?: string;
}

/**
 * The five `...Notif` names match the parameter of `unreadOf`, so this record can be passed there
 * directly; on the empty reply each folder then counts 0. With no date among its keys, even `{}`
 * reads without an error.
 */
export class MenuCountResponse extends defineRecord('MenuCountResponse', {
  status: 'int',
  draftNotif: 'int',
  inboxNotif: 'int',
  progressNotif: 'int',
  archiveNotif: 'int',
  rejectNotif: 'int',
}) {
  /** Set on the empty reply of a failed request only. */
  declare readonly error?: string;
}

export class CertificateResponse extends defineRecord('CertificateResponse', {
  id: 'text',
  issuerId: 'text',
  subjectName: 'text',
  commonName: 'text',
  notBefore: 'dateTime',
  notAfter: 'dateTime',
  revocationStatus: 'text',
  certificateStatus: 'text',
  signatureAlgorithm: 'text',
  issuerSubjectDistinguishedName: 'text',
  created: 'dateTime',
  createdBy: 'text',
  modified: 'dateTime',
  modifiedBy: 'text',
  countryCode: 'text',
  stateOrProvince: 'text',
  locationOrCity: 'text',
  organizationName: 'text',
  organizationUnitName: 'text',
  subjectDistinguishedName: 'text',
  keyStrength: 'int',
  emailAddress: 'text',
  tenantId: 'text',
  tenantCode: 'text',
  timestamp: 'dateTime',
}) {
  /** Set on the empty reply of a failed request only (also when the failure is `missing`). */
  declare readonly error?: string;
  /** The service's answer that the user has no certificate: a 404, or a success reply without one. */
  declare readonly missing?: boolean;
}

// ---- documents and files

export class Document extends defineRecord('Document', {
  id: 'text',
  messageId: 'text',
  docDsId: 'text',
  processDsId: 'text',
  statusDs: 'text',
  name: 'text',
  documentFile: 'text',
  documentFileSign: 'text',
  isFinal: 'flag',
  createdAt: 'dateTime',
  updatedAt: 'dateTime',
  deletedAt: 'text',
}) {}

/**
 * Within this module `Document` is the record class above, hiding the browser's global of that
 * name; elsewhere it has to be imported.
 */
export class DocumentsResponse extends defineRecord('DocumentsResponse', {
  status: 'int',
  data: list(Document),
}) {}

export class ReadFileResponse extends defineRecord('ReadFileResponse', {
  fileName: 'text',
  contentType: 'text',
  value: 'text',
  timestamp: 'dateTime',
}) {
  /** Set on the empty reply of a failed request only: a reply without content is an answer, this is not. */
  declare readonly error?: string;
}

// ---- signers and copy recipients

const RECIPIENT = {
  id: 'text',
  messageId: 'text',
  userId: 'text',
  email: 'text',
  name: 'text',
  img: 'text',
  title: 'text',
  isSigner: 'flag',
  signed: 'flag',
  isDraft: 'flag',
  isReject: 'flag',
  sequence: 'int',
  createdAt: 'dateTime',
  updatedAt: 'dateTime',
  deletedAt: 'any',
} as const;

/**
 * `img` must be text or absent here. The copy class overrides it after the spread, which changes
 * the kind but keeps the key's place in the written order.
 */
export class RecepientSigner extends defineRecord('RecepientSigner', RECIPIENT) {}
/** A copy recipient: as a signer, but its picture reference may be any JSON value. */
export class RecepientCopy extends defineRecord('RecepientCopy', { ...RECIPIENT, img: 'any' } as const) {}

export class RecepientSignerResponse extends defineRecord('RecepientSignerResponse', {
  status: 'int',
  data: list(RecepientSigner),
}) {}

export class RecepientCopyResponse extends defineRecord('RecepientCopyResponse', {
  status: 'int',
  data: list(RecepientCopy),
}) {}

// ---- message detail and notifications

export class MessageInformation extends defineRecord('MessageInformation', {
  id: 'text',
  type: 'int',
  subject: 'text',
  description: 'any',
  step: 'int',
  documentTotal: 'int',
  status: 'int',
  userId: 'text',
  userName: 'text',
  userEmail: 'text',
  source: 'text',
  processId: 'text',
  data0: 'any',
  data1: 'any',
  data2: 'text',
  data3: 'any',
  createdAt: 'dateTime',
  updatedAt: 'dateTime',
  deletedAt: 'any',
}) {}

/**
 * `data` is a single object, not a list. A missing one is reported as
 * `MessageInformationResponse.data`, a bad key inside it under `MessageInformation`.
 */
export class MessageInformationResponse extends defineRecord('MessageInformationResponse', {
  status: 'int',
  data: object(MessageInformation),
}) {}

/**
 * Hides the browser's global `Notification` in this module. `createdDate` is required; the other
 * keys may be absent.
 */
export class Notification extends defineRecord('Notification', {
  notiId: 'text',
  fromUserEmail: 'text',
  toUserEmail: 'text',
  notiHeader: 'text',
  notiBody: 'text',
  isRead: 'flag',
  url: 'text',
  areaAction: 'text',
  controllerAction: 'text',
  action: 'text',
  messageId: 'text',
  createdDate: 'dateTime',
  message: 'text',
  fromUserName: 'text',
  toUserName: 'text',
}) {}

/**
 * `notRead` is read as sent and is not computed from the items' `isRead` flags, so the two can
 * differ.
 */
export class NotificationResponse extends defineRecord('NotificationResponse', {
  status: 'int',
  notRead: 'int',
  data: list(Notification),
}) {}

export class ReadNotificationResponse extends defineRecord('ReadNotificationResponse', {
  status: 'int',
}) {}

// ---- replies of actions

export class OtpResponse extends defineRecord('OtpResponse', {
  isSuccess: 'flag',
  timestamp: 'dateTime',
}) {}

/**
 * `timestamp` is required even when `isSuccess` is false, and a missing `isSuccess` reads as
 * undefined, not false.
 */
export class RejectedResponse extends defineRecord('RejectedResponse', {
  isSuccess: 'flag',
  timestamp: 'dateTime',
}) {
  declare readonly error?: string;
}

export class ShareResponse extends defineRecord('ShareResponse', {
  status: 'int',
  message: 'text',
}) {
  declare readonly error?: string;
}

export class Signer extends defineRecord('Signer', {
  emailAddress: 'text',
  status: 'text',
}) {}

/**
 * `signers` is required when reading, but a reply built with `new` or `empty()` lacks it, so
 * callers must handle undefined.
 */
export class VerifyResponse extends defineRecord('VerifyResponse', {
  signers: list(Signer),
  timestamp: 'dateTime',
}) {
  declare readonly error?: string;
}

// ---- the app's own assets

export class Menu extends defineRecord('Menu', {
  id: 'int',
  title: 'text',
  icon: 'text',
}) {}

export class MenuResponse extends defineRecord('MenuResponse', { menu: list(Menu) }) {}

/**
 * The "!" kinds make a row without, say, `title` throw instead of leaving the field absent. The
 * field types stay optional all the same, because `empty()` can build a row with none.
 */
const PLACEHOLDER_ROW = {
  id: 'int!',
  title: 'text!',
  peaple: 'text!',
  doc: 'text!',
  status: 'text!',
} as const;

export class Dummy extends defineRecord('Dummy', PLACEHOLDER_ROW) {}
/**
 * Shares its spec with `Dummy`; the separate name is what a RecordError shows, as in
 * `ArchiveR.title`.
 */
export class ArchiveR extends defineRecord('ArchiveR', PLACEHOLDER_ROW) {}

export class DummyResponse extends defineRecord('DummyResponse', { dummy: list(Dummy) }) {}
/**
 * The list sits under the key `dummy` here too, although the items are `ArchiveR`.
 */
export class ArchiveResponse extends defineRecord('ArchiveResponse', { dummy: list(ArchiveR) }) {}

/** An empty one-time-code reply: every field absent. */
export function emptyOtpResponse(): OtpResponse {
  // `empty()` skips the reading step, so the otherwise required `timestamp` can be absent.
  return OtpResponse.empty();
}
