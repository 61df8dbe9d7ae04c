import type { LayerSpring } from '../components/useSlidingPanel';

/** The faster springs of the dimming layers and the history's button bar. */
export const DIM_SPRING: LayerSpring = { velocity: 10, tension: 0, friction: 6 };
export const BAR_SPRING: LayerSpring = { velocity: 10, tension: 2, friction: 8 };

/**
 * The closed offset of a layer `height` tall resting on the bottom edge: the given offset, or
 * more when that would leave the layer's top in view (on a tall window).
 */
const closedOffset = (given: number, height: number) => Math.max(given, height);

/**
 * Heights and offsets of the map screen's sliding layers, from the window's width W and height
 * H. Every layer rests on the bottom edge; an offset moves it down (positive) or up.
 */
export function layerGeometry(W: number, H: number) {
  return {
    mapTypePanel: { height: 0.2 * H, open: -0.115 * W, closed: closedOffset(540, 0.2 * H) },
    mapTypeDim: { height: 0.75 * H, open: -0.38 * W, closed: closedOffset(620, 0.75 * H) },
    historyPanel: {
      height: 0.55 * H,
      short: 185,
      full: -0.09 * H,
      closed: closedOffset(540, 0.55 * H),
      // What shows of it at the first position above the button bar (open: 0.07 H tall,
      // 0.06 H off the bottom): its top lies 0.55 H - 185 above the bottom.
      shortRoom: Math.max(0, 0.55 * H - 185 - (0.07 * H + 0.06 * H)),
    },
    historyOverlay: { height: 0.665 * H, open: -0.275 * H, closed: closedOffset(540, 0.665 * H) },
    historyBar: { height: 0.07 * H, open: -0.06 * H, closed: closedOffset(60, 0.07 * H) },
    routePanel: { height: 0.3 * H, open: -0.001 * W, closed: closedOffset(540, 0.3 * H) },
  };
}
