import { debugLog } from '../core/debug_log';
import { statusBar, type StatusBarIcons } from '../platform/status_bar';

function setIcons(icons: StatusBarIcons): void {
  statusBar()
    .setIcons(icons)
    .catch((e: unknown) => debugLog('status bar style failed:', e));
}

/** Dark status-bar icons, for light screens. Screens call it when they build. */
export function darkStatusBar(): void {
  setIcons('dark');
}

/** Light status-bar icons, for dark or coloured headers. */
export function lightStatusBar(): void {
  setIcons('light');
}
