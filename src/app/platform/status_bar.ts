import { StatusBar, Style } from '@capacitor/status-bar';
import { isNative } from './runtime';

/** Which icons the system status bar draws: dark ones for light screens, light ones for dark. */
export type StatusBarIcons = 'dark' | 'light';

export interface StatusBarLayer {
  setIcons(icons: StatusBarIcons): Promise<void>;
}

class NativeStatusBar implements StatusBarLayer {
  async setIcons(icons: StatusBarIcons): Promise<void> {
    // The plugin names a style after the background it suits: `Light` draws dark icons.
    await StatusBar.setStyle({ style: icons === 'dark' ? Style.Light : Style.Dark });
  }
}

/** A browser has no status bar for the page to style. */
class WebStatusBar implements StatusBarLayer {
  async setIcons(): Promise<void> {}
}

/** For tests: remembers every style it was given. */
export class RecordingStatusBar implements StatusBarLayer {
  readonly calls: StatusBarIcons[] = [];
  async setIcons(icons: StatusBarIcons): Promise<void> {
    this.calls.push(icons);
  }
}

let impl: StatusBarLayer | null = null;

export function statusBar(): StatusBarLayer {
  if (!impl) impl = isNative() ? new NativeStatusBar() : new WebStatusBar();
  return impl;
}

export function setStatusBar(next: StatusBarLayer | null): void {
  impl = next;
}
