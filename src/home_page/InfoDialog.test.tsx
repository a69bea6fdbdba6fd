/*
 * Renders the dialog over a fake platform, presses the mail and telephone rows, and reads the
 * addresses from the list the fake opener keeps.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { createAppServices } from '../app_services';
import { defaults } from '../config/defaults';
import { createFakePlatform } from '../platform/fake';
import { AppStateProvider } from '../services/state_context';
import { InfoDialog } from './InfoDialog';

// The services are built from the same fake platform the test holds, so whatever the dialog opens
// shows up in platform.opener.
test('the mail and telephone lines open the mail app and the dialler through the guarded opener', async () => {
  const platform = createFakePlatform();
  await render(
    <AppStateProvider services={createAppServices(platform)}>
      <InfoDialog visible onClose={jest.fn()} now={new Date(2026, 0, 1)} />
    </AppStateProvider>,
  );
  expect(screen.getByTestId('info-dialog').props).toMatchObject({
    role: 'dialog',
    'aria-label': 'Velorana u BiH',
  });
  await fireEvent.press(screen.getByRole('link', { name: `Pošalji e-mail: ${defaults.orgMailAddress}` }));
  await fireEvent.press(screen.getByRole('link', { name: `Nazovi: ${defaults.orgPhone}` }));
  // The order follows the two presses. The empty subject and body still appear as parameters.
  expect(platform.opener.opened).toEqual([
    `mailto:${defaults.orgMailAddress}?subject=&body=`,
    'tel:+38733000000',
  ]);
  // The address is text, not a way out.
  expect(screen.queryByRole('link', { name: new RegExp(defaults.orgAddress) })).toBeNull();
});
