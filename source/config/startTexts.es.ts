/**
 * The texts of the start, in Spanish: the login, what shows over it (the token check's notice,
 * the message of a part of the app that could not be fetched, the alerts' buttons). Kept apart
 * so that the web build's first script holds these and not every screen's; texts.es.ts takes
 * them in, and every other screen reads them from there.
 */
export const startTexts = {
  common: {
    aceptar: 'Aceptar',
    cancelar: 'Cancelar',
    cerrar: 'Cerrar',
    ok: 'OK',
  },
  login: {
    heading: 'Accede a tu cuenta',
    cuenta: 'Cuenta',
    usuario: 'Usuario',
    contrasena: 'Contraseña',
    recuerdame: 'Recuerdame',
    olvide: 'Olvidé mi contraseña',
    login: 'Login',
    failedTitle: 'No se ha podido iniciar sesión',
    expiryTitle: 'Aviso',
    expiryBefore: 'A su usuario le restan ',
    expiryAfter: ' días para caducar, favor contacte con ',
    recoveryHeading1: 'Solicitud de cambio',
    recoveryHeading2: 'de contraseña',
    correo: 'Correo electrónico',
    enviar: 'Enviar',
    closeRecovery: 'Cerrar solicitud de cambio de contraseña',
  },
  loadFault: {
    message:
      'No se pudo cargar esta parte de la aplicación. Revise su conexión e inténtelo de nuevo.',
    reintentar: 'Reintentar',
  },
  connection: {
    /** The band over data that no longer comes from the server. */
    lost: 'Sin conexión',
    /** Followed by the time the shown data arrived, "14:05". */
    sinceToday: 'datos de las',
    sinceYesterday: 'datos de ayer',
    /** Followed by the day and the time, "02/01/2027 14:05". */
    sinceDay: 'datos del',
    separator: ' · ',
    /** The login's token check got no answer. */
    loginLost: 'Sin conexión con el servidor',
    reintentar: 'Reintentar',
  },
} as const;
