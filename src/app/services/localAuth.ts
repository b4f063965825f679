import { biometrics } from '../platform/biometrics';

export class LocalAuthApi {
  /** True when the device can check biometrics; a platform error gives false. */
  static async hasBiometrics(): Promise<boolean> {
    try {
      return await biometrics().isAvailable();
    } catch {
      return false;
    }
  }
}
