/*
 * Drives the role chooser against the real navigation stack, with stub pages in place of the
 * screens. Each test starts from the same two-entry stack, taps through the sheet and waits for
 * the stack to change. The navigation object and the list of built pages are shared, so both are
 * cleared before each test.
 */
import { setupIonicReact } from '@ionic/react';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { nav } from '../core/navigation';
import { ChooseRoleWidget } from './choose_role_widget';

setupIonicReact({ mode: 'md' });

const opened: string[] = [];

beforeEach(() => {
  nav.reset();
  opened.length = 0;
  nav.setRoutes(
    ['/home-page', '/activity', '/home', '/manager-home'].map((name) => ({
      name,
      page: () => {
        opened.push(name);
        return <p>{name}</p>;
      },
    })),
  );
  // With '/activity' on top of '/home-page', a replacement leaves two entries and a plain push
  // would leave three.
  void nav.offAllNamed('/home-page');
  void nav.toNamed('/activity');
});

describe('ChooseRoleWidget', () => {
  it.each([
    ['Input Task', '/home'],
    ['Approval Task', '/manager-home'],
  ])('"%s" closes the sheet and replaces the current route with %s', async (button, route) => {
    const user = userEvent.setup();
    render(<ChooseRoleWidget />);
    await user.click(screen.getByRole('button', { name: 'Choose Role' }));
    await user.click(await screen.findByRole('button', { name: button }));
    await waitFor(() => expect(nav.stack.map((e) => e.name)).toEqual(['/home-page', route]));
    await waitFor(() => expect(screen.queryByRole('button', { name: button })).not.toBeInTheDocument());
  });

  it('opens the chosen side once for two taps that come before the sheet has gone', async () => {
    const user = userEvent.setup();
    render(<ChooseRoleWidget />);
    await user.click(screen.getByRole('button', { name: 'Choose Role' }));
    const input = await screen.findByRole('button', { name: 'Input Task' });
    // Forgets pages built during setup, so only those opened by the taps count.
    opened.length = 0;
    // Both clicks land before the sheet can go; the second has to be stopped by the chosen flag.
    act(() => {
      input.click();
      input.click();
    });
    await waitFor(() => expect(nav.stack.map((e) => e.name)).toEqual(['/home-page', '/home']));
    // Both taps' waits for the sheet are over once it has gone.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Input Task' })).not.toBeInTheDocument());
    // The stack alone could not show a double opening: replacing '/home' with '/home' leaves the
    // same names.
    expect(opened).toEqual(['/home']);
  });
});
