import { useMemo, useRef } from 'react';

import { PANEL_SPRING, useSlidingLayer } from '../components/useSlidingPanel';
import { texts } from '../config/texts.es';
import { joinLayerProps, useLayerFocus } from '../platform/LayerFocus';
import { log } from '../platform/log';
import { shareLink } from '../platform/Share';
import { showAlert } from '../platform/SystemAlert';
import { showLongToast } from '../platform/Toast';
import { DataService } from '../server/DataService';
import { decimalTexts } from './coordinates';
import type { layerGeometry } from './layerGeometry';
import { NO_POINTS, type MapStore } from './mapState';
import { readRoute } from './routeAnswer';
import { shareContent } from './shareContent';

/**
 * The route from the phone to the vehicle, with its panel, and the sharing of the vehicle's
 * position. `alive` tells whether the screen is still on display.
 */
export function useRouteTool(
  store: MapStore,
  geometry: ReturnType<typeof layerGeometry>,
  S: number,
  alive: () => boolean,
) {
  const panel = useSlidingLayer(S);
  // Counts the tool's turns on and off: an answer for an earlier turn is dropped.
  const routeTurn = useRef(0);
  const { move } = panel;

  const ops = useMemo(() => {
    const { get, set } = store;

    /** Turns the route tool on (asking for the route) or off (removing the line). */
    function DirectionDetails(open: boolean) {
      routeTurn.current += 1;
      const { routePanel } = geometry;
      if (open) {
        void showDirectionsOnMap(routeTurn.current);
        set({ flagRoute: true, flagMarker: true, iconCar: 'globo.png' });
        move(routePanel.open, PANEL_SPRING, true);
      } else {
        set({
          destinationCoords: NO_POINTS,
          flagRoute: false,
          flagMarker: true,
          iconCar: 'geo.png',
        });
        move(routePanel.closed, PANEL_SPRING, false);
      }
    }

    async function showDirectionsOnMap(turn: number) {
      const now = get();
      const from = [now.userLatitude, now.userLongitude];
      const to = [now.vehicleLatitude, now.vehicleLongitude];
      set({ vehicleLatitude: now.info?.latitud, vehicleLongitude: now.info?.longitud });
      // With its position refused the phone is nowhere: no route from 0,0 in its place.
      const phoneMissing = now.phoneLocationOff && !now.userKnown;
      const ends = phoneMissing ? undefined : decimalTexts(...from, ...to);
      if (!ends) {
        // As with a failed request the tool stays on, with the previous addresses.
        log.debug('map: no route without numeric positions');
        showLongToast(texts.map.routeNoPosition);
        return;
      }
      try {
        const [fromLat, fromLng, toLat, toLng] = ends;
        const answer = await DataService.getPoints(fromLat, fromLng, toLat, toLng);
        const route = readRoute(answer);
        if (!route) {
          log.debug('map: the directions answer holds no route');
          return;
        }
        // The tool was turned off (or on again) meanwhile: this answer is not wanted.
        if (!alive() || turn !== routeTurn.current) return;
        set({
          destinationCoords: route.points,
          userAddress: route.userAddress,
          vehicleAddress: route.vehicleAddress,
        });
      } catch (failure) {
        log.debug('map: route failed', failure);
      }
    }

    function Share() {
      const now = get();
      const content = shareContent(now.vehicleLatitude, now.vehicleLongitude, now.info?.descr);
      if (!content) {
        showLongToast(texts.map.shareNoPosition);
        return;
      }
      shareLink(content).then(
        (outcome) => {
          log.debug(`map: share ${outcome}`);
          if (outcome === 'copied') showLongToast(texts.map.linkCopied);
          // The link in a dialog whose text can be selected, to copy by hand.
          if (outcome === 'notCopied') showAlert(texts.map.linkNotCopied, content.url);
        },
        (failure: unknown) => log.debug('map: share failed', failure),
      );
    }

    return {
      DirectionDetails,
      Share,
      onSwipeDown: () => DirectionDetails(false),
      routeTile: () => DirectionDetails(!get().flagRoute),
    };
  }, [store, geometry, alive, move]);

  const keys = useLayerFocus(panel.open, () => ops.DirectionDetails(false));
  const keyed = { ...panel, props: joinLayerProps(panel.props, keys) };
  return { ...ops, panel: keyed };
}
