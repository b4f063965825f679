/** Status-bar presets; the native layer applies them. */
export function darkStatusBar(): void {}
export function lightStatusBar(): void {}
