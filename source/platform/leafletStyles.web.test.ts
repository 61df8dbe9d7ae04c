import { readFileSync } from 'node:fs';

import { LEAFLET_CSS } from './leafletStyles.web';

describe("Leaflet's stylesheet kept as text", () => {
  it("is the installed package's file, line for line", () => {
    // The package writes Windows line ends; a template text reads each as a plain newline.
    const shipped = readFileSync(require.resolve('leaflet/dist/leaflet.css'), 'utf8');
    expect(LEAFLET_CSS).toBe(shipped.replace(/\r\n/g, '\n'));
  });
});
