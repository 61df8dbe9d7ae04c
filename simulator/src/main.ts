/** `npm run sim`: the local tracking server with the settings of simulator.env and the environment. */
import { startSimulator } from './server';
import { bannerPassword, settingsFromEnvironment } from './settings';

async function main(): Promise<void> {
  const settings = settingsFromEnvironment();
  // Taken after the settings are read, so the milliseconds in the banner cover startSimulator
  // alone.
  const started = Date.now();
  const server = await startSimulator(settings);
  process.stdout.write(
    [
      `Servidor de rastreo local en ${server.url} (listo en ${Date.now() - started} ms)`,
      `  base de datos: ${settings.dbPath}`,
      `  acceso demo: cuenta ${settings.demoAccount}, usuario ${settings.demoUser}, contraseña ${bannerPassword('SIM_DEMO_PASSWORD', settings.demoPassword)}`,
      `  acceso por vencer: cuenta ${settings.demoAccount}, usuario ${settings.expiringUser}`,
      `  cuenta sin vehículos: cuenta ${settings.emptyAccount}, usuario ${settings.emptyUser}`,
      '',
    ].join('\n'),
  );
  // Both signals share this handler. The exit waits for close() to settle, and its code tells the
  // outcome: 0 when it resolved, 1 when it rejected.
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A throw while reading the settings or a failed start ends here as a rejection, with exit code 1.
main().catch((error: unknown) => {
  process.stderr.write(`No se pudo iniciar el servidor: ${String(error)}\n`);
  process.exit(1);
});
