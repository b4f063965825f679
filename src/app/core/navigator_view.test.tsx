import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { handleBackButton } from './back_button';
import { nav } from './navigation';
import { NavigatorView, useRouteArgs } from './navigator_view';

function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  const args = useRouteArgs<string | undefined>();
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label} {n} {String(args)}
    </button>
  );
}

beforeEach(() => {
  nav.reset();
  nav.setRoutes([
    { name: '/a', page: () => <Counter label="A" /> },
    { name: '/b', page: () => <Counter label="B" /> },
  ]);
});

describe('NavigatorView', () => {
  it('keeps the page below mounted with its state, and shows it again on back', async () => {
    render(<NavigatorView />);
    act(() => void nav.toNamed('/a', { transition: 'none' }));
    act(() => screen.getByRole('button', { name: /^A/ }).click());
    act(() => void nav.toNamed('/b', { arguments: 'x', transition: 'none' }));
    expect(document.querySelector('[data-route="/a"]')).toHaveAttribute('aria-hidden', 'true');
    expect(screen.getByRole('button', { name: 'B 0 x' })).toBeVisible();
    act(() => void nav.back());
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(screen.getByRole('button', { name: 'A 1 undefined' })).toBeInTheDocument();
    expect(document.querySelector('[data-route="/b"]')).toBeNull();
  });

  it('the back button pops, and leaves the last page', async () => {
    render(<NavigatorView />);
    act(() => void nav.toNamed('/a', { transition: 'none' }));
    act(() => void nav.toNamed('/b', { transition: 'none' }));
    act(() => handleBackButton());
    expect(nav.currentRoute).toBe('/a');
    act(() => handleBackButton());
    expect(nav.currentRoute).toBe('/a');
  });

  it('the back button closes a dismissable overlay first and leaves a locked one alone', () => {
    void nav.toNamed('/a', { transition: 'none' });
    void nav.toNamed('/b', { transition: 'none' });
    const overlay = document.createElement('ion-modal') as HTMLElement & {
      dismiss: () => Promise<boolean>;
      backdropDismiss?: boolean;
    };
    let dismissed = 0;
    overlay.dismiss = async () => {
      dismissed++;
      return true;
    };
    document.body.appendChild(overlay);
    handleBackButton();
    expect(dismissed).toBe(1);
    expect(nav.currentRoute).toBe('/b');
    overlay.backdropDismiss = false;
    handleBackButton();
    expect(dismissed).toBe(1);
    expect(nav.currentRoute).toBe('/b');
    overlay.remove();
    handleBackButton();
    expect(nav.currentRoute).toBe('/a');
  });
});
