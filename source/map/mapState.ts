import { palette } from '../config/palette';
import type { Store } from '../lib/store';
import type { MapLine, MapMarker, MapRegion, MapType } from '../platform/MapView';
import type { ImageName } from '../recursos/images';
import type { MapPoint, VehicleRecord } from '../server/types';
import { valueText } from '../server/valueText';
import { coordinate } from './coordinates';
import type { DayOption } from './historyPeriod';

/** The map screen's state, with the history's and the route's fields. */
export interface MapState {
  /** The vehicle on display. */
  info: VehicleRecord | undefined;
  /** Where the vehicle marker stands: numbers after the first load, as received afterwards. */
  vehicleLatitude: unknown;
  vehicleLongitude: unknown;
  /** The centring point: where the map opens and where re-centring takes the camera. */
  positionLat: number;
  positionLng: number;
  /** The phone's last known position (0, 0 until a first fix). */
  userLatitude: number;
  userLongitude: number;
  /** Whether a fix of the phone has arrived at all. */
  userKnown: boolean;
  hasMapPermission: boolean;
  /**
   * The phone's position was refused (or could not be asked for): the map shows the vehicle all
   * the same, without the phone, and says why the phone is missing.
   */
  phoneLocationOff: boolean;
  /** The region the map opens on, noted when the permission makes the map appear. */
  openedAt: MapRegion | undefined;
  /** Whether the phone and vehicle markers are drawn. */
  flagMarker: boolean;
  maptype: MapType;
  selected1: boolean;
  selected2: boolean;
  selected3: boolean;
  refreshing: boolean;
  iconCar: Extract<ImageName, 'geo.png' | 'globo.png'>;
  /** Today's distance of the vehicle, as the summary holds it. */
  getKm: unknown;

  option: DayOption;
  date: Date | string;
  timed: Date;
  timeh: Date;
  time1: string;
  time2: string;
  showTimePicker1: boolean;
  showTimePicker2: boolean;
  /** Whether a time picker is open: the map's refresh sends nothing meanwhile. */
  showingpicker: boolean;
  showDatePicker: boolean;
  HistoryCoords: readonly MapPoint[];
  latinit: MapPoint | undefined;
  latfin: MapPoint | undefined;
  flagHistory: boolean;

  /** Whether the route tool is on. */
  flagRoute: boolean;
  destinationCoords: readonly MapPoint[];
  userAddress: string;
  vehicleAddress: string;

  /** What the replay of the drawn day adds to the map while it is open: nothing otherwise. */
  replayLines: readonly MapLine[];
  replayMarkers: readonly MapMarker[];
  /** Called when the user moves the map by hand (the replay's camera stops following). */
  onUserMove: (() => void) | undefined;
}

/** The map screen's store: every part of the screen reads the fields it shows through it. */
export type MapStore = Store<MapState>;

/** An empty trace or route, one object so that clearing an empty one changes nothing. */
export const NO_POINTS: readonly MapPoint[] = [];
export const NO_LINES: readonly MapLine[] = [];
export const NO_MARKERS: readonly MapMarker[] = [];

export function initialMapState(createdAt: Date): MapState {
  return {
    info: undefined,
    vehicleLatitude: 0,
    vehicleLongitude: 0,
    positionLat: 0,
    positionLng: 0,
    userLatitude: 0,
    userLongitude: 0,
    userKnown: false,
    hasMapPermission: false,
    phoneLocationOff: false,
    openedAt: undefined,
    flagMarker: false,
    maptype: 'standard',
    selected1: true,
    selected2: false,
    selected3: false,
    refreshing: false,
    iconCar: 'geo.png',
    getKm: '',
    option: 'Hoy',
    date: createdAt,
    timed: createdAt,
    timeh: createdAt,
    time1: '',
    time2: '',
    showTimePicker1: false,
    showTimePicker2: false,
    showingpicker: false,
    showDatePicker: false,
    HistoryCoords: NO_POINTS,
    latinit: undefined,
    latfin: undefined,
    flagHistory: false,
    flagRoute: false,
    destinationCoords: NO_POINTS,
    userAddress: '',
    vehicleAddress: '',
    replayLines: NO_LINES,
    replayMarkers: NO_MARKERS,
    onUserMove: undefined,
  };
}

/** Longest description the header shows whole; a longer one shows its first 19 and "...". */
const CAPTION_MAX = 22;
const CAPTION_CUT = 19;

/** The header's caption: the vehicle's description, cut when longer than 22 characters. */
export function headerCaption(info: VehicleRecord | undefined): string {
  const chars = Array.from(valueText(info?.descr));
  return chars.length > CAPTION_MAX ? `${chars.slice(0, CAPTION_CUT).join('')}...` : chars.join('');
}

/** The three map-type choices, in the panel's order. */
export const MAP_TYPE_CHOICES = [
  { choice: '1', maptype: 'standard' },
  { choice: '2', maptype: 'satellite' },
  { choice: '3', maptype: 'terrain' },
] as const satisfies readonly { choice: string; maptype: MapType }[];

export type MapTypeChoice = (typeof MAP_TYPE_CHOICES)[number]['choice'];

/** The state after choosing map type `choice`: it alone is highlighted. */
export function mapTypeChosen(choice: MapTypeChoice): Partial<MapState> {
  const { maptype } = MAP_TYPE_CHOICES.find((entry) => entry.choice === choice)!;
  return {
    selected1: choice === '1',
    selected2: choice === '2',
    selected3: choice === '3',
    maptype,
  };
}

/** Spans of the region the camera shows around the centring point, in degrees. */
const LATITUDE_SPAN = 0.05;
const LONGITUDE_SPAN = 0.0121;

export function regionAt(latitude: number, longitude: number): MapRegion {
  return { latitude, longitude, latitudeDelta: LATITUDE_SPAN, longitudeDelta: LONGITUDE_SPAN };
}

export const isFinitePoint = (point: MapPoint) =>
  Number.isFinite(point.latitude) && Number.isFinite(point.longitude);

/** The points a map can draw: those with finite coordinates (the same list when all are). */
export function drawablePoints(points: readonly MapPoint[]): readonly MapPoint[] {
  return points.every(isFinitePoint) ? points : points.filter(isFinitePoint);
}

/** Colour and width of the route and the history trace. */
const LINE = { color: palette.routeLine, width: 6 };

/** The map's lines: the route first, then the history trace. */
export function mapLines(
  route: readonly MapPoint[],
  trace: readonly MapPoint[],
): readonly MapLine[] {
  return [
    { key: 'route', points: route, ...LINE },
    { key: 'history', points: trace, ...LINE },
  ];
}

/** What the markers show, and the images they show it with. */
export interface MarkerInputs {
  flagMarker: boolean;
  /** The phone; undefined while it has no place on the map (its position refused). */
  user: MapPoint | undefined;
  vehicle: MapPoint;
  vehicleTitle: string;
  iconCar: MapState['iconCar'];
  start: MapPoint | undefined;
  end: MapPoint | undefined;
  /** Side of a marker picture. */
  size: number;
  titles: { user: string; start: string; end: string };
  images: Record<
    'myLocation.png' | 'geo.png' | 'globo.png' | 'init.png' | 'fin.png',
    MapMarker['image']
  >;
}

/** The vehicle marker's key: a refresh moves that marker alone. */
export const VEHICLE_MARKER = 'vehicle';

/**
 * The map's markers in their order: the phone and the vehicle once the first load is done,
 * then the trace's start and end while a trace is shown. A marker without a finite position
 * (a malformed record) is left out rather than break the map.
 */
export function mapMarkers(inputs: MarkerInputs): readonly MapMarker[] {
  const { flagMarker, user, vehicle, size, titles, images } = inputs;
  const markers: MapMarker[] = [];
  const add = (
    key: string,
    coordinate: MapPoint | undefined,
    title: string,
    image: MapMarker['image'],
  ) => {
    if (coordinate && isFinitePoint(coordinate))
      markers.push({ key, coordinate, title, image, size });
  };
  if (flagMarker) {
    add('user', user, titles.user, images['myLocation.png']);
    add(VEHICLE_MARKER, vehicle, inputs.vehicleTitle, images[inputs.iconCar]);
  }
  add('start', inputs.start, titles.start, images['init.png']);
  add('end', inputs.end, titles.end, images['fin.png']);
  return markers;
}

/** The vehicle marker's position, from the values held (numbers or texts). */
export function vehiclePoint(latitude: unknown, longitude: unknown): MapPoint {
  return { latitude: coordinate(latitude), longitude: coordinate(longitude) };
}
