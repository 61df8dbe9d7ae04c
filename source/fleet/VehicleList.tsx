import { useFocusEffect, type RouteProp } from '@react-navigation/native';

import type { DrawerNavigationProp } from '../navigation/drawerNavigator';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { BackBar } from '../components/BackBar';
import { createConnection, noteHeard } from '../components/connection';
import { ConnectionBand } from '../components/ConnectionBand';
import { RowList, type RowListHandle } from '../components/RowList';
import { ScreenFrame } from '../components/ScreenFrame';
import { palette } from '../config/palette';
import { texts } from '../config/texts.es';
import type { DrawerParamList } from '../navigation/routes';
import { useBackTarget } from '../navigation/useBackTarget';
import { drawNow } from '../platform/DrawNow';
import { whenIdle } from '../platform/frames';
import { inertProps } from '../platform/Inert';
import { log } from '../platform/log';
import { useWindowSize } from '../platform/windowSize';
import { type Store, useStore } from '../lib/store';
import { images } from '../recursos/images';
import { DataService } from '../server/DataService';
import { heardOf } from '../server/failures';
import type { VehicleRecord } from '../server/types';
import { FleetMapPanel, type FleetMapPanelProps } from './FleetMapPanel';
import { useFleetQueryStore } from './fleetQuery';
import { searchFleet, searchIndex, type FleetQuery } from './fleetSearch';
import { FleetSearchBar, SEARCH_BAR_SHARE } from './FleetSearchBar';
import { VehicleRow } from './VehicleRow';

/** Props of `VehicleList`: the drawer's navigation and route, on either of its two routes. */
export interface VehicleListProps {
  navigation: DrawerNavigationProp<DrawerParamList>;
  route: RouteProp<DrawerParamList, 'Flota' | 'ListaVehiculos'>;
}

/**
 * The account's vehicles in the server's order; a row opens the vehicle's information. The list
 * is asked for when the screen is first shown, and again on a later showing only while no list
 * has arrived (the request failed): once one is here it stays for the session. An account
 * without vehicles reads "No hay vehículos"; while nothing has arrived a spinner turns.
 *
 * Under the header, a search over the list as it arrived, with a state filter and an order;
 * both routes share them for the session (see FleetQueryProvider).
 */
export function VehicleList({ navigation, route }: VehicleListProps) {
  const { W, H } = useWindowSize();
  const [list, setList] = useState<VehicleRecord[]>([]);
  const [arrived, setArrived] = useState(false);
  const loading = useRef(false);
  const loaded = useRef(false);
  const [connection] = useState(createConnection);

  const back = useBackTarget(navigation, route.name);

  useFocusEffect(
    useCallback(() => {
      if (loaded.current || loading.current) return;
      loading.current = true;
      DataService.replies
        .List()
        .then(({ value: vehicles, failure }) => {
          noteHeard(connection, heardOf(failure));
          if (vehicles === undefined) {
            log.debug('fleet list: no list in the answer');
            return;
          }
          loaded.current = true;
          drawNow(() => {
            setList(vehicles);
            setArrived(true);
          });
        })
        .catch((failure: unknown) => log.debug('fleet list: request failed', failure))
        .finally(() => {
          loading.current = false;
        });
    }, [connection]),
  );

  const queryStore = useFleetQueryStore();
  const [mapOpen, setMapOpen] = useState(false);
  const mapButton = useRef<View>(null);
  const closeMap = useCallback(() => {
    setMapOpen(false);
    // Back on the list, the keyboard is where it left it (the list is usable once redrawn).
    if (Platform.OS === 'web') requestAnimationFrame(() => mapButton.current?.focus());
  }, []);

  // The header is the same element on every render: the answer's arrival redraws the list alone.
  const header = useMemo(
    () => (
      <BackBar
        title={texts.fleet.title}
        backLabel={texts.backArrows.toHome}
        onBack={back}
        height={0.12 * W}
        right={
          <Pressable
            ref={mapButton}
            accessibilityRole="button"
            accessibilityLabel={texts.fleet.mapButton}
            onPress={() => setMapOpen(true)}
            style={styles.mapButton}
          >
            <Image
              source={images['fleet-map.png']}
              resizeMode="contain"
              style={{ width: 0.065 * W, height: 0.065 * W }}
            />
          </Pressable>
        }
      />
    ),
    [back, W],
  );

  return (
    <ScreenFrame style={styles.screen}>
      <View style={styles.safe} {...inertProps(mapOpen)}>
        {header}
        <SearchedList
          store={queryStore}
          list={list}
          arrived={arrived}
          W={W}
          H={H}
          navigation={navigation}
        />
        <ConnectionBand connection={connection} top={0.12 * W} />
      </View>
      {mapOpen && (
        <SearchedMap
          store={queryStore}
          onClose={closeMap}
          onVehicleChosen={() => {
            setMapOpen(false);
            navigation.navigate('Inicio');
          }}
        />
      )}
    </ScreenFrame>
  );
}

/** Props of `SearchedList`. */
interface SearchedListProps {
  store: Store<FleetQuery>;
  list: VehicleRecord[];
  arrived: boolean;
  W: number;
  H: number;
  navigation: VehicleListProps['navigation'];
}

/**
 * The search bar and the rows it lets through: the part of the screen a key typed redraws, and
 * the only one that hears of the query, so the screen's frame, header and band stay as they are.
 */
const SearchedList = memo(function SearchedList({
  store,
  list,
  arrived,
  W,
  H,
  navigation,
}: SearchedListProps) {
  const query = useStore(store, (state) => state);
  const changeQuery = useCallback((patch: Partial<FleetQuery>) => store.set(patch), [store]);
  const shown = useMemo(() => searchFleet(list, query), [list, query]);
  const listHandle = useRef<RowListHandle | null>(null);
  const focusFirst = useCallback(() => listHandle.current?.focusFirst(), []);
  // The list's search index is made once the user is in the field and the page is idle: not
  // with the answer (whose first rows it would hold back, and a list only looked through would
  // hold it for nothing), nor at the first key (which would wait for it).
  const prepareSearch = useCallback(() => {
    whenIdle(() => searchIndex(list));
  }, [list]);

  const rowHeight = 0.2 * W;
  const renderRow = useCallback(
    (record: VehicleRecord) => <VehicleRow record={record} navigation={navigation} />,
    [navigation],
  );

  return (
    <>
      <FleetSearchBar
        W={W}
        value={query}
        onChange={changeQuery}
        counts={arrived ? { shown: shown.length, total: list.length } : undefined}
        onSubmit={focusFirst}
        onFocus={prepareSearch}
      />
      {/* The list is there from the start, empty, so that its scroll box is built and laid out
          while the answer is on its way: when it comes, only the first rows are left to draw. */}
      <RowList<VehicleRecord>
        data={shown}
        rowHeight={rowHeight}
        boxHeight={H - (0.12 + SEARCH_BAR_SHARE) * W}
        renderRow={renderRow}
        windowSize={3}
        scrollKey={`${query.query}\n${query.state}\n${query.sort}`}
        handleRef={listHandle}
        empty={
          <View style={styles.centre}>
            {!arrived ? (
              <ActivityIndicator size="small" accessibilityLabel={texts.fleet.loading} />
            ) : list.length === 0 ? (
              <Text style={styles.empty}>{texts.fleet.empty}</Text>
            ) : null}
          </View>
        }
      />
    </>
  );
});

/** The fleet map over the list, with the session's query (which cannot change while it is open). */
function SearchedMap({
  store,
  ...props
}: { store: Store<FleetQuery> } & Omit<FleetMapPanelProps, 'query'>) {
  const query = useStore(store, (state) => state);
  return <FleetMapPanel query={query} {...props} />;
}

/** The fleet list of the side menu: the same list, over the background picture. */
export function FleetScreen(props: VehicleListProps) {
  return (
    <ScreenFrame background={images['background.jpg']}>
      <VehicleList {...props} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  // Light, but letting the picture of the side menu's route show through.
  screen: { backgroundColor: palette.fleetListGround },
  safe: { flex: 1 },
  mapButton: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { color: palette.placeholder, fontSize: 16 },
});
