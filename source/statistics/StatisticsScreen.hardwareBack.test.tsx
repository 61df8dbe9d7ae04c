/*
 * Runs the statistics screen inside a real drawer navigator and presses a fake hardware back
 * button on it. The back hook, the drawer and the tab set are all the real ones, so the test shows
 * which of them takes the press. Storage and server calls are replaced by fakes that answer at
 * once, and `settle` lets those answers and the navigation updates through between steps.
 */
import { createDrawerNavigator } from '../navigation/drawerNavigator';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { fakeBackButton } from '../../testing/testDoubles';
import { ApiClient } from '../server/ApiClient';
import { DataService } from '../server/DataService';
import { ENTRY_MS } from './FiveBarChart';
import { StatisticsScreen } from './StatisticsScreen';

// The store is fetched inside the factory because Jest hoists it above the imports, where an
// imported name would not be ready yet.
jest.mock('../platform/KeyValueStore', () => ({
  KeyValueStore: jest.requireActual('../../testing/testDoubles').createMemoryStore().store,
}));
// The rest of the module stays real; only the `ApiClient` object is swapped.
jest.mock('../server/ApiClient', () => ({
  ...jest.requireActual('../server/ApiClient'),
  ApiClient: { getVehResume: jest.fn() },
}));
// Two operations are enough because a tab loads when it is first selected, and the test opens just
// the summary and "Tiempo Muerto". A test that selects another tab has to add that tab's operation
// here.
jest.mock('../server/DataService', () => ({
  DataService: { getResume: jest.fn(), getTiempoMuerto: jest.fn() },
}));

const Drawer = createDrawerNavigator();

/** A stand-in home with a way back to the statistics. */
function Inicio({ navigation }: { navigation: { navigate(route: string): void } }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Volver a Estadisticas"
      onPress={() => navigation.navigate('Estadisticas')}
    >
      <Text>Pantalla de inicio</Text>
    </Pressable>
  );
}

/** The statistics screen in a real drawer beside a stand-in home, with the real back hook. */
function renderStatistics() {
  // The drawer starts on the statistics although `Inicio` is declared first, so seeing the home
  // text later proves that the press navigated.
  render(
    <NavigationContainer>
      <Drawer.Navigator initialRouteName="Estadisticas">
        <Drawer.Screen name="Inicio" component={Inicio as never} />
        <Drawer.Screen name="Estadisticas" component={StatisticsScreen as never} />
      </Drawer.Navigator>
    </NavigationContainer>,
  );
}

const settle = () => act(async () => {});

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(ApiClient.getVehResume).mockResolvedValue({ lastsession: '5 minutos' });
  jest.mocked(DataService.getResume).mockResolvedValue([]);
  jest.mocked(DataService.getTiempoMuerto).mockResolvedValue([]);
});

afterEach(() => {
  act(() => jest.advanceTimersByTime(ENTRY_MS));
  jest.useRealTimers();
});

describe('the statistics screen and the hardware back button', () => {
  it('on a later tab, a back press leads to Inicio and keeps the tab for the return', async () => {
    const back = fakeBackButton();
    renderStatistics();
    await settle();
    fireEvent.press(screen.getByRole('tab', { name: 'Tiempo Muerto' }));
    await settle();
    expect(screen.getByRole('tab', { name: 'Tiempo Muerto' }).props.accessibilityState).toEqual({
      selected: true,
    });

    let consumed = false;
    // The press changes navigation state, so it runs inside act; its result is carried out through
    // the outer variable.
    act(() => {
      consumed = back.press();
    });
    await settle();
    // A consumed press means the app handled it, so the exit must not have been asked for either.
    expect(consumed).toBe(true);
    expect(back.exitApp).not.toHaveBeenCalled();
    expect(screen.getByText('Pantalla de inicio')).toBeTruthy();

    // The press went to the drawer, not to the tab set: back on the statistics, the tab chosen
    // is still chosen.
    fireEvent.press(screen.getByRole('button', { name: 'Volver a Estadisticas' }));
    await settle();
    expect(screen.getByRole('tab', { name: 'Tiempo Muerto' }).props.accessibilityState).toEqual({
      selected: true,
    });
  });
});
