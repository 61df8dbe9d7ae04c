import { registerApp } from './source/shell/registerApp';

registerApp();
