/*
 * Checks that the profile page keeps the version text it read when it mounted, by emptying the
 * store underneath it and then forcing another render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { box } from '../../core/stores';
import { MemoryKeyValue } from '../../platform/key_value';
import { MemoryVault } from '../../platform/secure_storage';
import { ProfilePage } from './profile';

vi.mock('../../services/localAuth', () => ({ LocalAuthApi: { hasBiometrics: async () => false } }));

describe('the profile while it leaves', () => {
  it('keeps showing the version it showed once the store is emptied', async () => {
    // The memory backends go in before `init`, and the version is written before the render,
    // because the page reads it only once.
    box.useBackends(new MemoryKeyValue(), new MemoryVault());
    await box.init();
    void box.write('versionfromapp', '3.1.4');
    render(<ProfilePage />);
    expect(screen.getByRole('button', { name: 'Ver 3.1.4' })).toBeTruthy();
    // The sign-out empties the store; the page draws again (its Logout sheet) as it fades out.
    await act(() => box.erase());
    fireEvent.click(screen.getByText('Logout'));
    expect(screen.getByRole('button', { name: 'Ver 3.1.4' })).toBeTruthy();
  });
});
