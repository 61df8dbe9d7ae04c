import type { ImageName } from '../recursos/images';

/**
 * The pictures the home screen draws in its first frame after a sign-in: its ground, its header,
 * the vehicle block, the gauges and the shortcut bar. The web build fetches them while the login
 * waits, so that a sign-in shows them at once and its requests to the server do not queue behind
 * sixteen pictures.
 */
export const HOME_FIRST_PICTURES: readonly ImageName[] = [
  'background.jpg',
  'menu.png',
  'bell.png',
  'red-down.png',
  'info.png',
  'car.png',
  'speed2.png',
  'panel-open.png',
  'gasoline.png',
  'charge.png',
  'speed.png',
  'gas.png',
  'timer.png',
  'icono1focus.png',
  'icono2.png',
  'stadistics.png',
];
