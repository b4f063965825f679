/**
 * Reply fixtures of the e-signature service for unit tests, with fixed ids so a failure
 * reproduces. Each factory takes overrides.
 */

const STAMP = '2024-03-01T08:30:00';

/**
 * The keys stand in the order of the `MESSAGE` spec, and a test compares the two orders, so a new
 * key has to go in the same place in both.
 */
export function makeMessage(over: Record<string, unknown> = {}): Record<string, unknown> {
  // Overrides are spread last, so they win. Passing `{ createdAt: undefined }` keeps the key with
  // an undefined value, which the reader treats as missing.
  return {
    id: 'MSG-1',
    status: 1,
    subject: 'Contract addendum',
    step: 1,
    createdAt: STAMP,
    updatedAt: STAMP,
    userEmail: 'dewi@velkarona.test',
    userName: 'Dewi Lestari',
    userId: 'U-1',
    type: 0,
    documentTotal: 2,
    source: 'web',
    isRead: false,
    processId: 'PRC-1',
    ...over,
  };
}

/** A folder page of `count` messages numbered from `first`; `recordsFiltered` counts its rows. */
export function makePage(
  first: number,
  count: number,
  recordsFiltered = count,
): { status: number; recordsFiltered: number; recordsTotal: number; data: Record<string, unknown>[] } {
  // `recordsTotal` stays 23 whatever the count: `makePage(21, 3)` gives MSG-21 to MSG-23, the last
  // rows of such a folder.
  return {
    status: 200,
    recordsFiltered,
    recordsTotal: 23,
    data: Array.from({ length: count }, (_, i) =>
      makeMessage({ id: `MSG-${first + i}`, subject: `Message ${first + i}` }),
    ),
  };
}

export function makeDocument(over: Record<string, unknown> = {}): Record<string, unknown> {
  // The two null keys, `documentFileSign` and `deletedAt`, are text in the spec and so read as
  // absent.
  return {
    id: 'DOC-1',
    messageId: 'MSG-1',
    docDsId: 'DS-1',
    processDsId: 'PDS-1',
    statusDs: 'waiting',
    name: 'Contract.pdf',
    documentFile: 'contract.pdf',
    documentFileSign: null,
    isFinal: false,
    createdAt: STAMP,
    updatedAt: STAMP,
    deletedAt: null,
    ...over,
  };
}

/**
 * Serves both `RecepientSigner` and `RecepientCopy`, whose keys are the same and differ just in
 * the kind of `img`.
 */
export function makeSigner(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 'SIG-1',
    messageId: 'MSG-1',
    userId: 'U-2',
    email: 'rina.wijaya@velkarona.test',
    name: 'Rina Wijaya',
    img: null,
    title: 'HR Business Partner',
    isSigner: true,
    signed: false,
    isDraft: false,
    isReject: false,
    sequence: 1,
    createdAt: STAMP,
    updatedAt: STAMP,
    deletedAt: null,
    ...over,
  };
}

export function makeCertificate(over: Record<string, unknown> = {}): Record<string, unknown> {
  // `notBefore` and `notAfter` fall at half past midnight, which an hour pattern of `kk` writes as
  // 24:30 and `HH` as 00:30. `tenantCode` is quoted because its kind is text; a number would fail.
  return {
    id: 'CERT-1',
    issuerId: 'CA-1',
    subjectName: 'CN=Rina Wijaya',
    commonName: 'Rina Wijaya',
    notBefore: '2024-01-01T00:30:00',
    notAfter: '2026-01-01T00:30:00',
    revocationStatus: 'Good',
    certificateStatus: 'Active',
    signatureAlgorithm: 'SHA256withRSA',
    issuerSubjectDistinguishedName: 'CN=Velkarona CA',
    created: STAMP,
    createdBy: 'system',
    modified: STAMP,
    modifiedBy: 'system',
    countryCode: 'ID',
    stateOrProvince: 'DKI Jakarta',
    locationOrCity: 'Jakarta',
    organizationName: 'PT Velkarona Nusantara',
    organizationUnitName: 'Human Capital',
    subjectDistinguishedName: 'CN=Rina Wijaya,O=Velkarona',
    keyStrength: 2048,
    emailAddress: 'rina.wijaya@velkarona.test',
    tenantId: 'T-1010',
    tenantCode: '1010',
    timestamp: STAMP,
    ...over,
  };
}

/**
 * `createdDate` departs from `STAMP` to land five minutes after midnight, where hour formats
 * differ.
 */
export function makeNotification(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    notiId: 'N-1',
    fromUserEmail: 'dewi@velkarona.test',
    toUserEmail: 'rina.wijaya@velkarona.test',
    notiHeader: 'Document to sign',
    notiBody: 'Dewi sent you a document',
    isRead: false,
    url: null,
    areaAction: null,
    controllerAction: null,
    action: null,
    messageId: 'MSG-1',
    createdDate: '2024-03-01T00:05:00',
    message: 'Please sign',
    fromUserName: 'Dewi Lestari',
    toUserName: 'Rina Wijaya',
    ...over,
  };
}

/** An unsigned JSON Web Token with the given expiry (seconds since the epoch). */
export function makeJwt(exp: number | undefined, claims: Record<string, unknown> = {}): string {
  // Turns standard base64 into the URL form tokens use: padding cut, "+" to "-", "/" to "_".
  // `btoa` throws on characters beyond Latin-1, so claims must stay within it.
  const part = (v: unknown) =>
    btoa(JSON.stringify(v)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  // An undefined `exp` is dropped by `JSON.stringify`, giving a token without an expiry. `claims`
  // come last and can replace `exp` or `email`.
  return `${part({ alg: 'none', typ: 'JWT' })}.${part({ exp, email: 'rina.wijaya@velkarona.test', ...claims })}.sig`;
}

/**
 * Computed once, when the module loads: milliseconds become whole seconds, plus one hour. A fake
 * clock set later does not move it.
 */
export const LIVE_JWT = makeJwt(Math.floor(Date.now() / 1000) + 3600);
/**
 * Already expired by a minute at load time.
 */
export const EXPIRED_JWT = makeJwt(Math.floor(Date.now() / 1000) - 60);
