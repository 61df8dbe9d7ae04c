// Web: Leaflet's stylesheet for the page, shared by the maps that draw with Leaflet.
// The installed package's stylesheet as text, inlined when this module is built.
import LEAFLET_CSS from 'leaflet/dist/leaflet.css';

/**
 * Puts Leaflet's stylesheet into the page, once, when a map is first drawn. Imported as a
 * stylesheet, the web export would link it from the page's head, and every start would wait
 * for it before its first paint.
 */
export function addLeafletStyles(): void {
  if (document.querySelector('style[data-leaflet]')) return;
  const style = document.createElement('style');
  style.dataset.leaflet = '';
  style.textContent = LEAFLET_CSS;
  document.head.appendChild(style);
}
