import { JsonReader, type JsonObject } from '../../../core/json';

/** The signed-in employee's directory record, stored as JSON under "userDetail". */
export class UserModel {
  employeeId?: string;
  displayName?: string;
  photo?: string;
  jobTitle?: string;
  username?: string;
  email?: string;
  organizationName?: string;
  companyCode?: string;
  companyName?: string;
  kbo?: string;
  mobilePhone?: string;

  /** Fails with a `RecordError` when a member is not text. */
  static fromJson(json: unknown): UserModel {
    const r = JsonReader.of('UserModel', json);
    const u = new UserModel();
    u.employeeId = r.text('employeeId');
    u.displayName = r.text('displayName');
    u.photo = r.text('photo');
    u.jobTitle = r.text('jobTitle');
    u.username = r.text('username');
    u.email = r.text('email');
    r.text('employeeNumber');
    u.companyCode = r.text('companyCode');
    u.companyName = r.text('companyName');
    u.mobilePhone = r.text('mobilePhone');
    const position = r.object('position');
    if (position) {
      u.kbo = position.text('kbo');
      const organization = position.object('organization');
      if (!organization) throw new Error('UserModel.position.organization: expected object');
      u.organizationName = organization.text('name');
    }
    return u;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      employeeId: this.employeeId,
      displayName: this.displayName,
      photo: this.photo,
      jobTitle: this.jobTitle,
      username: this.username,
      email: this.email,
      companyCode: this.companyCode,
      companyName: this.companyName,
      mobilePhone: this.mobilePhone,
    };
    if (this.organizationName !== undefined || this.kbo !== undefined) {
      out.position = { kbo: this.kbo, organization: { name: this.organizationName } };
    }
    return out;
  }

  /**
   * The employee id without leading zeros, when it is a decimal integer within the signed 64-bit
   * range; otherwise the id as stored. A record without an id gives "".
   */
  getEmmployeeId(): string {
    const id = this.employeeId;
    if (id === undefined) return '';
    if (!/^[+-]?\d+$/.test(id)) return id;
    const n = BigInt(id);
    if (n > 9223372036854775807n || n < -9223372036854775808n) return id;
    return n.toString();
  }

  /**
   * The initials: the first character of the first and second words. Runs of blanks are skipped,
   * so a name that starts with a blank or has two in a row still gives its words' initials.
   */
  getInitial(): string {
    if (this.displayName === undefined) return '';
    const words = this.displayName.split(' ').filter((p) => p !== '');
    if (words.length === 0) return '';
    const first = [...words[0]][0] ?? '';
    if (words.length === 1) return first;
    return first + ([...words[1]][0] ?? '');
  }
}
