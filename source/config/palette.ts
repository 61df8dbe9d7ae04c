/**
 * Every colour the app draws with. The first group is the app's own choice, named for its role;
 * the second holds the colours the behaviour prescribes by value, named for what they colour, and
 * those keep their values whatever the app's own look becomes. Screens take colours from here
 * only (a lint rule keeps hex values, colour names and colour functions out of them).
 */
export const palette = {
  // The app's own
  white: '#FFFFFF',
  black: '#000000',
  brand: '#1F3A93',
  action: '#1976D2',
  dialogAction: '#00796B',
  danger: '#D32F2F',
  unreadMark: '#E53935',
  darkGround: '#1E2A38',
  darkCard: '#263238',
  fieldBorder: '#5C6B7A',
  mapGround: '#E9E6DF',
  phoneDot: '#4285F4',
  panelGround: '#F4F4F4',
  /** The ground of the stand-in screens of the tests. */
  standInGround: '#FAFAFA',
  text: '#212121',
  textDark: '#222222',
  textStrong: '#333333',
  textBody: '#424242',
  textMuted: '#555555',
  textChosen: '#616161',
  textSoft: '#757575',
  textInfo: '#707070',
  infoValue: '#6B6B6B',
  caption: '#737373',
  placeholder: '#9E9E9E',
  emptyText: '#767676',
  textFaint: '#757575',
  subtitle: '#767676',
  handle: '#BBBBBB',
  line: '#BDBDBD',
  rule: '#CCCCCC',
  divider: '#DDDDDD',
  separator: '#E0E0E0',
  faintRule: '#EEEEEE',
  /** The middle of the splash picture: what shows while a picture or the app's code is missing. */
  splashGround: '#2C47A0',
  /** The replayed trace by speed: up to 30 km/h, 30 to 80, over 80. */
  speedSlow: '#2E9E5B',
  speedMid: '#E39B17',
  speedFast: '#D63B3B',
  /** The replay's moving marker and the stops' marks. */
  replayMarker: '#1F3A93',
  stopMark: '#7B3FA0',
  /** No colour: a ground or a border that lets what lies under it show. */
  transparent: 'transparent',
  /** The layer that dims the screen under a dialog, a panel or the side menu. */
  dimLayer: 'rgba(0,0,0,0.5)',
  /** The lighter layer under a list to choose from. */
  pickerDimLayer: 'rgba(0,0,0,0.4)',
  /** A toast's ground: near black, nearly opaque. */
  toastGround: 'rgba(50,50,50,0.92)',
  /** The login's fields, the picture behind showing faintly. */
  loginFieldGround: 'rgba(255,255,255,0.92)',
  /** The fleet list's ground: light, the picture of the side menu's route showing through. */
  fleetListGround: 'rgba(244,244,244,0.88)',
  /** The shadow that keeps the home's white lines legible over the picture. */
  textShadow: 'rgba(0,0,0,0.6)',
  /** The shadow of a pin on the fleet map. */
  pinShadow: 'rgba(0,0,0,0.4)',
  /** The shadow of a fleet row's card on the web: black at 12 %. */
  rowCardShadow: 'rgba(0,0,0,0.12)',

  // Prescribed by value
  /** The chosen vehicle's label, the history's "Aceptar" and the trace's "Historial" button. */
  accent: '#6781CB',
  /** A vehicle option's status text. */
  optionStatus: '#C4C4C4',
  /** The route line and the history trace. */
  routeLine: '#88C0FF',
  /** The chosen map type's frame and label. */
  mapTypeChosen: '#1592E6',
  /** The statistics' chosen tab and its indicator. */
  tabSelected: '#DB3229',
  /** The statistics' other tabs. */
  tabUnselected: '#929292',
  /** The five positions of the fleet chart, first to fifth. */
  fivePositions: ['#4b5b6a', '#eac23e', '#fd5a5b', '#52cce3', '#c2f05e'],
} as const;
