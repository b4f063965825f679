import { setupIonicReact } from '@ionic/react';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { nav } from '../core/navigation';
import { ChooseRoleWidget } from './choose_role_widget';

setupIonicReact({ mode: 'md' });

beforeEach(() => {
  nav.reset();
  nav.setRoutes(
    ['/home-page', '/activity', '/home', '/manager-home'].map((name) => ({
      name,
      page: () => <p>{name}</p>,
    })),
  );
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
});
