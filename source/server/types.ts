/** Records the tracking server sends, and the failure values the client hands back. */

/** A value the server may send as a number or as its text. */
export type NumberOrText = number | string;

/** The five texts of a support request, in the order the server takes them. */
export type SupportRequest = [
  nombre: string,
  apellido: string,
  empresa: string,
  email: string,
  mensaje: string,
];

/**
 * One vehicle as the server sends it; the field names are the server's JSON keys. Any field
 * may be missing in a real answer, and values are shown as received.
 */
export interface VehicleRecord {
  id_vehiculo?: NumberOrText;
  descr?: string;
  latitud?: NumberOrText;
  longitud?: NumberOrText;
  /** 0 off, 1 on; may be absent. */
  ignitionstatus?: NumberOrText;
  velocidad?: NumberOrText;
  capacidad_gas?: NumberOrText;
  bateria?: NumberOrText;
  rpm?: NumberOrText;
  combustible?: NumberOrText;
  lugar?: string;
  nombres?: string;
  marca?: string;
  anio?: NumberOrText;
  color?: string;
  id_gps?: string;
  chasis?: string;
  placa?: string;
  last?: string;
  [member: string]: unknown;
}

/** One alert of the account, in the server's order. */
export interface AlertRecord {
  fecha1?: string;
  descr?: string;
  descripcion_corta?: string;
  placa?: string;
  info?: string;
  [member: string]: unknown;
}

/** One point of a vehicle's history; the coordinates come as texts. */
export interface HistoryPoint {
  latitud?: NumberOrText;
  longitud?: NumberOrText;
  /** When the device reported it, usually "2024-05-01 08:03:09" on the server's clock. */
  fecha?: unknown;
  /** Speed at the report, km/h. */
  velocidad?: unknown;
  [member: string]: unknown;
}

/**
 * A point on the map, in decimal degrees. A history point also carries its report time and
 * speed when the server sent them readable; either may be missing on any point.
 */
export interface MapPoint {
  latitude: number;
  longitude: number;
  /** Report time, ms since the epoch. */
  time?: number;
  /** Speed at the report, km/h, finite and not negative. */
  speed?: number;
}

/** The failure value of a request: members in this order. */
export interface ErrorEnvelope {
  success: false;
  error: true;
  msg: string;
}

/** The whole answer of an action (password recovery and change, command, support). */
export interface ActionAnswer {
  success?: unknown;
  msg?: string;
  [member: string]: unknown;
}

/** What `Auth` makes of the login answer. */
export type LoginResult =
  | {
      success: unknown;
      token: unknown;
      nombres: unknown;
      apellidos: unknown;
      /** Copied from `msg_vencido`: 1 when the access is about to expire. */
      vencido: unknown;
      /** Copied from `dias_vencido`: days left. */
      dias: unknown;
    }
  | { success: unknown; msg: unknown };

/**
 * The failure of an operation that hands back "the failure itself": the text "Error" after a
 * status outside 200-299, otherwise the platform's error. Neither has a member of an answer.
 */
export type RequestFailure = 'Error' | Error;

/** A parsed JSON answer whose shape is not trusted. */
export type JsonAnswer = unknown;

/** One entry of a summary list: a single named value. */
export type SummaryEntry = { [name: string]: unknown };

/**
 * An ordered list of single-entry records (`valor1`..`valor5`, `placa1`..`placa5`, `success`),
 * addressed by position.
 */
export type SummaryList = SummaryEntry[];
