/**
 * The e-signature stand-in's demo data: messages (signing envelopes) in the folders of each
 * employee's mailbox, their documents (real PDF files, made here), signers and copy recipients,
 * notifications and signing certificates. Rina has 23 drafts, so the draft folder pages three
 * times; its ids are the ones her work list's document items point at.
 */

export type EsignFolder = 'inbox' | 'draft' | 'progress' | 'rejected';

export interface EsignMessage {
  id: string;
  /** The mailbox (an e-mail address, lower case) whose folder holds the message. */
  owner: string;
  folder: EsignFolder;
  status: number;
  subject: string;
  step: number;
  createdAt: string;
  updatedAt: string;
  userEmail: string;
  userName: string;
  userId: string;
  type: number;
  source: string;
  isRead: boolean;
  processId: string;
  description: string;
}

export interface EsignDocument {
  id: string;
  messageId: string;
  docDsId: string;
  processDsId: string;
  statusDs: string;
  name: string;
  documentFile: string;
  documentFileSign: string | null;
  isFinal: boolean;
  createdAt: string;
  updatedAt: string;
  deletedAt: string | null;
}

export interface EsignRecipient {
  id: string;
  messageId: string;
  userId: string;
  email: string;
  name: string;
  img: string | null;
  title: string;
  isSigner: boolean;
  signed: boolean;
  isDraft: boolean;
  isReject: boolean;
  sequence: number;
  createdAt: string;
  updatedAt: string;
  deletedAt: null;
  /** A copy recipient rather than a signer. */
  copy: boolean;
}

export interface EsignNotification {
  notiId: string;
  fromUserEmail: string;
  toUserEmail: string;
  notiHeader: string;
  notiBody: string;
  isRead: boolean;
  url: string | null;
  areaAction: string | null;
  controllerAction: string | null;
  action: string | null;
  messageId: string;
  createdDate: string;
  message: string;
  fromUserName: string;
  toUserName: string;
}

export interface EsignCertificate {
  id: string;
  issuerId: string;
  subjectName: string;
  commonName: string;
  notBefore: string;
  notAfter: string;
  revocationStatus: string;
  certificateStatus: string;
  signatureAlgorithm: string;
  issuerSubjectDistinguishedName: string;
  created: string;
  createdBy: string;
  modified: string;
  modifiedBy: string;
  countryCode: string;
  stateOrProvince: string;
  locationOrCity: string;
  organizationName: string;
  organizationUnitName: string;
  subjectDistinguishedName: string;
  keyStrength: number;
  emailAddress: string;
  tenantId: string;
  tenantCode: string;
  timestamp: string;
}

export interface EsignSeed {
  messages: EsignMessage[];
  documents: EsignDocument[];
  recipients: EsignRecipient[];
  notifications: EsignNotification[];
  /** By e-mail address, lower case. */
  certificates: Record<string, EsignCertificate>;
  /** One-time codes sent, by process id and e-mail ("PRC-1|a@x.test"); signing takes the code back. */
  otps: Record<string, EsignOtp>;
  /** Every rejection received, oldest first. */
  rejections: EsignRejection[];
  /** Every share received, oldest first. */
  shares: EsignShare[];
}

/** A one-time code the stand-in "sent by e-mail": tests read it through the controls. */
export interface EsignOtp {
  processId: string;
  email: string;
  code: string;
  /** Milliseconds since the epoch. */
  expiresAt: number;
  wrongTries: number;
  /** Too many wrong tries: even the right code is refused until a new one is sent. */
  locked: boolean;
}

export interface EsignRejection {
  messageId: string;
  processId: string;
  email: string;
  reason: string;
  time: string;
}

export interface EsignShare {
  /** One document ("share") or every document of the message ("shareall"). */
  kind: 'share' | 'shareall';
  messageId: string;
  documentIdDs: string | null;
  subject: string;
  senderEmail: string;
  recipients: string[];
  expiredDate: string;
  time: string;
}

const RINA = {
  email: 'rina.wijaya@velkarona.test',
  name: 'Rina Wijaya',
  id: 'U-12345',
  title: 'HR Business Partner',
};
const BUDI = {
  email: 'budi.santoso@velkarona.test',
  name: 'Budi Santoso',
  id: 'U-67890',
  title: 'Field Engineer',
};
const SENDERS = [
  { email: 'dewi.lestari@velkarona.test', name: 'Dewi Lestari', id: 'U-20001', title: 'Legal Counsel' },
  { email: 'agus.pratama@velkarona.test', name: 'Agus Pratama', id: 'U-20002', title: 'Procurement Lead' },
  { email: 'sari.putri@velkarona.test', name: 'Sari Putri', id: 'U-20003', title: 'Finance Manager' },
];
const SUBJECTS = [
  'Contract addendum',
  'Vendor agreement',
  'Lab equipment lease',
  'Travel claim',
  'Purchase order',
];
const APPENDICES = ['Appendix A.pdf', 'Signature page.pdf'];

type Person = typeof RINA;

/** "2024-03-dd hh:mm" as the service writes it: no zone, the fields as the office clock read them. */
function stamp(n: number): string {
  const day = String(28 - (n % 28)).padStart(2, '0');
  const hour = String(8 + (n % 9)).padStart(2, '0');
  const minute = String((n * 7) % 60).padStart(2, '0');
  return `2024-03-${day}T${hour}:${minute}:00`;
}

function slug(text: string): string {
  return text.toLowerCase().replace(/[^a-z0-9]+/g, '_');
}

interface MessagePlan {
  id: string;
  processId: string;
  owner: Person;
  folder: EsignFolder;
  from: Person;
  n: number;
  signers: Person[];
  signed: number;
  status: number;
}

function plan(seed: EsignSeed, p: MessagePlan): void {
  const subject = `${SUBJECTS[p.n % SUBJECTS.length]} ${p.n}`;
  const at = stamp(p.n);
  seed.messages.push({
    id: p.id,
    owner: p.owner.email,
    folder: p.folder,
    status: p.status,
    subject,
    step: Math.min(p.signed + 1, p.signers.length),
    createdAt: at,
    updatedAt: at,
    userEmail: p.from.email,
    userName: p.from.name,
    userId: p.from.id,
    type: p.n % 4 === 3 ? 0 : p.n % 3,
    source: 'web',
    isRead: p.n % 4 === 0,
    processId: p.processId,
    description: `${p.from.name} asks you to review "${subject}".`,
  });
  const names = [`${subject}.pdf`, ...APPENDICES].slice(0, 1 + (p.n % 3));
  names.forEach((name, k) =>
    seed.documents.push({
      id: `DOC-${p.id}-${k + 1}`,
      messageId: p.id,
      docDsId: `DS-${p.id}-${k + 1}`,
      processDsId: `PDS-${p.processId}`,
      statusDs: p.folder === 'progress' ? 'in_progress' : 'waiting',
      name,
      documentFile: `${slug(name)}.pdf`,
      documentFileSign: null,
      isFinal: false,
      createdAt: at,
      updatedAt: at,
      deletedAt: null,
    }),
  );
  const recipient = (who: Person, k: number, copy: boolean, signed: boolean): EsignRecipient => ({
    id: `R-${p.id}-${k}`,
    messageId: p.id,
    userId: who.id,
    email: who.email,
    name: who.name,
    img: null,
    title: who.title,
    isSigner: !copy,
    signed,
    isDraft: p.folder === 'draft',
    isReject: p.folder === 'rejected' && !copy && k === p.signed + 1,
    sequence: k,
    createdAt: at,
    updatedAt: at,
    deletedAt: null,
    copy,
  });
  p.signers.forEach((who, i) => seed.recipients.push(recipient(who, i + 1, false, i < p.signed)));
  const cc = SENDERS[(p.n + 2) % SENDERS.length];
  seed.recipients.push(recipient(cc, p.signers.length + 1, true, false));
}

function certificate(who: Person, tenantCode: string): EsignCertificate {
  return {
    id: `CERT-${who.id}`,
    issuerId: 'CA-VELKARONA-01',
    subjectName: `CN=${who.name}, O=PT Velkarona Nusantara, C=ID`,
    commonName: who.name,
    // Half past midnight: the dashboard writes the hour after midnight as 24.
    notBefore: '2024-01-15T00:30:00',
    notAfter: '2026-01-15T00:30:00',
    revocationStatus: 'Good',
    certificateStatus: 'Active',
    signatureAlgorithm: 'SHA256withRSA',
    issuerSubjectDistinguishedName: 'CN=Velkarona Issuing CA, O=PT Velkarona Nusantara, C=ID',
    created: '2024-01-15T00:30:00',
    createdBy: 'ca-service',
    modified: '2024-01-15T00:30:00',
    modifiedBy: 'ca-service',
    countryCode: 'ID',
    stateOrProvince: 'DKI Jakarta',
    locationOrCity: 'Jakarta',
    organizationName: 'PT Velkarona Nusantara',
    organizationUnitName: 'Human Capital',
    subjectDistinguishedName: `CN=${who.name}, E=${who.email}`,
    keyStrength: 2048,
    emailAddress: who.email,
    tenantId: `T-${tenantCode}`,
    tenantCode,
    timestamp: '2024-03-01T08:00:00',
  };
}

export function esignSeed(): EsignSeed {
  const seed: EsignSeed = {
    messages: [],
    documents: [],
    recipients: [],
    notifications: [],
    certificates: { [RINA.email]: certificate(RINA, '1010') },
    otps: {},
    rejections: [],
    shares: [],
  };
  const from = (n: number) => SENDERS[n % SENDERS.length];
  // Rina's drafts: her own envelopes, not yet sent.
  for (let n = 1; n <= 23; n++)
    plan(seed, {
      id: `MSG-${1000 + n}`,
      processId: `PRC-${2000 + n}`,
      owner: RINA,
      folder: 'draft',
      from: RINA,
      n,
      signers: [RINA, from(n)],
      signed: 0,
      status: 0,
    });
  // Her inbox: others ask her to sign, after their own signature.
  for (let n = 1; n <= 12; n++)
    plan(seed, {
      id: `MSG-${3000 + n}`,
      processId: `PRC-${4000 + n}`,
      owner: RINA,
      folder: 'inbox',
      from: from(n),
      n: n + 30,
      signers: [from(n), RINA],
      signed: 1,
      status: 1,
    });
  for (let n = 1; n <= 6; n++)
    plan(seed, {
      id: `MSG-${5000 + n}`,
      processId: `PRC-${6000 + n}`,
      owner: RINA,
      folder: 'progress',
      from: RINA,
      n: n + 50,
      signers: [RINA, from(n), from(n + 1)],
      signed: 1 + (n % 2),
      status: n <= 2 ? 3 : 2,
    });
  for (let n = 1; n <= 3; n++)
    plan(seed, {
      id: `MSG-${7000 + n}`,
      processId: `PRC-${8000 + n}`,
      owner: RINA,
      folder: 'rejected',
      from: RINA,
      n: n + 70,
      signers: [RINA, from(n)],
      signed: 1,
      status: 4,
    });
  for (let n = 1; n <= 2; n++)
    plan(seed, {
      id: `MSG-${9000 + n}`,
      processId: `PRC-${9500 + n}`,
      owner: BUDI,
      folder: 'inbox',
      from: from(n),
      n: n + 90,
      signers: [from(n), BUDI],
      signed: 1,
      status: 1,
    });

  // Rina's notifications, newest first; the first arrived five minutes after midnight.
  const inbox = seed.messages.filter((m) => m.owner === RINA.email && m.folder === 'inbox');
  const times = [
    '2024-03-02T00:05:00',
    '2024-03-01T16:40:00',
    '2024-03-01T09:15:00',
    '2024-02-29T13:00:00',
    '2024-02-28T08:30:00',
  ];
  times.forEach((createdDate, i) => {
    const m = inbox[i];
    seed.notifications.push({
      notiId: `N-${i + 1}`,
      fromUserEmail: m.userEmail,
      toUserEmail: RINA.email,
      notiHeader: 'Document to sign',
      notiBody: `${m.userName} sent you "${m.subject}" to sign.`,
      isRead: i >= 3,
      url: null,
      areaAction: 'Inbox',
      controllerAction: 'Messages',
      action: 'Sign',
      messageId: m.id,
      createdDate,
      message: m.subject,
      fromUserName: m.userName,
      toUserName: RINA.name,
    });
  });
  return seed;
}

/**
 * A one-page PDF with the given lines of text, written byte by byte so its cross-reference table
 * is exact: any PDF reader opens it.
 */
export function makePdf(lines: string[]): Buffer {
  const escape = (t: string) => t.replace(/[^\x20-\x7e]/g, '?').replace(/[\\()]/g, (c) => `\\${c}`);
  const text = lines.map((l, i) => `${i === 0 ? '' : '0 -28 Td '}(${escape(l)}) Tj`).join('\n');
  const content = `BT\n/F1 20 Tf\n60 760 Td\n${text}\nET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

/** The file of a document at a version: what both the viewer's read and a download give. */
export function documentPdf(doc: EsignDocument, version: number, fullySigned: boolean): Buffer {
  return makePdf([
    doc.name,
    `Document ${doc.docDsId}`,
    `Version ${version}`,
    fullySigned ? 'Fully signed copy' : 'Working copy',
  ]);
}
