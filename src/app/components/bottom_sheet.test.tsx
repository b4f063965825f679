/*
 * Removes a page while its logout sheet is still sliding up and checks that no part of the sheet
 * stays in the document. The sheet is first rendered closed, then opened by a rerender, and the
 * unmount must fall before Ionic reports it as presented.
 */
import { act, render } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { LogoutSheet } from './bottom_sheet';

const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

afterEach(() => document.body.replaceChildren());

it('a sheet whose page goes while it is still opening leaves nothing of it in the document', async () => {
  const app = document.body.appendChild(document.createElement('ion-app'));
  const page = (isOpen: boolean) => (
    <div className="page">
      <LogoutSheet isOpen={isOpen} onClose={() => undefined} onLogout={() => undefined} />
    </div>
  );
  const view = render(page(false), { container: app.appendChild(document.createElement('div')) });
  await wait(20);
  const sheet = document.querySelector('ion-modal')!;
  let opened = false;
  // Listening starts before the sheet is opened, so the event cannot be missed.
  const presented = new Promise<void>((resolve) =>
    sheet.addEventListener(
      'ionModalDidPresent',
      () => {
        opened = true;
        resolve();
      },
      { once: true },
    ),
  );
  view.rerender(page(true));
  // Polls in 5 ms steps, at most 50 times, to catch the button early in the opening.
  for (let i = 0; i < 50 && !document.querySelector('.logout-confirm'); i++) await wait(5);
  expect(document.querySelectorAll('.logout-confirm')).toHaveLength(1);

  // The page is taken away while the sheet is still opening, then the document goes on changing.
  expect(opened).toBe(false);
  view.unmount();
  await act(() => presented);
  // Ten rounds of 50 ms give the late close and its timed removal time to run.
  for (let i = 0; i < 10; i++) {
    document.body.appendChild(document.createElement('i')).remove();
    await wait(50);
  }

  expect(sheet.isConnected).toBe(false);
  expect(document.querySelectorAll('ion-modal, .logout-confirm')).toHaveLength(0);
});
