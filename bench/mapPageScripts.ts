/**
 * The map bench's in-page scripts (plain script text, see inPage.ts) and the long day it draws.
 */
import { PAINTED } from './inPage';

/**
 * Arms the measure of the app's next trace: from the history answer's last byte (resource
 * timing) to the painted frame holding a long trace line.
 */
export const ARM_APP_TRACE = `(() => {
  const since = performance.now();
  window.__trace = new Promise((resolve) => {
    const drawn = () => Array.from(document.querySelectorAll('path[stroke="#88C0FF"]'))
      .some((p) => (p.getAttribute('d') || '').length > 2000);
    const tick = async () => {
      if (!drawn()) return requestAnimationFrame(tick);
      await ${PAINTED};
      const end = performance.now();
      const answer = performance.getEntriesByType('resource')
        .filter((e) => e.name.includes('/vehiculo/getHistory/') && e.startTime >= since)
        .pop();
      resolve(answer ? end - answer.responseEnd : NaN);
    };
    tick();
  });
})()`;

/**
 * Bare Leaflet over the app's map box, on the same answer asked for the same way: from the
 * answer's last byte, parse it, draw the line, paint.
 */
export const BARE_TRACE = `(async ({ url, centre, zoom }) => {
  const box = document.querySelector('[role="region"][aria-label="Mapa"]').getBoundingClientRect();
  const host = document.createElement('div');
  Object.assign(host.style, { position: 'fixed', left: box.left + 'px', top: box.top + 'px',
    width: box.width + 'px', height: box.height + 'px', zIndex: 5000, background: '#E9E6DF' });
  document.body.appendChild(host);
  const map = L.map(host, { zoomControl: false, attributionControl: false }).setView(centre, zoom);
  await ${PAINTED};
  const since = performance.now();
  const form = new FormData();
  form.append('id', '1');
  const response = await fetch(url, { method: 'POST', body: form });
  const answer = await response.json();
  const points = answer.data.map((p) => [parseFloat(p.latitud), parseFloat(p.longitud)]);
  L.polyline(points, { color: '#88C0FF', weight: 6, opacity: 1, interactive: false }).addTo(map);
  await ${PAINTED};
  const end = performance.now();
  const arrived = performance.getEntriesByType('resource')
    .filter((e) => e.name === url && e.startTime >= since).pop();
  map.remove();
  host.remove();
  return arrived ? end - arrived.responseEnd : NaN;
})`;

/** Draws the bare page's map at `centre` and `zoom`, with a marker, and the ground of `tiles`. */
export const bareMap = (
  centre: { latitude: number; longitude: number },
  zoom: number,
  tiles: string | undefined,
) => `(() => {
  const map = L.map('map', { attributionControl: false }).setView(${JSON.stringify([
    centre.latitude,
    centre.longitude,
  ])}, ${zoom});
  window.__marker = L.marker(map.getCenter()).addTo(map);
  ${tiles ? `L.tileLayer(${JSON.stringify(tiles)}, { maxZoom: 19 }).addTo(map);` : ''}
})()`;

/** One refresh of the bare page: the same request as the app's, then the marker moves. */
export const BARE_REFRESH = `(async ({ url, id }) => {
  const form = new FormData();
  form.append('id', id);
  const answer = await (await fetch(url, { method: 'POST', body: form })).json();
  const record = answer.data[0];
  window.__marker.setLatLng([Number(record.latitud), Number(record.longitud)]);
  await ${PAINTED};
})`;

/** A history answer of `count` points, one a second, on a loop of about 1 km around `centre`. */
export function historyAnswer(
  centre: { latitude: number; longitude: number },
  count: number,
): string {
  const data = new Array(count);
  const day = new Date();
  day.setHours(0, 0, 0, 0);
  for (let i = 0; i < count; i++) {
    const angle = (i / count) * 2 * Math.PI * 24;
    const wobble = 1 + 0.2 * Math.sin(i / 600);
    const at = new Date(day.getTime() + i * 1000);
    data[i] = {
      latitud: (centre.latitude + 0.006 * wobble * Math.sin(angle)).toFixed(6),
      longitud: (centre.longitude + 0.006 * wobble * Math.cos(angle)).toFixed(6),
      velocidad: String(30 + (i % 20)),
      fecha: at.toISOString().slice(0, 19).replace('T', ' '),
    };
  }
  return JSON.stringify({ success: true, data });
}
