import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createAppServices } from '../app_services';
import { createFakePlatform } from '../platform/fake';
import { createFakePreferences } from '../platform/preferences/fake';
import { AdminState, useAdminLogin } from './admin_state';
import { AppStateProvider } from './state_context';

describe('the administrator mode', () => {
  it('is stored with every change and read back by the next run', async () => {
    const prefs = createFakePreferences();
    const first = new AdminState(prefs);
    first.setAdminLogin(true);
    await Promise.resolve();
    expect(prefs.data.get('adminLoginState')).toBe('true');

    const next = new AdminState(prefs);
    expect(next.adminLogin).toBe(false);
    await next.restore();
    expect(next.adminLogin).toBe(true);
  });

  it('keeps a change made while the stored flag was still being read', async () => {
    const prefs = createFakePreferences({ adminLoginState: 'true' });
    let answer: (v: boolean | null) => void = () => undefined;
    prefs.getBool = () => new Promise((r) => (answer = r));
    const admin = new AdminState(prefs);
    const restored = admin.restore();
    admin.setAdminLogin(false);
    answer(true);
    await restored;
    expect(admin.adminLogin).toBe(false);
  });

  it('treats an unreadable store as off and survives a failing write', async () => {
    const prefs = createFakePreferences();
    prefs.getBool = () => Promise.reject(new Error('disk'));
    prefs.setBool = () => Promise.reject(new Error('disk'));
    const admin = new AdminState(prefs);
    await admin.restore();
    expect(admin.adminLogin).toBe(false);
    admin.setAdminLogin(true);
    expect(admin.adminLogin).toBe(true);
  });

  it('shows and hides what reads it at once, and tells no one when nothing changed', async () => {
    const app = createAppServices(createFakePlatform());
    function Reader() {
      return <Text>{useAdminLogin() ? 'admin' : 'korisnik'}</Text>;
    }
    await render(
      <AppStateProvider services={app}>
        <Reader />
      </AppStateProvider>,
    );
    expect(screen.getByText('korisnik')).toBeTruthy();
    await act(async () => app.admin.setAdminLogin(true));
    expect(screen.getByText('admin')).toBeTruthy();

    const heard = jest.fn();
    app.admin.subscribe(heard);
    app.admin.setAdminLogin(true);
    expect(heard).not.toHaveBeenCalled();
    await act(async () => app.admin.setAdminLogin(false));
    expect(screen.getByText('korisnik')).toBeTruthy();
  });
});
