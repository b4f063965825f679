import { nativeCovers } from '../core/native_cover';
import { enterClearOfCovers, presentToast, reportOverlayFailure } from './overlays';

// The platform's short toast length.
const SHORT = 2000;

let latest: Promise<HTMLIonToastElement | null> = Promise.resolve(null);

/**
 * A new toast takes the place of the one on screen (or on its way) rather than piling up over it.
 * While a native view (the in-app page on a device) is drawn over part of the screen, the middle
 * may lie beneath it: the toast then rests clear of the view, and lets taps through to the bar
 * it lies on.
 */
function showToast(message: string, background: string, cssClass: string): void {
  const previous = latest;
  const covered = nativeCovers().length > 0;
  latest = presentToast(
    {
      message,
      duration: SHORT,
      position: 'middle',
      ...(covered ? { enterAnimation: enterClearOfCovers } : {}),
    },
    { cssClass: covered ? `${cssClass} kelio-toast-clear` : cssClass, background },
  ).catch((e: unknown) => {
    reportOverlayFailure('toast')(e);
    return null;
  });
  void previous.then((toast) => toast?.dismiss()).catch(() => undefined);
}

export function showErrorToast(message: string): void {
  showToast(message, '#ED1B2F', 'kelio-toast');
}

export function showSuccessToast(message: string): void {
  showToast(message, '#00A884', 'kelio-toast');
}

export function showInfoToast(message: string): void {
  showToast(message, '#01A1E4', 'kelio-toast');
}

/** The one warning there is: the back action is not available here. */
export function showWarningToast(): void {
  showToast('Aksi kembali tidak tersedia!', '#FFC007', 'kelio-toast');
}

/** The platform's plain toast (grey, white text), used by the sign-in and older attendance screens. */
export function showPlainToast(message: string): void {
  showToast(message, '#323232', 'kelio-toast kelio-toast-plain');
}

/** The plain toast with white text of size 12, as the feedback forms confirm with. */
export function showSmallToast(message: string): void {
  showToast(message, '#323232', 'kelio-toast kelio-toast-plain kelio-toast-small');
}
