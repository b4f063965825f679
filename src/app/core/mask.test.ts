import { compact, formatFailure, formatRequest, formatResponse } from './http';
import { MASK, maskText } from './mask';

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
    const long = { text: 'x'.repeat(80), more: 'y' };
    expect(compact(long).split('\n').length).toBeGreaterThan(1);
    for (const line of compact({ a: 'x'.repeat(40), b: 'y'.repeat(40), c: [1, 2, 3] }).split('\n'))
      expect(line.length).toBeLessThanOrEqual(90);
  });

  it('masks bearer tokens and JWTs in free text', () => {
    expect(maskText('sent Bearer abc.def to eyJhbGciOiJSUzI1.eyJzdWIiOiIx.c2ln')).toBe(
      `sent Bearer ${MASK} to ${MASK}`,
    );
  });
});
