/**
 * The fleet map bench's in-page scripts (plain script text, see inPage.ts): pins awaited and
 * timed, a pan's frames, and the bare page's clustered map drawn and removed.
 */
import { PAINTED } from './inPage';

/** What the pins of both maps are drawn as. */
export const PINS = '.leaflet-marker-icon';

/** Waits for pins to be on the page and painted; the time since the list's answer ended. */
export const PINS_AFTER_ANSWER = `(async (route) => {
  await new Promise((resolve) => {
    const tick = () => (document.querySelector('${PINS}') ? resolve() : requestAnimationFrame(tick));
    tick();
  });
  await ${PAINTED};
  const answers = performance.getEntriesByType('resource').filter((e) => e.name.includes(route));
  return performance.now() - answers[answers.length - 1].responseEnd;
})`;

/** Times every frame in the page, until stopped: a pan's slowest frame is read from it. */
export const TIME_FRAMES = `(() => {
  window.__frames = [];
  let last = performance.now();
  const tick = (now) => {
    window.__frames.push(now - last);
    last = now;
    if (window.__frames.length < 400) window.__frameLoop = requestAnimationFrame(tick);
  };
  window.__frameLoop = requestAnimationFrame(tick);
})()`;
/** The bare page's map taken off the page, as the app's is when it closes. */
export const BARE_REMOVE = `(() => { window.__map?.remove(); window.__map = undefined; })()`;

export const STOP_FRAMES = `(() => { cancelAnimationFrame(window.__frameLoop); return window.__frames.slice(1); })()`;

/** The bare page's map: the answer fetched, parsed, clustered at the map's view and drawn. */
export const BARE_MAP = `(async () => {
  document.querySelectorAll('${PINS}').forEach((e) => e.remove());
  if (window.__map) window.__map.remove();
  const answer = await (await fetch('/fleet.json?' + Math.random(), { cache: 'no-store' })).json();
  const points = answer.data
    .map((v) => [Number(v.longitud), Number(v.latitud)])
    .filter(([x, y]) => Number.isFinite(x) && Number.isFinite(y));
  const index = new Supercluster({ radius: 90, maxZoom: 16 });
  index.load(points.map((c, i) => ({ type: 'Feature', properties: { i }, geometry: { type: 'Point', coordinates: c } })));
  const map = L.map('map', { zoomControl: false, attributionControl: false });
  window.__map = map;
  L.tileLayer(window.__tiles, { maxZoom: 19 }).addTo(map);
  const lats = points.map((p) => p[1]);
  const lngs = points.map((p) => p[0]);
  map.fitBounds([[Math.min(...lats), Math.min(...lngs)], [Math.max(...lats), Math.max(...lngs)]], { animate: false });
  const layer = L.layerGroup().addTo(map);
  const draw = () => {
    layer.clearLayers();
    const b = map.getBounds();
    for (const f of index.getClusters([b.getWest(), b.getSouth(), b.getEast(), b.getNorth()], map.getZoom())) {
      const [x, y] = f.geometry.coordinates;
      const html = document.createElement('div');
      if (f.properties.cluster) html.textContent = String(f.properties.point_count);
      L.marker([y, x], { icon: L.divIcon({ html, className: '', iconSize: [30, 30] }), keyboard: true }).addTo(layer);
    }
  };
  map.on('moveend', draw);
  draw();
})()`;
