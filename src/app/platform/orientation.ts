import { ScreenOrientation } from '@capacitor/screen-orientation';
import { isNative } from './runtime';

/** Allows portrait-up only. On the web the browser decides; the layout is portrait anyway. */
export async function lockPortraitUp(): Promise<void> {
  if (!isNative()) return;
  await ScreenOrientation.lock({ orientation: 'portrait-primary' });
}
