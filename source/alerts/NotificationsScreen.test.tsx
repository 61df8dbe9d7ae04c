/*
 * Renders the notices screen with a fake navigation object and checks what the user sees and where
 * the header's buttons lead. Presses go through the accessible names, so changing a label breaks
 * these tests too.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { fakeNavigation } from '../../testing/fakeNavigation';
import { NotificationsScreen } from './NotificationsScreen';

jest.mock('../platform/BackButton');

/**
 * Shared by both tests; the call counts below rely on the first one pressing nothing.
 */
const navigation = fakeNavigation<'Notificaciones'>();

const renderNotices = () =>
  render(
    <NotificationsScreen
      navigation={navigation}
      route={{ key: 'Notificaciones', name: 'Notificaciones' }}
    />,
  );

describe('notifications screen', () => {
  it('shows the three fixed notices', () => {
    renderNotices();
    expect(
      screen.getAllByText('Hay disponible una nueva version de nuestra aplicación.'),
    ).toHaveLength(3);
    expect(screen.getAllByText('Justo ahora')).toHaveLength(3);
  });

  it('its bell leads to the screen itself, and the menu button toggles the side menu', () => {
    renderNotices();
    fireEvent.press(screen.getByRole('button', { name: 'Notificaciones' }));
    fireEvent.press(screen.getByRole('button', { name: 'Abrir menú' }));
    // Compares the whole call list, so a second navigation from the menu button would fail as
    // well.
    expect(navigation.navigate.mock.calls).toEqual([['Notificaciones']]);
    expect(navigation.toggleDrawer).toHaveBeenCalledTimes(1);
    expect(screen.getAllByText('Justo ahora')).toHaveLength(3);
  });
});
