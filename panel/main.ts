// Starts the local panel: `tsx panel/main.ts`. Settings come from the environment.
import path from 'node:path';

import { panelAdminToken } from './adminToken';
import { REPO_ROOT } from './context';
import { createPanel, portalServer } from './server';

const HOST = '127.0.0.1';

/**
 * Only an unset variable falls back. An empty one becomes 0 through Number() and is refused, as
 * are fractions and text.
 */
function portSetting(name: string, fallback: number): number {
  const port = Number(process.env[name] ?? fallback);
  if (!Number.isInteger(port) || port < 1 || port > 65535)
    throw new Error(`Bad ${name} ${process.env[name]}`);
  return port;
}

async function main() {
  // PORT comes first because the portal's default depends on it: 8080 gives 9080. A PORT above
  // 64535 needs PORTAL_PORT set, or the sum passes 65535 and startup stops.
  const port = portSetting('PORT', 8080);
  // The portal's pages on their own port, hence on an origin of their own, as in production.
  const portalPort = portSetting('PORTAL_PORT', port + 1000);
  const webDir = path.resolve(REPO_ROOT, process.env.PANEL_WEB_DIR ?? 'dist');
  const panel = createPanel({
    webDir,
    clientSecret: process.env.CLIENT_SECRET || 'mobsec',
    origin: process.env.PANEL_ORIGIN || `http://${HOST}:${port}`,
    portalOrigin: process.env.PORTAL_ORIGIN || `http://${HOST}:${portalPort}`,
    appOrigin: process.env.PANEL_APP_ORIGIN || undefined,
    adminToken: panelAdminToken(),
  });
  await panel.listen({ host: HOST, port });
  const portal = portalServer(panel);
  // A listener reports a busy port through its error event, so the promise turns that into a
  // rejection for main().catch.
  await new Promise<void>((resolve, reject) => {
    portal.once('error', reject);
    portal.listen(portalPort, HOST, resolve);
  });
  console.log(`portal pages on http://${HOST}:${portalPort}/portal/`);
  console.log(`panel listening on http://${HOST}:${port}`);

  // The portal's listener is a server of its own that panel.close() does not cover, so it is
  // closed here, open connections first.
  const stop = () => {
    portal.closeAllConnections();
    portal.close();
    panel.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(`panel failed to start: ${err instanceof Error ? err.message : String(err)}`);
  process.exit(1);
});
