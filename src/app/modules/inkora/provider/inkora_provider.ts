import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import axios from 'axios';
import type { DateTime } from '../../../core/date_time';
import { debugLog } from '../../../core/debug_log';
import { forever, whileAlive, type Lifetime } from '../../../core/lifetime';
import { createHttp, HttpError, installLogger } from '../../../core/http';
import { prefs } from '../../../core/stores';
import type { FileFolder, SavedFile } from '../../../platform/files';
import { Env } from '../../../../env/env';
import {
  ArchiveResponse,
  CertificateResponse,
  DocumentsResponse,
  DummyResponse,
  MenuCountResponse,
  MenuResponse,
  MessageInformationResponse,
  MessageResponse,
  NotificationResponse,
  OtpResponse,
  ReadFileResponse,
  ReadNotificationResponse,
  RecepientCopyResponse,
  RecepientSignerResponse,
  RejectedResponse,
  SearchResponse,
  ShareResponse,
  StatusCountResponse,
  VerifyResponse,
} from '../response/records';
import { isLiveToken, sessionExpired, sessionLive } from './session_expiry';
import archiveJson from '../../../../assets/json/archive.json?raw';
import menuJson from '../../../../assets/json/ic_menu.json?raw';
import listJson from '../../../../assets/json/list.json?raw';

/** The service's own time-out, unless the build sets a shared one (the end-to-end tests do). */
function timeoutMs(): number {
  const configured = Number(Env.httpTimeoutMs);
  return Number.isInteger(configured) && configured > 0 ? configured : 100_000;
}
/** The fixed page length of the folder lists. */
export const PAGE_LENGTH = 10;

/** The text a failed request leaves in the log and in a reply's `error`: short, never the request. */
export const SESSION_EXPIRED = 'the session has expired';

/**
 * Puts the bearer token on every request, read anew each time. An expired (or unreadable) token
 * is not sent: the request fails before it leaves, as a lost connection would, and the app goes
 * back to the sign-in screen once.
 */
export class ApiInterceptor {
  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const token = await prefs.getString('accessToken');
    if (!isLiveToken(token)) {
      sessionExpired();
      throw new HttpError(SESSION_EXPIRED);
    }
    sessionLive();
    config.headers.set('Authorization', `Bearer ${token}`);
    return config;
  }
}

/** A value appended to an address travels as one path segment ("@" is allowed there as it is). */
export function pathSegment(value: string): string {
  return encodeURIComponent(value).replace(/%40/g, '@');
}

/** Bodies the log must not carry: a downloaded file, and the Base64 contents a read reply holds. */
export function redactFiles(body: unknown, url: string): unknown {
  if (body instanceof ArrayBuffer) return `<file ${body.byteLength} bytes>`;
  if (ArrayBuffer.isView(body)) return `<file ${body.byteLength} bytes>`;
  if (typeof Blob !== 'undefined' && body instanceof Blob) return `<file ${body.size} bytes>`;
  if (url.includes('/Signatures/ReadFile') && body !== null && typeof body === 'object') {
    const value = (body as Record<string, unknown>).value;
    if (typeof value === 'string') return { ...body, value: `<file ${value.length} characters>` };
  }
  return body;
}

// Bundled with the client (under 1 KB together): a chunk of their own would put a fetch and a
// module evaluation between the dashboard's start and its unread-count request.
const ASSETS: Record<string, string> = {
  'assets/json/list.json': listJson,
  'assets/json/archive.json': archiveJson,
  'assets/json/ic_menu.json': menuJson,
};

function bundledAsset(path: string): Promise<string> {
  const text = ASSETS[path];
  return text === undefined ? Promise.reject(new Error(`no asset ${path}`)) : Promise.resolve(text);
}

let assetText: (path: string) => Promise<string> = bundledAsset;

/** For tests: how the app's JSON assets are read (null restores the bundled ones). */
export function setAssetReader(next: ((path: string) => Promise<string>) | null): void {
  assetText = next ?? bundledAsset;
}

/** A decoded reply body that holds nothing: empty, null, or an object of nulls only. */
function carriesNothing(json: unknown): boolean {
  if (json === null || json === undefined || json === '') return true;
  return typeof json === 'object' && !Array.isArray(json) && Object.values(json).every((v) => v === null);
}

function failureText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** A reply class as the operations use it: what it reads, and its empty reply. */
type ReplyClass<T> = (new (...args: never[]) => T) & { fromJson(json: unknown): unknown; empty(): unknown };

type Form = ReadonlyArray<readonly [string, string]>;

const FORM_HEADERS = { accept: 'text/plain', 'Content-Type': 'application/x-www-form-urlencoded' };

function formBody(fields: Form): string {
  return new URLSearchParams(fields.map(([k, v]) => [k, v])).toString();
}

/**
 * The client of the e-signature service. Every operation builds its own configured client
 * (`getDio`), sends one request and decodes the reply. A transport failure (no reply, a time-out,
 * a status outside 200-299, an expired session) gives the operation's empty reply, with `error`
 * where the reply has one; a reply that does not decode is passed on to the caller.
 *
 * The state holders are InkoraProviders too: `mixInkora` copies these operations onto them.
 */
export class InkoraProvider {
  declare inbox: string;
  declare draft: string;
  declare progress: string;
  declare rejected: string;
  declare certificate: string;
  declare document: string;
  declare readFile: string;
  declare recepientSigner: string;
  declare menuCount: string;
  declare messageInformation: string;
  declare statusCount: string;
  declare recepientCopy: string;
  declare reject: string;
  declare sendOtp: string;
  declare verifyUrl: string;
  declare notification: string;
  declare downloadUrl: string;
  declare shareUrl: string;
  declare shareAllUrl: string;
  declare readNotificationUrl: string;
  declare client: AxiosInstance;

  constructor() {
    setUpInkora(this);
  }

  static get _baseurl(): string {
    return Env.baseUrlInkora;
  }

  getDio(): AxiosInstance {
    const dio = createHttp({ baseURL: InkoraProvider._baseurl, timeoutMs: timeoutMs() });
    this.client = dio;
    this._setupLoggingInterceptor(dio);
    // axios runs request interceptors last-added first: the token check comes before the
    // logger, so a request that is never sent is never logged as sent.
    const interceptor = new ApiInterceptor();
    dio.interceptors.request.use((config) => interceptor.onRequest(config));
    return dio;
  }

  _setupLoggingInterceptor(dio: AxiosInstance): void {
    installLogger(dio, { withReplyHeaders: true, redactBody: redactFiles });
  }

  /**
   * One request; a transport failure becomes `onFailure(text, status)` (no status without a
   * reply), anything else is thrown on.
   */
  async _call<T>(
    send: (dio: AxiosInstance) => Promise<AxiosResponse>,
    decode: (json: unknown) => T,
    onFailure: (text: string, status: number | undefined) => T,
  ): Promise<T> {
    let res: AxiosResponse;
    try {
      res = await send(this.getDio());
    } catch (e) {
      if (!(e instanceof HttpError)) throw e;
      debugLog(`Exception occured: ${failureText(e)} `);
      return onFailure(failureText(e), e.status);
    }
    return decode(res.data);
  }

  _folderPage(address: string, email: string, start: number, search: string) {
    return this._call(
      (dio) =>
        dio.get(`${address}/${pathSegment(email)}`, {
          params: { start, length: PAGE_LENGTH, search },
        }),
      (json) => MessageResponse.fromJson(json),
      () => MessageResponse.empty(),
    );
  }

  _folderSearch(address: string, email: string, search: string) {
    return this._call(
      (dio) => dio.get(`${address}/${pathSegment(email)}`, { params: { start: '', length: '', search } }),
      (json) => SearchResponse.fromJson(json),
      () => SearchResponse.empty(),
    );
  }

  _getOne<T>(address: string, key: string, reply: ReplyClass<T>, onFailure?: (text: string) => T) {
    return this._call(
      (dio) => dio.get(`${address}/${pathSegment(key)}`),
      (json) => reply.fromJson(json) as T,
      onFailure ?? (() => reply.empty() as T),
    );
  }

  _postForm<T>(address: string, fields: Form, decode: (json: unknown) => T, onFailure: (t: string) => T) {
    return this._call(
      (dio) => dio.post(address, formBody(fields), { headers: FORM_HEADERS }),
      decode,
      onFailure,
    );
  }

  getInbox(email: string, start: number, search: string): Promise<MessageResponse> {
    return this._folderPage(this.inbox, email, start, search);
  }
  getDraft(email: string, start: number, search: string): Promise<MessageResponse> {
    return this._folderPage(this.draft, email, start, search);
  }
  getProgress(email: string, start: number, search: string): Promise<MessageResponse> {
    return this._folderPage(this.progress, email, start, search);
  }
  getRejected(email: string, start: number, search: string): Promise<MessageResponse> {
    return this._folderPage(this.rejected, email, start, search);
  }

  getInboxSearch(email: string, search: string): Promise<SearchResponse> {
    return this._folderSearch(this.inbox, email, search);
  }
  getDraftSearch(email: string, search: string): Promise<SearchResponse> {
    return this._folderSearch(this.draft, email, search);
  }
  getProgressSearch(email: string, search: string): Promise<SearchResponse> {
    return this._folderSearch(this.progress, email, search);
  }
  getRejectedSearch(email: string, search: string): Promise<SearchResponse> {
    return this._folderSearch(this.rejected, email, search);
  }

  getStatusCount(email: string): Promise<StatusCountResponse> {
    return this._getOne(
      this.statusCount,
      email,
      StatusCountResponse,
      (error) => new StatusCountResponse({ error }),
    );
  }

  getMenuCount(email: string): Promise<MenuCountResponse> {
    return this._getOne(
      this.menuCount,
      email,
      MenuCountResponse,
      (error) => new MenuCountResponse({ error }),
    );
  }

  /**
   * The service says that the user has no certificate with a 404 or a success reply that carries
   * none (no body, null, or only nulls): both come back `missing`. Any other failure is only a
   * failure, and says nothing about the certificate.
   */
  getCertificate(email: string, companyCode: string): Promise<CertificateResponse> {
    return this._call(
      (dio) => dio.get(this.certificate, { params: { Email: email, TenantCode: companyCode } }),
      (json) =>
        carriesNothing(json)
          ? new CertificateResponse({ missing: true })
          : CertificateResponse.fromJson(json),
      (error, status) => new CertificateResponse({ id: '', error, missing: status === 404 || undefined }),
    );
  }

  getMessageInformation(messageId: string): Promise<MessageInformationResponse> {
    return this._getOne(this.messageInformation, messageId, MessageInformationResponse);
  }

  getDocument(messageId: string): Promise<DocumentsResponse> {
    return this._getOne(this.document, messageId, DocumentsResponse);
  }

  getRecepientSigner(messageId: string): Promise<RecepientSignerResponse> {
    return this._getOne(this.recepientSigner, messageId, RecepientSignerResponse);
  }

  getRecepientCopy(messageId: string): Promise<RecepientCopyResponse> {
    return this._getOne(this.recepientCopy, messageId, RecepientCopyResponse);
  }

  getNotification(email: string): Promise<NotificationResponse> {
    return this._getOne(this.notification, email, NotificationResponse);
  }

  readNotification(email: string, messageId: string): Promise<ReadNotificationResponse> {
    return this._call(
      (dio) => dio.put(`${this.readNotificationUrl}/${pathSegment(email)}/${pathSegment(messageId)}`),
      (json) => ReadNotificationResponse.fromJson(json),
      () => new ReadNotificationResponse({ status: 0 }),
    );
  }

  getFile(documentId: string, version: number, fullySigned: boolean): Promise<ReadFileResponse> {
    return this._call(
      (dio) =>
        dio.get(this.readFile, {
          params: { DocumentId: documentId, Version: version, FullySigned: fullySigned, FileName: 'view' },
        }),
      (json) => ReadFileResponse.fromJson(json),
      (error) => new ReadFileResponse({ error }),
    );
  }

  /**
   * Fetches a document's file and saves it in `folder` through the files layer, under the name's
   * last part made safe (the document id when nothing usable is left) and never over another
   * file. A failed transfer is passed on to the caller.
   */
  async download(
    documentId: string,
    fullySigned: boolean,
    version: number,
    fileName: string,
    folder: FileFolder,
    lifetime: Lifetime = forever,
  ): Promise<SavedFile> {
    let res: AxiosResponse<ArrayBuffer>;
    try {
      // The page that asked owns the transfer: once it has gone, nothing is fetched further or saved.
      res = await whileAlive(
        lifetime,
        this.getDio().get<ArrayBuffer>(this.downloadUrl, {
          params: { DocumentId: documentId, FullySigned: fullySigned, Version: version, FileName: fileName },
          responseType: 'arraybuffer',
          signal: lifetime,
        }),
      );
    } catch (e) {
      debugLog(`Exception occured: ${failureText(e)} `);
      throw e;
    }
    const type = res.headers['content-type'];
    // Loaded here: the holders are registered at start-up, the file layer is needed only now.
    const { files } = await whileAlive(lifetime, import('../../../platform/files'));
    return files().save({
      folder,
      name: fileName,
      fallbackName: documentId,
      data: new Uint8Array(res.data),
      mimeType: typeof type === 'string' ? type.split(';')[0] : 'application/pdf',
      replace: false,
    });
  }

  sendOTP(processId: string, email: string): Promise<OtpResponse> {
    return this._postForm(
      this.sendOtp,
      [
        ['ProcessId', processId],
        ['Email', email],
      ],
      (json) => OtpResponse.fromJson(json),
      () => OtpResponse.empty(),
    );
  }

  verify(
    processId: string,
    messageId: string,
    email: string,
    tenantCode: string,
    verificationCode: string,
  ): Promise<VerifyResponse> {
    return this._postForm(
      this.verifyUrl,
      [
        ['ProcessId', processId],
        ['MessageId', messageId],
        ['Email', email],
        ['TenantCode', tenantCode],
        ['LocationInfo', 'Jakarta'],
        ['Reason', 'I sign this document'],
        ['VerificationCode', verificationCode],
        ['IsForbidChanges', 'true'],
      ],
      (json) => VerifyResponse.fromJson(json),
      (error) => new VerifyResponse({ error }),
    );
  }

  postRejected(
    processId: string,
    messageId: string,
    email: string,
    reason: string,
  ): Promise<RejectedResponse> {
    return this._postForm(
      this.reject,
      [
        ['ProcessId', processId],
        ['MessageId', messageId],
        ['Email', email],
        ['Reason', reason],
      ],
      (json) => RejectedResponse.fromJson(json),
      (error) => new RejectedResponse({ error }),
    );
  }

  share(
    messageId: string,
    documentId: string,
    subject: string,
    senderEmail: string,
    recipients: string,
    expiry: DateTime,
  ): Promise<ShareResponse> {
    return this._postForm(
      this.shareUrl,
      [
        ['MessageId', messageId],
        ['DocumentIdDs', documentId],
        ['Subject', subject],
        ['SenderEmail', senderEmail],
        ['DestinationEmails', recipients],
        ['ExpiredDate', expiry.plainText()],
      ],
      (json) => ShareResponse.fromJson(json),
      (error) => new ShareResponse({ error }),
    );
  }

  shareAll(
    messageId: string,
    subject: string,
    senderEmail: string,
    recipients: string,
    expiry: DateTime,
  ): Promise<ShareResponse> {
    return this._postForm(
      this.shareAllUrl,
      [
        ['MessageId', messageId],
        ['Subject', subject],
        ['SenderEmail', senderEmail],
        ['DestinationEmails', recipients],
        ['ExpiredDate', expiry.plainText()],
      ],
      (json) => ShareResponse.fromJson(json),
      (error) => new ShareResponse({ error }),
    );
  }

  async _asset<T>(path: string, decode: (json: unknown) => T, empty: () => T): Promise<T> {
    try {
      return decode(JSON.parse(await assetText(path)));
    } catch (e) {
      const stack = e instanceof Error ? (e.stack ?? '') : '';
      debugLog(`Exception occured: ${failureText(e)} stackTrace: ${stack}`);
      return empty();
    }
  }

  dummy(): Promise<DummyResponse> {
    return this._asset(
      'assets/json/list.json',
      (j) => DummyResponse.fromJson(j),
      () => DummyResponse.empty(),
    );
  }

  dummyArchive(): Promise<ArchiveResponse> {
    return this._asset(
      'assets/json/archive.json',
      (j) => ArchiveResponse.fromJson(j),
      () => ArchiveResponse.empty(),
    );
  }

  menu(): Promise<MenuResponse> {
    return this._asset(
      'assets/json/ic_menu.json',
      (j) => MenuResponse.fromJson(j),
      () => MenuResponse.empty(),
    );
  }
}

/** What construction does: the endpoint addresses from the base address, and a plain client. */
export function setUpInkora(target: InkoraProvider): void {
  const base = InkoraProvider._baseurl;
  const at = (path: string) => `${base}${path}`;
  // The inbox alone is a bare path: the client resolves it against its base address.
  target.inbox = '/v1/Messages/inbox';
  target.draft = at('/v1/Messages/draft');
  target.progress = at('/v1/Messages/progress');
  target.rejected = at('/v1/Messages/rejected');
  target.certificate = at('/v1/Signatures/UserCertificateInfo');
  target.document = at('/v1/Documents');
  target.readFile = at('/v1/Signatures/ReadFile');
  target.recepientSigner = at('/v1/Recepients/signers');
  target.menuCount = at('/v1/Notifications/menus/count');
  target.messageInformation = at('/v1/Messages');
  target.statusCount = at('/v1/Messages/statuscounts');
  target.recepientCopy = at('/v1/Recepients/copies');
  target.reject = at('/v1/Signatures/Reject');
  target.sendOtp = at('/v1/Signatures/SendOtp');
  target.verifyUrl = at('/v1/Signatures/Verify');
  target.notification = at('/v1/Notifications');
  target.downloadUrl = at('/v1/Signatures/DownloadFile');
  target.shareUrl = at('/v1/Messages/share');
  target.shareAllUrl = at('/v1/Messages/shareall');
  target.readNotificationUrl = at('/v1/Notifications/read');
  target.client = axios.create();
}
