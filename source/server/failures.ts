/**
 * The fixed failure texts of the tracking-server client. They are values the callers compare
 * against, not screen texts: a failed JSON request gives "Error", a failed text request puts
 * "Error en la llamada Ajax" into its ErrorEnvelope.
 */
export const FAILURE_JSON = 'Error';
export const FAILURE_TEXT = 'Error en la llamada Ajax';
