/*
 * Exercises the toasts, snack bars and loading dialog as real Ionic elements in the test document.
 * A test calls a show function, waits for the element to appear, then reads text from its shadow
 * root and settings from the element itself. Toasts and snack bars are both `ion-toast` elements,
 * so one helper finds either. These overlays sit outside any rendered component, so the cleanup
 * after each test has to dismiss them itself.
 */
import { setupIonicReact } from '@ionic/react';
import { screen, waitFor, within } from '@testing-library/react';
import { nav } from '../core/navigation';
import { closeLoadingDialog, showLoadingDialog } from './loading';
import {
  showErrorSnackbar,
  showSuccessSnackbar,
  showTopErrorSnackbar,
  showTopSuccessSnackbar,
} from './snackbar';
import { showErrorToast, showInfoToast, showPlainToast, showSuccessToast, showWarningToast } from './toast';

setupIonicReact({ mode: 'md' });

/**
 * Resolves with the first toast in document order that is presented and has rendered its wrapper;
 * the tests look for text inside that shadow root, so finding the host element alone would be too
 * early.
 */
async function shownToast(): Promise<HTMLIonToastElement> {
  let toast: HTMLIonToastElement | undefined;
  await waitFor(() => {
    // Ionic keeps `overlay-hidden` on a created toast until it is presented, so one still being
    // set up is skipped.
    toast = [...document.querySelectorAll('ion-toast')].find((t) => !t.classList.contains('overlay-hidden'));
    expect(toast?.shadowRoot?.querySelector('.toast-wrapper')).toBeTruthy();
  });
  return toast!;
}

afterEach(async () => {
  // Snack bars queue on the dismissal of the one before, so a bar left open would hold back the
  // next test's bar for up to its 3000 ms.
  await Promise.all([...document.querySelectorAll('ion-toast')].map((t) => t.dismiss()));
  await closeLoadingDialog();
});

describe('toasts', () => {
  // The warning row passes no text, so its expected sentence has to come from `showWarningToast`
  // itself.
  it.each([
    ['error', () => showErrorToast('Gagal menyimpan'), 'Gagal menyimpan', '#ED1B2F'],
    ['success', () => showSuccessToast('Berhasil'), 'Berhasil', '#00A884'],
    ['info', () => showInfoToast('Info'), 'Info', '#01A1E4'],
    ['warning', () => showWarningToast(), 'Aksi kembali tidak tersedia!', '#FFC007'],
  ])('the %s toast shows its text in the middle on its colour', async (_kind, show, text, colour) => {
    show();
    const toast = await shownToast();
    expect(within(toast.shadowRoot as unknown as HTMLElement).getByText(text)).toBeInTheDocument();
    expect(toast.style.getPropertyValue('--background')).toBe(colour);
    expect(toast.position).toBe('middle');
    expect(toast.duration).toBeGreaterThan(0);
  });

  it('the plain toast is white text on the platform grey', async () => {
    showPlainToast('Silakan login kembali');
    const toast = await shownToast();
    expect(
      within(toast.shadowRoot as unknown as HTMLElement).getByText('Silakan login kembali'),
    ).toBeInTheDocument();
    expect(toast).toHaveClass('kelio-toast-plain');
    expect(toast.position).toBe('middle');
  });

  it('a new toast takes the place of the one on screen', async () => {
    showErrorToast('first');
    const first = await shownToast();
    showSuccessToast('second');
    // The old toast must be gone before the next lookup, because `shownToast` takes the first
    // visible one and could return `first` again.
    await waitFor(() => expect(first.isConnected).toBe(false));
    const second = await shownToast();
    expect(second.message).toBe('second');
  });
});

describe('snack bars', () => {
  it.each([
    ['error', showErrorSnackbar, '#F44336', 'bottom'],
    ['success', showSuccessSnackbar, '#4CAF50', 'bottom'],
    ['top error', showTopErrorSnackbar, '#F44336', 'top'],
    ['top success', showTopSuccessSnackbar, '#4CAF50', 'top'],
  ])('the %s snack bar floats with title and message for 3 s', async (_kind, show, colour, position) => {
    show('Berhasil', 'Activity Berhasil Ditambahkan');
    const bar = await shownToast();
    const inside = within(bar.shadowRoot as unknown as HTMLElement);
    expect(inside.getByText('Berhasil')).toBeInTheDocument();
    expect(inside.getByText('Activity Berhasil Ditambahkan')).toBeInTheDocument();
    expect(bar.style.getPropertyValue('--background')).toBe(colour);
    expect(bar).toHaveClass('kelio-snackbar');
    expect(bar.position).toBe(position);
    expect(bar.duration).toBe(3000);
    expect(bar.swipeGesture).toBe('vertical');
  });
});

describe('loading dialog', () => {
  // Leaves `/form` on top of `/home`, so a dialog opened in a test is tied to the `/form` entry's
  // key.
  beforeEach(() => {
    nav.reset();
    nav.setRoutes(['/form', '/home'].map((name) => ({ name, page: () => <p>{name}</p> })));
    void nav.offAllNamed('/home');
    void nav.toNamed('/form');
  });

  it('shows "Loading..." and holds against a tap outside', async () => {
    showLoadingDialog();
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Loading...')).toBeInTheDocument();
    expect((dialog as HTMLIonLoadingElement).backdropDismiss).toBe(false);
  });

  it('closing closes the dialog only, and again does nothing', async () => {
    const dialog = showLoadingDialog();
    await screen.findByRole('dialog');
    await dialog.close();
    await dialog.close();
    // The first `close` already took the dialog out of the open set, so this call finds nothing to
    // close.
    await closeLoadingDialog();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(nav.stack.map((e) => e.name)).toEqual(['/home', '/form']);
  });

  it('closed before it has appeared, it never appears', async () => {
    // `close` sets its flag before the element has been created, so the element is removed instead
    // of presented; `close` also waits for that step, which is why the check below needs no
    // `waitFor`.
    await showLoadingDialog().close();
    expect(document.querySelector('ion-loading')).toBeNull();
  });

  it('goes with its screen when the stack is replaced', async () => {
    showLoadingDialog();
    await screen.findByRole('dialog');
    // This drops the `/form` entry, and the dialog's navigation subscription closes it once that
    // key has left the stack.
    void nav.offAllNamed('/home');
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });
});
