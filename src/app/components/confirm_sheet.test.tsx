/*
 * Checks that the delete sheet starts one delete at a time, closes after it ends and can then
 * delete again. The delete is a promise the test settles by hand, which keeps it running for as
 * long as needed.
 */
import { setupIonicReact } from '@ionic/react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { ConfirmDeleteSheet } from './confirm_sheet';

setupIonicReact({ mode: 'md' });

describe('ConfirmDeleteSheet', () => {
  it('runs the delete once for two taps that come before the sheet draws again, then closes', async () => {
    let finish!: () => void;
    const onConfirm = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const onClose = vi.fn();
    render(
      <ConfirmDeleteSheet
        isOpen
        message="untuk menghapus evidence 1?"
        onClose={onClose}
        onConfirm={onConfirm}
      />,
    );
    const hapus = await screen.findByRole('button', { name: 'Hapus' });
    // Inside one act no redraw comes between the clicks, so the button is not yet disabled and
    // only the running ref stops the second.
    act(() => {
      hapus.click();
      hapus.click();
    });
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // Still running: a later tap is ignored as well.
    act(() => hapus.click());
    expect(onConfirm).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    // Once it has ended, the sheet deletes again when asked.
    act(() => hapus.click());
    expect(onConfirm).toHaveBeenCalledTimes(2);
  });
});
