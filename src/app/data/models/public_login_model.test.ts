/*
 * Checks the two public sign-in records, mostly against one complete sample reply. The tests
 * follow a reply through reading and writing back, then through the stored form, which drops the
 * password and the token and falls back to an empty record when the stored text cannot be read.
 */
import { PublicLoginModel, PublicRegisterModel } from './public_login_model';

const reply = {
  Id: 7,
  Username: 'sari.public',
  Password: 'Kelio-Public#2024',
  Surename: 'Sari Lestari',
  Email: 'sari@example.test',
  EmployeeId: '',
  Token: 'tok',
  Status: 1,
  Permission: 'public',
};

describe('PublicLoginModel', () => {
  it('reads every member, a whole or fractional Id alike, and writes them back in order', () => {
    const m = PublicLoginModel.fromJson(reply);
    // toEqual ignores the order of object keys, so the order is compared on its own as two arrays.
    expect(Object.keys(m.toJson())).toEqual(Object.keys(reply));
    expect(m.toJson()).toEqual(reply);
    expect(PublicLoginModel.fromJson({ Id: 7.5 }).Id).toBe(7.5);
    expect(PublicLoginModel.fromJson({}).toJson()).toEqual(
      Object.fromEntries(Object.keys(reply).map((k) => [k, undefined])),
    );
  });

  it.each([
    ['Id', '7'],
    ['Email', 5],
    ['Status', 1.5],
    ['Username', ['x']],
  ])('refuses %s of the wrong type', (key, value) => {
    // The string given to toThrow must occur in the error message, so a failure has to name the
    // offending key.
    expect(() => PublicLoginModel.fromJson({ ...reply, [key]: value })).toThrow(key);
  });

  it('keeps the stored record without the password and the token', () => {
    const stored = PublicLoginModel.fromJson(reply).toStoredJson();
    expect(Object.keys(stored)).toEqual([
      'Id',
      'Username',
      'Surename',
      'Email',
      'EmployeeId',
      'Status',
      'Permission',
    ]);
    expect(JSON.stringify(stored)).not.toContain(reply.Password);
  });

  it.each([
    [JSON.stringify(reply), 'sari.public', 'S'],
    [JSON.stringify({ Username: 'ñandu' }), 'ñandu', 'Ñ'],
    [JSON.stringify({ Username: '' }), '', ''],
    ['not json', undefined, ''],
    [JSON.stringify({ Username: 4 }), undefined, ''],
    [undefined, undefined, ''],
  ])('reads the stored text %s as a user with its initial', (text, username, initial) => {
    // Broken JSON and a numeric Username end alike in the empty record, because fromStored catches
    // the errors of both JSON.parse and fromJson.
    const m = PublicLoginModel.fromStored(text);
    expect(m.Username).toBe(username);
    expect(m.initial()).toBe(initial);
    expect(m.Password).toBeUndefined();
  });
});

describe('PublicRegisterModel', () => {
  it('reads the two optional members', () => {
    expect(PublicRegisterModel.fromJson({ Email: 'a@b.c' }).toJson()).toEqual({
      Email: 'a@b.c',
      Password: undefined,
    });
    expect(() => PublicRegisterModel.fromJson('ok')).toThrow();
  });
});
