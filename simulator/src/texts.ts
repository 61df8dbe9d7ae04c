/** Texts and formats of the server's answers (Spanish, as the real service writes them). */
import { wallTimeOf } from './wallClock';

/** Remote command codes and their names, as the app's buttons show them. */
export const COMMAND_NAMES: Record<number, string> = {
  1: 'Reset GPS',
  2: 'Ubicación',
  3: 'Apagar',
  4: 'Encender',
  5: 'Abrir Puertas',
  6: 'Cerrar Puertas',
};

/**
 * `as const` gives each entry its literal text as type and makes the keys read-only to the
 * compiler. The recovery text is conditional because the same answer goes out for known and
 * unknown addresses.
 */
export const MSG = {
  sessionExpired: 'Sesión expirada, inicie sesión de nuevo',
  badLogin: 'Cuenta, usuario o contraseña incorrectos',
  accessEnded: 'El acceso de su usuario ha vencido, contacte a soporte',
  missingFields: 'Faltan datos en la solicitud',
  unexpectedField: 'La solicitud trae datos que no se esperaban',
  tooLong: 'Uno de los datos es demasiado largo',
  notMultipart: 'La solicitud debe enviarse como formulario multipart',
  tooLarge: 'La solicitud es demasiado grande',
  badRequest: 'Solicitud no válida',
  unknownVehicle: 'Vehículo no encontrado',
  unknownCommand: 'Comando no reconocido',
  serverError: 'Error interno del servidor',
  notFound: 'Recurso no encontrado',
  recovery:
    'Si la dirección está registrada, recibirá un correo con las instrucciones para cambiar su contraseña',
  passwordChanged: 'Su contraseña ha sido actualizada',
  wrongOldPassword: 'La contraseña actual no es correcta',
  emptyNewPassword: 'La nueva contraseña no puede estar vacía',
  supportSent: 'Su mensaje fue enviado a soporte, le responderemos a la brevedad',
  sessionClosed: 'Sesión cerrada',
  pushSaved: 'Token de notificaciones registrado',
} as const;

/**
 * The send-command route passes a name from `COMMAND_NAMES` and the vehicle's `descr`, not its
 * plate.
 */
export function commandSent(command: string, vehicle: string): string {
  return `Comando "${command}" enviado al vehículo ${vehicle}`;
}

/**
 * Only exactly 1 takes the singular; 0 would read as plural.
 */
function plural(n: number, one: string, many: string): string {
  return `${n} ${n === 1 ? one : many}`;
}

/** "3 minutos", "1 hora", "2 días": how long ago, as the service words it. */
export function elapsedText(ms: number): string {
  // Anything under a second, even zero or a negative span, counts as 1, so the text never says "0
  // segundos".
  const seconds = Math.max(1, Math.floor(ms / 1000));
  if (seconds < 60) return plural(seconds, 'segundo', 'segundos');
  // Each unit is floored from the one before, so remainders drop: 7,199,000 ms is 7199 s, then 119
  // minutes, then "1 hora".
  const minutes = Math.floor(seconds / 60);
  if (minutes < 60) return plural(minutes, 'minuto', 'minutos');
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return plural(hours, 'hora', 'horas');
  // Days are the largest unit: 400 days stays "400 días".
  return plural(Math.floor(hours / 24), 'día', 'días');
}

const two = (n: number) => String(n).padStart(2, '0');

/** "2024-05-01 08:03:09" on the server's wall clock. */
export function dateTimeText(ms: number): string {
  // Follows the zone last given to `setTimeZone`; `month` already runs from 1, so it needs no
  // shift.
  const d = wallTimeOf(ms);
  return (
    `${d.year}-${two(d.month)}-${two(d.day)} ` + `${two(d.hour)}:${two(d.minute)}:${two(d.second)}`
  );
}
