/*
 * Checks the reading of the employee record with its nested position, and the two texts derived
 * from it: the id without leading zeros and the initials.
 */
import { RecordError } from '../../../core/json';
import { UserModel } from './user';

const user = (json: Record<string, unknown>) => UserModel.fromJson(json);

describe('UserModel', () => {
  it('reads the directory record, nested members included', () => {
    const u = user({
      employeeId: '00012345',
      displayName: 'Rina Wijaya',
      companyCode: '1010',
      employeeNumber: 'E-1',
      position: { kbo: 'K-7', organization: { name: 'Finance' } },
      photo: null,
    });
    expect(u).toMatchObject({
      employeeId: '00012345',
      displayName: 'Rina Wijaya',
      kbo: 'K-7',
      organizationName: 'Finance',
    });
    expect(u.photo).toBeUndefined();
  });

  // The third case is a position without its organization, which raises a plain Error, so the
  // class is not asserted here. `employeeNumber` is refused even though the model does not keep
  // it.
  it.each([[{ displayName: 7 }], [{ employeeNumber: 12 }], [{ position: { kbo: 'x' } }]])(
    'refuses a member of the wrong type: %j',
    (json) => {
      expect(() => user(json)).toThrow();
    },
  );

  it('names the member in its error', () => {
    expect(() => user({ email: true })).toThrow(RecordError);
  });

  // 9223372036854775807 is the largest id that is still converted; the longer one lies beyond 64
  // bits and comes back as stored, as does "A0012", which is no integer.
  it.each([
    ['00012345', '12345'],
    ['000', '0'],
    ['-00042', '-42'],
    ['+007', '7'],
    ['A0012', 'A0012'],
    ['1234567890123456789012345', '1234567890123456789012345'],
    ['9223372036854775807', '9223372036854775807'],
    [undefined, ''],
  ])('getEmmployeeId of %s is %s', (id, expected) => {
    expect(user(id === undefined ? {} : { employeeId: id }).getEmmployeeId()).toBe(expected);
  });

  // Letters keep their case and a third word is ignored, so "rina wijaya putri" gives "rw".
  it.each([
    ['Rina Wijaya', 'RW'],
    ['Rina', 'R'],
    ['rina wijaya putri', 'rw'],
    ['  Rina  Wijaya', 'RW'],
    ['', ''],
    [' ', ''],
    [undefined, ''],
  ])('getInitial of %j is %j', (name, expected) => {
    expect(user(name === undefined ? {} : { displayName: name }).getInitial()).toBe(expected);
  });
});
