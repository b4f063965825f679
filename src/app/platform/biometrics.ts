import { BiometricAuth } from '@aparajita/capacitor-biometric-auth';
import { isNative } from './runtime';

/** Whether the device can check biometrics. */
export interface Biometrics {
  isAvailable(): Promise<boolean>;
}

class NativeBiometrics implements Biometrics {
  async isAvailable(): Promise<boolean> {
    return (await BiometricAuth.checkBiometry()).isAvailable;
  }
}

/** A browser offers no biometric check to the app. */
class WebBiometrics implements Biometrics {
  async isAvailable(): Promise<boolean> {
    return false;
  }
}

let impl: Biometrics | null = null;

export function biometrics(): Biometrics {
  if (!impl) impl = isNative() ? new NativeBiometrics() : new WebBiometrics();
  return impl;
}

export function setBiometrics(next: Biometrics | null): void {
  impl = next;
}
