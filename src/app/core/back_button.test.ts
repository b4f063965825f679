/*
 * Lays a fake overlay over a two-route stack, calls the back handler directly and counts the
 * dismissals it asks for.
 */
import { handleBackButton } from './back_button';
import { nav } from './navigation';

vi.mock('../platform/app_info', () => ({ exitApp: async () => {} }));

type Overlay = HTMLElement & { dismiss: () => Promise<boolean>; backdropDismiss?: boolean };

describe('the back button over an overlay', () => {
  beforeEach(() => {
    nav.reset();
    nav.setRoutes(['/a', '/b'].map((name) => ({ name, page: () => null as never })));
    void nav.toNamed('/a', { transition: 'none' });
    // With /a beneath /b, a back press that got past the overlay would pop to /a and fail the
    // route check.
    void nav.toNamed('/b', { transition: 'none' });
  });

  it.each([
    ['a sheet a tap outside closes', true, {}, []],
    ['a loading dialog', false, { backdropDismiss: false }, []],
    ['a sheet a tap outside does not close, but back does', true, { backdropDismiss: false }, ['backCloses']],
    ['a locked sheet', false, {}, ['backLocked']],
  ] as const)('%s: closed by back %s', (_label, closes, props, marks) => {
    const overlay = document.createElement('ion-modal') as Overlay;
    let dismissed = 0;
    // The count rises before the promise is returned, so the result can be checked without
    // awaiting.
    overlay.dismiss = async () => (dismissed++, true);
    Object.assign(overlay, props);
    // The handler asks only whether a mark is present, so its value does not matter.
    for (const mark of marks) overlay.dataset[mark] = '';
    document.body.appendChild(overlay);
    handleBackButton();
    overlay.remove();
    expect(dismissed).toBe(closes ? 1 : 0);
    // Either way the page under it stays.
    expect(nav.currentRoute).toBe('/b');
  });
});
