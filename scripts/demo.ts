/**
 * `npm run demo`: the local tracking server with its persistent demo data, and the web build of
 * the app pointed at it on http://localhost:8081. Ctrl-C stops both.
 */
import path from 'node:path';

import { startSimulator } from '../simulator/src/server';
import { bannerPassword, settingsFromEnvironment } from '../simulator/src/settings';
import { exportWeb, repoRoot, serveStatic, settingsForServer } from './webBuild';

const WEB_PORT = 8081;
const OUT_DIR = path.join(repoRoot, 'dist-demo');

async function main(): Promise<void> {
  const settings = settingsFromEnvironment();
  console.log('Construyendo la versión web…');
  // The build and the server start side by side; the build is the slow part.
  const [sim] = await Promise.all([
    startSimulator(settings),
    exportWeb({
      outDir: OUT_DIR,
      // The server's address is inlined into the bundle: point it at the server started here.
      env: settingsForServer(`http://127.0.0.1:${settings.port}`),
    }),
  ]);
  const web = await serveStatic(OUT_DIR, WEB_PORT);

  console.log('');
  console.log(`Servidor de seguimiento: ${sim.url}  (datos en ${settings.dbPath})`);
  console.log(`Aplicación web:          http://localhost:${web.port}`);
  console.log('');
  console.log('Acceso de demostración:');
  console.log(
    `  Cuenta ${settings.demoAccount}  Usuario ${settings.demoUser}  Contraseña ${bannerPassword('SIM_DEMO_PASSWORD', settings.demoPassword)}`,
  );
  console.log(
    `  Cuenta ${settings.demoAccount}  Usuario ${settings.expiringUser}  Contraseña ${bannerPassword('SIM_EXPIRING_PASSWORD', settings.expiringPassword)}  (vence pronto)`,
  );
  console.log(
    `  Cuenta ${settings.emptyAccount}  Usuario ${settings.emptyUser}  Contraseña ${bannerPassword('SIM_EMPTY_PASSWORD', settings.emptyPassword)}  (sin vehículos)`,
  );
  console.log('');
  console.log('Ctrl-C para terminar.');

  let stopping = false;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    await Promise.allSettled([web.close(), sim.close()]);
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
