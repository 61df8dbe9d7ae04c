// Expo's runtime first: among other things it is what fetches the chunks of the web build that
// the app loads later (dynamic import()).
import './source/platform/appRuntime';

import { registerApp } from './source/shell/registerApp';

registerApp();
