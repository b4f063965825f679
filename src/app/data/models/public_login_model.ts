import { JsonReader, type JsonObject } from '../../core/json';

/** The public sign-in's reply: every member optional, each read with the type the server sends. */
export class PublicLoginModel {
  Id?: number;
  Username?: string;
  /** Sent back by the server; never stored, never shown. */
  Password?: string;
  Surename?: string;
  Email?: string;
  EmployeeId?: string;
  /** Nothing reads it, so it is never stored either. */
  Token?: string;
  Status?: number;
  Permission?: string;

  /** Fails with a `RecordError` when a member has another type; `Id` takes any number. */
  static fromJson(json: unknown): PublicLoginModel {
    const r = JsonReader.of('PublicLoginModel', json);
    const m = new PublicLoginModel();
    m.Id = r.real('Id');
    m.Username = r.text('Username');
    m.Password = r.text('Password');
    m.Surename = r.text('Surename');
    m.Email = r.text('Email');
    m.EmployeeId = r.text('EmployeeId');
    m.Token = r.text('Token');
    m.Status = r.int('Status');
    m.Permission = r.text('Permission');
    return m;
  }

  toJson(): JsonObject {
    return {
      Id: this.Id,
      Username: this.Username,
      Password: this.Password,
      Surename: this.Surename,
      Email: this.Email,
      EmployeeId: this.EmployeeId,
      Token: this.Token,
      Status: this.Status,
      Permission: this.Permission,
    };
  }

  /** The record as "publicLoginData" keeps it: without the password and the token. */
  toStoredJson(): JsonObject {
    const { Password: _password, Token: _token, ...kept } = this.toJson();
    return kept;
  }

  /** The stored record, or an empty one when nothing (or something unreadable) is stored. */
  static fromStored(text: unknown): PublicLoginModel {
    if (typeof text !== 'string') return new PublicLoginModel();
    try {
      const m = PublicLoginModel.fromJson(JSON.parse(text));
      m.Password = undefined;
      m.Token = undefined;
      return m;
    } catch {
      return new PublicLoginModel();
    }
  }

  /** The first character of the user name in upper case; empty when there is no user name. */
  initial(): string {
    const first = [...(this.Username ?? '')][0];
    return first === undefined ? '' : first.toUpperCase();
  }
}

/** The registration's reply; nothing keeps or reads it after the call. */
export class PublicRegisterModel {
  Email?: string;
  Password?: string;

  static fromJson(json: unknown): PublicRegisterModel {
    const r = JsonReader.of('PublicRegisterModel', json);
    const m = new PublicRegisterModel();
    m.Email = r.text('Email');
    m.Password = r.text('Password');
    return m;
  }

  toJson(): JsonObject {
    return { Email: this.Email, Password: this.Password };
  }
}
