/**
 * Reply records of the e-signature service as the holders carry them. The module's own issue
 * gives each its fields and reader; until then they are opaque records.
 */
export type Record_ = Readonly<Record<string, unknown>>;
export type Message = Record_;
export type Search = Record_;
export type Document = Record_;
export type RecepientSigner = Record_;
export type RecepientCopy = Record_;
export type MessageInformation = Record_;
export type Notification = Record_;
export type Menu = Record_;
export type ArchiveR = Record_;
export type StatusCountResponse = Record_;
export type CertificateResponse = Record_;
export type MenuCountResponse = Record_;
export type ReadFileResponse = Record_;
export type OtpResponse = Record_;

/** An empty one-time-code reply: every field absent. */
export function emptyOtpResponse(): OtpResponse {
  return {};
}
