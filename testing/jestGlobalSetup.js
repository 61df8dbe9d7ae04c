/**
 * Runs once before jest starts its workers, which inherit the environment. The unit tests run on
 * one fixed clock west of Greenwich, whatever the machine's own zone: on a UTC machine a day read
 * as UTC ("2025-03-31" through `new Date(text)`) is the same calendar day as the phone's and the
 * fault goes unseen; six hours west it is the evening before. Mexico City keeps no summer time,
 * so the offset is the same all year.
 */
module.exports = async () => {
  process.env.TZ = 'America/Mexico_City';
};
