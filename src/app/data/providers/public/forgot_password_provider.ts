import { Client } from '../../../services/client';

export class ForgotPasswordProvider {
  /** Completes on any success status; the reply is not read. */
  async forgotPassword(email: string): Promise<void> {
    await new Client().init().get('/ForgotPasswordNonNopek', { params: { sEmail: email } });
  }
}
