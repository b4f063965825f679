/*
 * Sends secrets through the request, reply and failure formatters and through the text and JSON
 * masks, and checks that they don't come out while harmless parts stay readable. The fixture table
 * runs first, with each entry rendered in several ways, so a request logged by its parts and the
 * same request flattened into one text must meet the same demands. Narrower cases follow for
 * headers, query values, bodies, line breaking and very long texts. The last group tests the rule
 * for names by itself, without any text around them.
 */
import { compact, formatFailure, formatRequest, formatResponse, type LoggedRequest } from './http';
import { isSecretName, MASK, maskJson, maskText } from './mask';

/**
 * Hostile fixtures: each is a request whose secrets must not survive, neither in the request
 * logger's lines nor when the same request is quoted as free text (an error message or a stack
 * that a crash report carries). `kept` is what must stay readable.
 */
const HOSTILE: Array<{ label: string; req: Partial<LoggedRequest>; secrets: string[]; kept?: string[] }> = [
  {
    label: 'JSON inside a JSON string value',
    req: { body: { payload: JSON.stringify({ user: 'rina', nested: { otp: 'Zq81-otp' } }) } },
    secrets: ['Zq81-otp'],
    kept: ['rina'],
  },
  {
    label: 'a form-encoded body',
    req: { body: 'grant_type=authorization_code&code=Zq82-code&code_verifier=Zq83-ver&client_id=kelio' },
    secrets: ['Zq82-code', 'Zq83-ver'],
    kept: ['client_id=kelio'],
  },
  {
    label: 'an XML body',
    req: { body: '<login><user>rina</user><Password>Zq84-pw</Password><pin a="1">Zq85-pin</pin></login>' },
    secrets: ['Zq84-pw', 'Zq85-pin'],
    kept: ['rina'],
  },
  {
    label: 'a plain-text body with pairs',
    req: { body: 'failed for passcode=Zq86-pc and "credential": "Zq87-cr" and api_key=Zq88-ak' },
    secrets: ['Zq86-pc', 'Zq87-cr', 'Zq88-ak'],
    kept: ['failed for'],
  },
  {
    label: 'secret names in any case at any depth',
    req: {
      body: {
        a: [{ b: { OTP: 'Zq89-otp', Pin: 1234509, SessionId: 'Zq90-sid', ApiKey: 'Zq91-ak' } }],
        sig: 'Zq92-sig',
        x: { Credentials: { user: 'Zq93-cred' } },
        companyCode: '1010',
      },
    },
    secrets: ['Zq89-otp', '1234509', 'Zq90-sid', 'Zq91-ak', 'Zq92-sig', 'Zq93-cred'],
    kept: ['1010'],
  },
  {
    label: 'secret query names',
    req: { url: 'https://h/cb?code=Zq94-code&STATE=ok&Session=Zq95-s&sig=Zq96-sig&sCompanyCode=1010' },
    secrets: ['Zq94-code', 'Zq95-s', 'Zq96-sig'],
    kept: ['STATE=ok', 'sCompanyCode=1010'],
  },
  {
    label: "a URL's fragment and its user:password part",
    req: { url: 'https://rina:Zq97-pw@h/cb#access_token=Zq98-at&x=1' },
    secrets: ['Zq97-pw', 'Zq98-at', 'rina:'],
    kept: ['@h/cb'],
  },
  {
    label: 'headers like X-Auth, X-Session-Id and api-key',
    req: {
      headers: {
        'X-Auth': 'Zq99-xa',
        'X-Session-Id': 'Zq00-sid',
        'api-key': 'Zq01-ak',
        Accept: 'text/plain',
      },
    },
    secrets: ['Zq99-xa', 'Zq00-sid', 'Zq01-ak'],
    kept: ['text/plain'],
  },
  {
    label: 'Name: value lines of secret headers in a text body',
    req: {
      body: 'GET /x HTTP/1.1\nAuthorization: Zq03-key\nappToken: Zq04-at\r\n  Cookie: TORVA=Zq05-c; sid=Zq06-s\nAccept: text/plain\nError code: ERR_NETWORK',
    },
    secrets: ['Zq03-key', 'Zq04-at', 'Zq05-c', 'Zq06-s'],
    kept: ['Accept: text/plain', 'code: ERR_NETWORK'],
  },
  {
    label: 'a header value quoting a secret pair',
    req: { headers: { 'X-Debug': 'retry with token=Zq02-t' } },
    secrets: ['Zq02-t'],
  },
];

/** The request as a crash report would quote it: address, headers and body in one text. */
function asText(req: Partial<LoggedRequest>): string {
  // Text bodies go in as they are, so form, XML and header-line fixtures keep their own syntax;
  // other bodies become JSON. A fixture without a body adds just a pair of quotes.
  const body = typeof req.body === 'string' ? req.body : JSON.stringify(req.body ?? '');
  return `Error: request failed ${req.url ?? ''} ${JSON.stringify(req.headers ?? {})} ${body}`;
}

// `kept` falls back to an empty list, so a fixture without one is checked for its secrets and the
// mask only.
describe.each(HOSTILE)('hostile fixture: $label', ({ req, secrets, kept = [] }) => {
  // The fixture is spread last, so its own address, headers or body replace these defaults.
  const full: LoggedRequest = { method: 'post', url: 'http://h/x', headers: {}, ...req };
  // The third way escapes the text again. The "otp" name in the first fixture has one backslash
  // before its quote in the plain text and three after this step, and its value must still be
  // masked.
  const renderers: Array<[string, () => string]> = [
    ['the request logger', () => formatRequest(full).join('\n')],
    ['maskText', () => maskText(asText(req))],
    ['maskText, the text quoted once more as JSON', () => maskText(JSON.stringify({ message: asText(req) }))],
  ];
  // A reply carries none of the request's headers or address, so a fixture without a body would
  // leave nothing to mask here and the check for the mask would fail.
  if (req.body !== undefined)
    renderers.push([
      'the reply logger',
      () => formatResponse({ status: 200, url: 'http://h/x', body: req.body }).join('\n'),
    ]);
  it.each(renderers)('is masked by %s', (_name, render) => {
    const text = render();
    for (const s of secrets) expect(text).not.toContain(s);
    // Leaving the secret out altogether isn't enough: the mask has to show that something was
    // there.
    expect(text).toContain(MASK);
    for (const k of kept) expect(text).toContain(k);
  });
});

describe('request logger', () => {
  it.each([
    ['Authorization', 'dev-key'],
    ['authorization', 'Bearer abc'],
    ['appToken', 'eyJhbGciOi.eyJzdWIi.sig'],
    ['APPTOKEN', 'secret-x'],
    ['Cookie', 'sid=1'],
  ])('masks the %s header', (name, value) => {
    const lines = formatRequest({
      method: 'get',
      url: 'http://h/x',
      headers: { [name]: value, Accept: 'application/json' },
    });
    expect(lines.join('\n')).not.toContain(value);
    expect(lines.join('\n')).toContain(MASK);
    expect(lines.join('\n')).toContain('application/json');
  });

  // The one-letter values of the last row are looked for with their delimiters, because "p" and
  // "x" also occur elsewhere in the address.
  it.each([
    ['http://h/login?Email=a%40b.c&Password=p%40ss', ['p%40ss'], ['Email=a%40b.c']],
    ['http://h/x?access_token=t1&refreshToken=t2&page=2', ['t1', 't2'], ['page=2']],
    ['http://h/x?PASSWORD=p&tokenType=x', ['=p&', '=x'], []],
  ])('masks secret query values in %s', (url, hidden, shown) => {
    const line = formatRequest({ method: 'post', url, headers: {} })[0];
    for (const h of hidden) expect(line).not.toContain(h);
    for (const s of shown) expect(line).toContain(s);
  });

  it('masks secret members of JSON bodies at any depth and in any letter case', () => {
    const body = {
      user: { Password: 'p1', profile: { refresh_token: 'r1', name: 'Rina' } },
      items: [{ idToken: 'i1' }],
    };
    // The request body is passed as JSON text and the reply body below as an object; members must
    // be masked in both forms.
    const text = formatRequest({
      method: 'post',
      url: 'http://h/x',
      headers: {},
      body: JSON.stringify(body),
    }).join('\n');
    for (const s of ['p1', 'r1', 'i1']) expect(text).not.toContain(`"${s}"`);
    expect(text).toContain('Rina');
    const reply = formatResponse({
      status: 200,
      url: 'http://h/x',
      body: { data: { accessToken: 'a1' } },
    }).join('\n');
    expect(reply).not.toContain('a1');
    // The same token stands in the address and in the body, so one unmasked place is enough to
    // fail.
    const failed = formatFailure({
      message: 'HTTP 401',
      url: 'http://h/x?token=z9',
      status: 401,
      body: { token: 'z9' },
    }).join('\n');
    expect(failed).not.toContain('z9');
  });

  it('prints maps that fit on one line and breaks larger ones', () => {
    expect(compact({ a: 1, b: [1, 2] })).toBe('{"a":1,"b":[1,2]}');
    // On one line this would take 102 characters, and the map in the loop below 107, so both have
    // to be broken.
    const long = { text: 'x'.repeat(80), more: 'y' };
    expect(compact(long).split('\n').length).toBeGreaterThan(1);
    for (const line of compact({ a: 'x'.repeat(40), b: 'y'.repeat(40), c: [1, 2, 3] }).split('\n'))
      expect(line.length).toBeLessThanOrEqual(90);
  });

  // Each of these once made the free-text masks try every position of the run: a reply with one
  // such text kept the app busy for seconds (a million characters: for hours).
  it.each(['x', 'a.', '\\', '<a ', 'ab-'])(
    'masks a text of a million "%s" and the secret after it',
    (run) => {
      // `repeat` cuts a fractional count down, so a run of three characters is repeated 333,333
      // times, giving 999,999 characters before the secret.
      const text = `${run.repeat(1_000_000 / run.length)} token=s3cret`;
      // `Name` isn't a secret name, so its value must be masked as free text: only the token's
      // value changes and the long run comes back whole.
      expect(maskJson({ Name: text })).toEqual({ Name: text.replace('s3cret', MASK) });
    },
  );

  it('masks bearer tokens and JWTs in free text', () => {
    // The word "Bearer" stays and only what follows it is replaced, while the JWT is recognised by
    // its shape, with no name before it.
    expect(maskText('sent Bearer abc.def to eyJhbGciOiJSUzI1.eyJzdWIiOiIx.c2ln')).toBe(
      `sent Bearer ${MASK} to ${MASK}`,
    );
  });
});

describe('secret names', () => {
  it.each([
    'otp',
    'PIN',
    'passcode',
    'code',
    'code_verifier',
    'api key',
    'x-api-key',
    'Credential',
    'sessionId',
    'sig',
    'otpCode',
    'X-Auth',
    // the sign form's one-time code, and a passphrase however it is spelt
    'VerificationCode',
    'passphrase',
    'Passphrase',
    'pass_phrase',
  ])('%s is secret', (name) => expect(isSecretName(name)).toBe(true));
  // A secret word inside a longer one doesn't count: "shipping" contains "pin" and "designation"
  // contains "sig". "Code" alone is secret, yet "companyCode" is not, though "otpCode" above is.
  it.each([
    'companyCode',
    'sCompanyCode',
    'Key',
    'EmployeeId',
    'shipping',
    'designation',
    'description',
    'state',
    'TenantCode',
    'ProcessId',
  ])('%s stays readable', (name) => expect(isSecretName(name)).toBe(false));
});
