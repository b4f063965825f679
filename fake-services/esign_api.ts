/*
 * Serves mailboxes, documents, signing, rejection and sharing from the data in `state.esign`. A
 * request first passes `as` or `formAction`, which find the caller from the token and refuse a
 * foreign address before the handler runs. The handlers then read and change shared records, so a
 * signature or rejection shows at once in the folders, counts and signer lists. Signing takes two
 * calls in order: SendOtp issues a code and Verify uses it up. `caller`, `message` and
 * `fileRequest` send the refusal themselves when they return undefined, so their users must just
 * stop.
 */
import type { AccessTokenVerifier } from './directory.js';
import { bearer } from './directory.js';
import { issueOtp, useOtp } from './esign_otp.js';
import { documentPdf, type EsignFolder, type EsignMessage } from './esign_seed.js';
import { Router, send, sendJson, type RouteContext } from './router.js';
import type { State } from './state.js';

/**
 * Each name becomes a route segment below and is compared with a message's `folder`, so it must be
 * spelled as in the data.
 */
const FOLDERS: EsignFolder[] = ['inbox', 'draft', 'progress', 'rejected'];
/** An address as the service takes it: no blank, comma or second "@". */
const EMAIL = /^[^\s@,]+@[^\s@,]+\.[A-Za-z]{2,}$/;
/** The plain text form of a date-time, optionally with microseconds and "Z". */
const PLAIN_DATE_TIME = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}(?:\d{3})?Z?$/;

/** The service's own time stamp on replies. */
const now = () => new Date().toISOString();

/**
 * Today as "yyyy-MM-dd" where it is earliest (UTC-12): an expiry day before it is past for
 * every sender, whatever zone the phone that picked it is in.
 */
const earliestToday = () => new Date(Date.now() - 12 * 3600_000).toISOString().slice(0, 10);

/**
 * Only `a` is trimmed, as it comes from a request or a stored record; `b` is the caller's address.
 * An absent address matches nobody.
 */
function sameEmail(a: string | null | undefined, b: string): boolean {
  return typeof a === 'string' && a.trim().toLowerCase() === b.toLowerCase();
}

/**
 * Undefined means another content type, and the caller of this function has to answer. Testing
 * only the start lets a suffix such as "; charset=UTF-8" through.
 */
function form(ctx: RouteContext): URLSearchParams | undefined {
  const type = ctx.req.headers['content-type'] ?? '';
  if (!type.startsWith('application/x-www-form-urlencoded')) return undefined;
  return new URLSearchParams(ctx.body.toString('utf8'));
}

/**
 * The e-signature API under "/esign/v1/". Who calls is read from the bearer token the identity
 * service issued, never from the request: an e-mail in a path, query or form that is not the
 * token's own is refused, and a message is only shown to its mailbox's owner and its recipients.
 */
export function esignApi(state: State, verify: AccessTokenVerifier): Router {
  const router = new Router('/esign');
  // Looked up at each use, so a handler sees the object `state.esign` holds at that moment, even
  // if it was replaced after the router was built.
  const db = () => state.esign;

  /** The caller's e-mail, or undefined after answering 401. */
  const caller = (ctx: RouteContext): string | undefined => {
    const claims = verify(bearer(ctx.req) ?? '');
    // Lower-cased here because `owner` and the keys of `certificates` are compared with it
    // exactly; those must be lower case in the data too.
    const email = typeof claims?.email === 'string' ? claims.email.toLowerCase() : undefined;
    if (email) return email;
    ctx.res.setHeader('WWW-Authenticate', 'Bearer error="invalid_token"');
    sendJson(ctx.res, 401, { message: 'missing, invalid or expired token' });
    return undefined;
  };

  /** Runs `handler` for a caller whose token names `claimed` (when the request names someone). */
  const as =
    (
      claimed: (ctx: RouteContext) => string | null | undefined,
      handler: (ctx: RouteContext, me: string) => void,
    ) =>
    (ctx: RouteContext) => {
      const me = caller(ctx);
      if (!me) return;
      const named = claimed(ctx);
      // `undefined` means the route names nobody and skips the check, while `null` means an
      // address was expected but is absent, which is refused. A certificate request without
      // `Email` gives `null` and so a 403.
      if (named !== undefined && !sameEmail(named, me))
        return sendJson(ctx.res, 403, { message: 'the address is not the signed-in user' });
      handler(ctx, me);
    };
  // Turns an absent path parameter into `null`, so it is refused and not taken for a route that
  // names nobody.
  const byPath = (ctx: RouteContext) => ctx.params.email ?? null;
  const nobody = () => undefined;

  // Copy recipients count as well as signers, so seeing a message does not mean having the right
  // to sign it.
  const visible = (m: EsignMessage, me: string) =>
    m.owner === me || db().recipients.some((r) => r.messageId === m.id && sameEmail(r.email, me));
  /** The message of the path, or undefined after answering 404. */
  const message = (ctx: RouteContext, me: string, id = ctx.params.id): EsignMessage | undefined => {
    // An unknown id and a message hidden from the caller get the same 404, so the reply does not
    // reveal which ids exist.
    const m = db().messages.find((x) => x.id === id);
    if (m && visible(m, me)) return m;
    sendJson(ctx.res, 404, { message: 'no such message' });
    return undefined;
  };
  // Gives the stored records, not copies; Verify changes their `statusDs` through this list.
  const documentsOf = (id: string) => db().documents.filter((d) => d.messageId === id);
  // `copy` false selects the signers and true those who only get a copy. The flag is left out of
  // the rows, which are new objects, so changing them would not change the data.
  const recipientsOf = (id: string, copy: boolean) =>
    db()
      .recipients.filter((r) => r.messageId === id && r.copy === copy)
      .map(({ copy: _copy, ...r }) => r);
  const messageRow = (m: EsignMessage) => ({
    id: m.id,
    status: m.status,
    subject: m.subject,
    step: m.step,
    createdAt: m.createdAt,
    updatedAt: m.updatedAt,
    userEmail: m.userEmail,
    userName: m.userName,
    userId: m.userId,
    type: m.type,
    documentTotal: documentsOf(m.id).length,
    source: m.source,
    isRead: m.isRead,
    processId: m.processId,
  });
  // Equal creation times are settled by id, so rows cannot swap places between two page requests.
  // `filter` makes a new array, so the sort leaves the stored order alone.
  const mailbox = (me: string, folder: EsignFolder) =>
    db()
      .messages.filter((m) => m.owner === me && m.folder === folder)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id.localeCompare(a.id));

  // Folder pages and searches: "start" and "length" page the rows matching "search"; both empty
  // give every match. recordsFiltered counts the rows of this reply (the client adds it to the
  // next page's start), recordsTotal the folder.
  for (const folder of FOLDERS) {
    router.get(
      `/v1/Messages/${folder}/:email`,
      as(byPath, (ctx, me) => {
        const q = ctx.url.searchParams;
        const all = mailbox(me, folder);
        const text = (q.get('search') ?? '').trim().toLowerCase();
        const hits = text ? all.filter((m) => m.subject.toLowerCase().includes(text)) : all;
        const startText = q.get('start') ?? '';
        const lengthText = q.get('length') ?? '';
        const start = startText === '' ? 0 : Number(startText);
        const length = lengthText === '' ? hits.length : Number(lengthText);
        // Text that is not a number becomes NaN and fails `Number.isInteger`, so it gets this 400,
        // as do 1.5 and -1.
        if (!Number.isInteger(start) || start < 0 || !Number.isInteger(length) || length < 0)
          return sendJson(ctx.res, 400, { message: 'start and length must be whole numbers' });
        // A slice beyond the end is just shorter: of 23 rows, start 20 with length 10 gives 3, and
        // start 30 gives none.
        const rows = hits.slice(start, start + length).map(messageRow);
        sendJson(ctx.res, 200, {
          status: 200,
          recordsFiltered: rows.length,
          recordsTotal: all.length,
          data: rows,
        });
      }),
    );
  }

  router.get(
    '/v1/Messages/statuscounts/:email',
    as(byPath, (ctx, me) => {
      // A fully signed message has status 3 but keeps its folder "progress", so it is left out of
      // `process` to avoid counting it twice.
      const mine = db().messages.filter((m) => m.owner === me);
      sendJson(ctx.res, 200, {
        complete: mine.filter((m) => m.status === 3).length,
        process: mine.filter((m) => m.folder === 'progress' && m.status !== 3).length,
        draft: mine.filter((m) => m.folder === 'draft').length,
        timestamp: now(),
      });
    }),
  );

  router.get(
    '/v1/Notifications/menus/count/:email',
    as(byPath, (ctx, me) => {
      const unread = (folder: EsignFolder) => mailbox(me, folder).filter((m) => !m.isRead).length;
      sendJson(ctx.res, 200, {
        status: 200,
        draftNotif: unread('draft'),
        inboxNotif: unread('inbox'),
        progressNotif: unread('progress'),
        archiveNotif: 0,
        rejectNotif: unread('rejected'),
      });
    }),
  );

  router.get(
    '/v1/Signatures/UserCertificateInfo',
    as(
      (ctx) => ctx.url.searchParams.get('Email'),
      (ctx, me) => {
        const cert = db().certificates[me];
        const tenant = ctx.url.searchParams.get('TenantCode') ?? '';
        // An empty or absent tenant code accepts whatever certificate the user has; a given one
        // must match it.
        if (!cert || (tenant !== '' && tenant !== cert.tenantCode))
          return sendJson(ctx.res, 404, { message: 'no certificate for this user' });
        sendJson(ctx.res, 200, cert);
      },
    ),
  );

  router.get(
    '/v1/Messages/:id',
    as(nobody, (ctx, me) => {
      const m = message(ctx, me);
      if (!m) return;
      // `owner` and `folder` are taken out so that the spread does not send them under their own
      // names; the folder still goes out as `data2`.
      const { owner: _owner, folder: _folder, description, ...rest } = m;
      sendJson(ctx.res, 200, {
        status: 200,
        data: {
          ...messageRow(m),
          ...rest,
          description,
          data0: null,
          data1: null,
          data2: m.folder,
          data3: null,
          deletedAt: null,
        },
      });
    }),
  );

  router.get(
    '/v1/Documents/:id',
    as(nobody, (ctx, me) => {
      // When `message` gives undefined it has already sent the 404, so there is nothing left to
      // do.
      if (message(ctx, me)) sendJson(ctx.res, 200, { status: 200, data: documentsOf(ctx.params.id) });
    }),
  );
  router.get(
    '/v1/Recepients/signers/:id',
    as(nobody, (ctx, me) => {
      if (message(ctx, me)) sendJson(ctx.res, 200, { status: 200, data: recipientsOf(ctx.params.id, false) });
    }),
  );
  router.get(
    '/v1/Recepients/copies/:id',
    as(nobody, (ctx, me) => {
      if (message(ctx, me)) sendJson(ctx.res, 200, { status: 200, data: recipientsOf(ctx.params.id, true) });
    }),
  );

  router.get(
    '/v1/Notifications/:email',
    as(byPath, (ctx, me) => {
      // `filter` makes a new array, so sorting newest first does not reorder the stored
      // notifications.
      const mine = db()
        .notifications.filter((n) => sameEmail(n.toUserEmail, me))
        .sort((a, b) => b.createdDate.localeCompare(a.createdDate));
      sendJson(ctx.res, 200, { status: 200, notRead: mine.filter((n) => !n.isRead).length, data: mine });
    }),
  );

  router.add(
    'PUT',
    '/v1/Notifications/read/:email/:id',
    as(byPath, (ctx, me) => {
      // The id in this path is a message id, not a notification id, so several notifications of
      // one message are marked together.
      const m = message(ctx, me);
      if (!m) return;
      // The message's own read mark belongs to its owner's mailbox. A recipient who is not the
      // owner changes only their own notifications.
      if (m.owner === me) m.isRead = true;
      for (const n of db().notifications)
        if (n.messageId === m.id && sameEmail(n.toUserEmail, me)) n.isRead = true;
      sendJson(ctx.res, 200, { status: 200 });
    }),
  );

  /** The document of a file request, checked against the caller; undefined after answering. */
  const fileRequest = (ctx: RouteContext, me: string) => {
    const q = ctx.url.searchParams;
    const version = Number(q.get('Version'));
    const fullySigned = q.get('FullySigned');
    if (!Number.isInteger(version) || version < 0 || (fullySigned !== 'true' && fullySigned !== 'false')) {
      sendJson(ctx.res, 400, { message: 'Version must be a whole number and FullySigned true or false' });
      return undefined;
    }
    const doc = db().documents.find((d) => d.docDsId === q.get('DocumentId'));
    // `message` has already answered when the document exists but its message is hidden, so only
    // an unknown document is answered here. Replying in both cases would send a second response.
    if (!doc || !message(ctx, me, doc.messageId)) {
      if (!doc) sendJson(ctx.res, 404, { message: 'no such document' });
      return undefined;
    }
    // Reading and downloading both take their PDF from here, so the same parameters give both the
    // same content.
    return { doc, pdf: documentPdf(doc, version, fullySigned === 'true') };
  };

  router.get(
    '/v1/Signatures/ReadFile',
    as(nobody, (ctx, me) => {
      const file = fileRequest(ctx, me);
      if (!file) return;
      sendJson(ctx.res, 200, {
        fileName: file.doc.name,
        contentType: 'application/pdf',
        value: file.pdf.toString('base64'),
        timestamp: now(),
      });
    }),
  );

  router.get(
    '/v1/Signatures/DownloadFile',
    as(nobody, (ctx, me) => {
      const file = fileRequest(ctx, me);
      if (!file) return;
      // The name is percent-encoded as UTF-8 because a header cannot carry arbitrary characters.
      // It is set before `send`, since headers cannot be added once the reply has begun.
      ctx.res.setHeader(
        'Content-Disposition',
        `attachment; filename*=UTF-8''${encodeURIComponent(file.doc.name)}`,
      );
      send(ctx.res, 200, 'application/pdf', file.pdf);
    }),
  );

  /** A form request: its fields, the caller and the message its MessageId or ProcessId names. */
  const formAction =
    (handler: (ctx: RouteContext, me: string, fields: URLSearchParams, m: EsignMessage) => void) =>
    (ctx: RouteContext) => {
      // The checks run from the general to the particular: 401 for the token, 415 for the form,
      // 403 for a foreign address, 404 for the message. A handler can rely on all four.
      const me = caller(ctx);
      if (!me) return;
      const fields = form(ctx);
      if (!fields) return sendJson(ctx.res, 415, { message: 'send the fields form-encoded' });
      // A form with neither field gives `null` and skips the comparison; the token still decides
      // who acts.
      const named = fields.get('Email') ?? fields.get('SenderEmail');
      if (named !== null && !sameEmail(named, me))
        return sendJson(ctx.res, 403, { message: 'the address is not the signed-in user' });
      const id = fields.get('MessageId');
      // A MessageId wins and ProcessId is then ignored, which is why Verify and Reject compare the
      // process themselves.
      const m = id
        ? db().messages.find((x) => x.id === id)
        : db().messages.find((x) => x.processId === fields.get('ProcessId'));
      if (!m || !visible(m, me)) return sendJson(ctx.res, 404, { message: 'no such message' });
      handler(ctx, me, fields, m);
    };
  // Gives the stored record, so setting `signed` or `isReject` on it changes the data. It is
  // undefined for someone who only gets a copy, and for an owner who is not among the signers.
  const mySigner = (m: EsignMessage, me: string) =>
    db().recipients.find((r) => r.messageId === m.id && !r.copy && sameEmail(r.email, me));

  router.post(
    '/v1/Signatures/SendOtp',
    formAction((ctx, me, _fields, m) => {
      const signer = mySigner(m, me);
      // This refusal is a 200 with `isSuccess` false, so a client has to read the body and not
      // just the status.
      if (!signer || signer.signed || m.folder === 'rejected')
        return sendJson(ctx.res, 200, { isSuccess: false, timestamp: now() });
      issueOtp(db(), m.processId, me);
      sendJson(ctx.res, 200, { isSuccess: true, timestamp: now() });
    }),
  );

  router.post(
    '/v1/Signatures/Verify',
    formAction((ctx, me, fields, m) => {
      // The process, the folder and the tenant are checked before `useOtp`, so a request refused
      // for one of them neither uses up the code nor counts as a wrong try.
      if (fields.get('ProcessId') !== m.processId)
        return sendJson(ctx.res, 400, { message: "the process is not the message's" });
      // Rejected after its code was sent: the code is still good, the message is not.
      if (m.folder === 'rejected')
        return sendJson(ctx.res, 409, { message: 'the message has been rejected' });
      const tenant = db().certificates[me]?.tenantCode;
      if (!tenant || fields.get('TenantCode') !== tenant)
        return sendJson(ctx.res, 400, { message: 'no certificate for this user and tenant' });
      // Returns the reason for a refusal, or nothing when the code is accepted. From here on the
      // code is spent, so the steps below must not refuse.
      const refused = useOtp(db(), m.processId, me, fields.get('VerificationCode') ?? '');
      if (refused) return sendJson(ctx.res, 400, { message: refused });
      // The `!` relies on SendOtp issuing a code only to a signer of the message.
      const signer = mySigner(m, me)!;
      // Must come before `complete` and `step` are worked out, since both count this signature.
      signer.signed = true;
      const signers = db().recipients.filter((r) => r.messageId === m.id && !r.copy);
      const complete = signers.every((s) => s.signed);
      // A signed draft has been sent on its way: it waits in progress for the others' signatures.
      if (m.folder === 'draft' || m.folder === 'inbox') m.folder = 'progress';
      m.status = complete ? 3 : 2;
      // The step is the next signer's place, capped at the last. With two signers, the first
      // signature gives min(1 + 1, 2) = 2 and status 2; the second gives min(2 + 1, 2) = 2 and
      // status 3.
      m.step = Math.min(signers.filter((s) => s.signed).length + 1, signers.length);
      m.updatedAt = now();
      // Covers the copy recipients too, since the message is no longer a draft for anyone.
      for (const r of db().recipients) if (r.messageId === m.id) r.isDraft = false;
      for (const d of documentsOf(m.id)) d.statusDs = complete ? 'completed' : 'in_progress';
      sendJson(ctx.res, 200, {
        signers: signers.map((s) => ({ emailAddress: s.email, status: s.signed ? 'Signed' : 'Waiting' })),
        timestamp: now(),
      });
    }),
  );

  router.post(
    '/v1/Signatures/Reject',
    formAction((ctx, me, fields, m) => {
      if (fields.get('ProcessId') !== m.processId)
        return sendJson(ctx.res, 400, { message: "the process is not the message's" });
      const signer = mySigner(m, me);
      const reason = fields.get('Reason') ?? '';
      // One answer covers every ground for refusal, including a reason made only of spaces.
      // Checking the folder keeps a second signer from rejecting the message again.
      if (!signer || signer.signed || m.folder === 'rejected' || !reason.trim())
        return sendJson(ctx.res, 400, { message: 'a signer who has not signed must give a reason' });
      signer.isReject = true;
      // One signer's rejection ends the process for all: SendOtp and Verify both refuse a message
      // in this folder.
      m.folder = 'rejected';
      m.status = 4;
      m.updatedAt = now();
      db().rejections.push({ messageId: m.id, processId: m.processId, email: me, reason, time: now() });
      sendJson(ctx.res, 200, { isSuccess: true, timestamp: now() });
    }),
  );

  // The two routes differ only in `documentIdDs`: "share" must name a document of the message,
  // while "shareall" records `null`.
  for (const kind of ['share', 'shareall'] as const) {
    router.post(
      `/v1/Messages/${kind}`,
      formAction((ctx, me, fields, m) => {
        const to = (fields.get('DestinationEmails') ?? '').split(',');
        // Splitting an empty string still gives one empty entry, so it is the pattern that refuses
        // an absent list. One bad address refuses the whole request, as does a space after a
        // comma.
        if (to.length === 0 || !to.every((e) => EMAIL.test(e)))
          return sendJson(ctx.res, 400, {
            message: 'DestinationEmails must be e-mail addresses joined by ","',
          });
        const expiredDate = fields.get('ExpiredDate') ?? '';
        if (!PLAIN_DATE_TIME.test(expiredDate))
          return sendJson(ctx.res, 400, { message: 'ExpiredDate must be "yyyy-MM-dd HH:mm:ss.SSS"' });
        // Days written as "yyyy-MM-dd" sort as text in date order. At 06:00 UTC on the 10th the
        // limit is the 9th, so an expiry on the 9th passes and one on the 8th is refused.
        if (expiredDate.slice(0, 10) < earliestToday())
          return sendJson(ctx.res, 400, { message: 'ExpiredDate must not be before today' });
        const documentIdDs = kind === 'share' ? (fields.get('DocumentIdDs') ?? '') : null;
        if (documentIdDs !== null && !documentsOf(m.id).some((d) => d.docDsId === documentIdDs))
          return sendJson(ctx.res, 404, { message: 'no such document' });
        // The sender is taken from the token, so a form that leaves out its address is still
        // recorded under the right user.
        db().shares.push({
          kind,
          messageId: m.id,
          documentIdDs,
          subject: fields.get('Subject') ?? '',
          senderEmail: me,
          recipients: to,
          expiredDate,
          time: now(),
        });
        sendJson(ctx.res, 200, { status: 200, message: `Shared with ${to.length} recipient(s)` });
      }),
    );
  }

  return router;
}
