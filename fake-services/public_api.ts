import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { sendJson, type RouteContext, type Router } from './router.js';
import type { State } from './state.js';

/** The demo public user (not an employee) that `make start` prints and the tests sign in with. */
export const DEMO_PUBLIC_USER = {
  username: 'sari.public',
  name: 'Sari Lestari',
  email: 'sari.lestari@example.test',
  password: 'Kelio-Public#2024',
};

/** A public account; the password is kept only as a salted scrypt hash. */
interface PublicAccount {
  id: number;
  username: string;
  name: string;
  email: string;
  salt: Buffer;
  hash: Buffer;
  deleted: boolean;
}

/** What the server asks of a new password: at least 12 characters with every kind of character. */
const PASSWORD_RULES: Array<[RegExp, string]> = [
  [/^[\s\S]{12,}$/, 'Password minimal 12 karakter'],
  [/[A-Z]/, 'Password harus mengandung huruf besar'],
  [/[a-z]/, 'Password harus mengandung huruf kecil'],
  [/[0-9]/, 'Password harus mengandung angka'],
  [/[^A-Za-z0-9]/, 'Password harus mengandung karakter spesial'],
];

function hashOf(password: string, salt: Buffer): Buffer {
  return scryptSync(password, salt, 32);
}

/** The public users' accounts, in memory; a reset brings back the demo user alone. */
export class PublicAccounts {
  private accounts: PublicAccount[] = [];
  private nextId = 1;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.accounts = [];
    this.nextId = 1;
    const d = DEMO_PUBLIC_USER;
    this.add(d.username, d.name, d.email, d.password);
  }

  /** E-mail addresses compare without regard to case or surrounding blanks. */
  find(email: string): PublicAccount | undefined {
    const wanted = email.trim().toLowerCase();
    return this.accounts.find((a) => !a.deleted && a.email.toLowerCase() === wanted);
  }

  add(username: string, name: string, email: string, password: string): PublicAccount {
    const salt = randomBytes(16);
    const account = {
      id: this.nextId++,
      username,
      name,
      email: email.trim(),
      salt,
      hash: hashOf(password, salt),
      deleted: false,
    };
    this.accounts.push(account);
    return account;
  }

  check(email: string, password: string): PublicAccount | undefined {
    const account = this.find(email);
    if (!account) {
      // The same work for an unknown address, so timing does not tell which addresses exist.
      hashOf(password, randomBytes(16));
      return undefined;
    }
    return timingSafeEqual(hashOf(password, account.salt), account.hash) ? account : undefined;
  }
}

const text = (ctx: RouteContext, name: string): string => ctx.url.searchParams.get(name) ?? '';

/**
 * The public-user endpoints of the app API, added to its router: sign-in, registration, password
 * reset and account deletion. Failures answer 400 or 404 with a JSON text the app shows as it is.
 */
export function publicUserRoutes(router: Router, state: State): Router {
  const accounts = state.publicAccounts;
  return router
    .get('/LoginNonNopek', (ctx) => {
      const password = text(ctx, 'sPassword');
      const account = accounts.check(text(ctx, 'sEmail'), password);
      if (!account) return sendJson(ctx.res, 400, 'Email atau password salah');
      // The real service sends the password back; the stand-in echoes what the caller sent,
      // so tests can see the app drop it.
      sendJson(ctx.res, 200, {
        Id: account.id,
        Username: account.username,
        Password: password,
        Surename: account.name,
        Email: account.email,
        EmployeeId: '',
        Token: randomBytes(16).toString('hex'),
        Status: 1,
        Permission: 'public',
      });
    })
    .post('/RegisterNonNopek', (ctx) => {
      const email = text(ctx, 'sEmail').trim();
      const password = text(ctx, 'sPassword');
      if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) return sendJson(ctx.res, 400, 'Email tidak valid');
      if (text(ctx, 'sUsername').trim() === '') return sendJson(ctx.res, 400, 'Username harus diisi');
      if (text(ctx, 'sSurename').trim() === '') return sendJson(ctx.res, 400, 'Nama harus diisi');
      const broken = PASSWORD_RULES.find(([rule]) => !rule.test(password));
      if (broken) return sendJson(ctx.res, 400, broken[1]);
      if (password !== text(ctx, 'sConfirmPassword'))
        return sendJson(ctx.res, 400, 'Password dan Konfirmasi Password tidak sama');
      if (accounts.find(email)) return sendJson(ctx.res, 400, 'Email sudah terdaftar');
      accounts.add(text(ctx, 'sUsername'), text(ctx, 'sSurename'), email, password);
      sendJson(ctx.res, 200, { Email: email, Password: null });
    })
    .get('/ForgotPasswordNonNopek', (ctx) => {
      const email = text(ctx, 'sEmail').trim();
      if (email === '') return sendJson(ctx.res, 400, 'Email harus diisi');
      // The same answer whether or not the address has an account.
      sendJson(ctx.res, 200, 'Silahkan cek email anda');
    })
    .get('/DeleteAkunNonNopek', (ctx) => {
      const account = accounts.find(text(ctx, 'sEmail'));
      if (!account) return sendJson(ctx.res, 404, 'Akun tidak ditemukan');
      account.deleted = true;
      sendJson(ctx.res, 200, 'Akun berhasil dihapus');
    });
}
