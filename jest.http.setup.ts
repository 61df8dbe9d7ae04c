import { load } from '@expo/env';

// The build reads its settings from .env; the HTTP tests see the same defaults.
load(__dirname, { silent: true });
