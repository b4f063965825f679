import { presentToast, reportOverlayFailure, slideAnimation } from './overlays';

const DURATION = 3000;
const SLIDE = 300;
const EASE_OUT_CIRC = 'cubic-bezier(0.075, 0.82, 0.165, 1)';

// Snack bars queue: each waits until the one before it has gone.
let queue: Promise<unknown> = Promise.resolve();

function showSnackbar(
  header: string,
  message: string,
  background: string,
  position: 'bottom' | 'top' = 'bottom',
  duration = DURATION,
): void {
  queue = queue
    .then(async () => {
      const bar = await presentToast(
        {
          header,
          message,
          duration,
          position,
          swipeGesture: 'vertical',
          enterAnimation: slideAnimation(SLIDE, EASE_OUT_CIRC, false, position),
          leaveAnimation: slideAnimation(SLIDE, EASE_OUT_CIRC, true, position),
        },
        { cssClass: position === 'top' ? 'kelio-snackbar kelio-snackbar-top' : 'kelio-snackbar', background },
      );
      await bar.onDidDismiss();
    })
    .catch(reportOverlayFailure('snack bar'));
}

export function showErrorSnackbar(title: string, message: string): void {
  showSnackbar(title, message, '#F44336');
}

export function showSuccessSnackbar(title: string, message: string): void {
  showSnackbar(title, message, '#4CAF50');
}

/** The message that floats in at the top: a bold title over the text, on red, for 3 seconds. */
export function showTopErrorSnackbar(title: string, message: string): void {
  showSnackbar(title, message, '#F44336', 'top');
}

/** The same at the top, on green. */
export function showTopSuccessSnackbar(title: string, message: string): void {
  showSnackbar(title, message, '#4CAF50', 'top');
}

/** A plain message snack bar, in the platform's default dark grey. */
export function showSnackBar(message: string, duration = DURATION): void {
  showSnackbar('', message, '#323232', 'bottom', duration);
}
