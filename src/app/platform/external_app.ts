import { AppLauncher } from '@capacitor/app-launcher';
import { isNative } from './runtime';

/** Opening a link outside the app, and checking for another installed app. */
export interface ExternalApps {
  /** False when nothing can open the link. */
  openUrl(url: string): Promise<boolean>;
  canOpen(url: string): Promise<boolean>;
}

class NativeExternalApps implements ExternalApps {
  async openUrl(url: string): Promise<boolean> {
    return (await AppLauncher.openUrl({ url })).completed;
  }
  async canOpen(url: string): Promise<boolean> {
    return (await AppLauncher.canOpenUrl({ url })).value;
  }
}

class WebExternalApps implements ExternalApps {
  async openUrl(url: string): Promise<boolean> {
    // "noopener" in the features makes open() return null even on success, so cut the link by hand.
    const opened = window.open(url, '_blank');
    if (opened) opened.opener = null;
    return opened !== null;
  }
  async canOpen(url: string): Promise<boolean> {
    return /^https?:/i.test(url);
  }
}

let impl: ExternalApps | null = null;

export function externalApps(): ExternalApps {
  if (!impl) impl = isNative() ? new NativeExternalApps() : new WebExternalApps();
  return impl;
}

export function setExternalApps(next: ExternalApps | null): void {
  impl = next;
}
