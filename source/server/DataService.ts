import { settings } from '../config/settings';
import { KeyValueStore } from '../platform/KeyValueStore';
import { ApiClient } from './ApiClient';
import { createDataService } from './createDataService';

export type { DataServiceApi } from './createDataService';

/** The data service of the whole process, over the configured server and the phone's store. */
export const DataService = createDataService({
  api: ApiClient,
  store: KeyValueStore,
  directionsBaseUrl: settings.directionsBaseUrl,
  directionsApiKey: settings.directionsApiKey,
});
