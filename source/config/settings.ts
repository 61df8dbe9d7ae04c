/**
 * Build-time settings. Expo inlines `process.env.EXPO_PUBLIC_*` when it bundles, so each one
 * must be read by its full literal name. The demo's values live in `.env`; a build for a real
 * server sets the variables in its environment.
 */
export const settings = {
  /** Scheme and host of the tracking server; every path below it starts with /tracking-es/api/. */
  apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL ?? '',
  /** Scheme and host of the directions web service. */
  directionsBaseUrl: process.env.EXPO_PUBLIC_DIRECTIONS_BASE_URL ?? '',
  /** Key sent with every directions request. */
  directionsApiKey: process.env.EXPO_PUBLIC_DIRECTIONS_API_KEY ?? '',
  /** Address that ends the account-expiry warning. */
  supportEmail: process.env.EXPO_PUBLIC_SUPPORT_EMAIL ?? '',
  /** Tile template ({z}/{x}/{y}) of the web map's standard type. */
  mapTileUrl: process.env.EXPO_PUBLIC_MAP_TILE_URL ?? '',
  /** Tile template of the web map's satellite type. */
  mapTileUrlSatellite: process.env.EXPO_PUBLIC_MAP_TILE_URL_SATELLITE ?? '',
  /** Tile template of the web map's terrain type. */
  mapTileUrlTerrain: process.env.EXPO_PUBLIC_MAP_TILE_URL_TERRAIN ?? '',
};
