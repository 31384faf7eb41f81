// Starts the local panel: `tsx panel/main.ts`. Settings come from the environment.
import path from 'node:path';

import { panelAdminToken } from './adminToken';
import { REPO_ROOT } from './context';
import { createPanel } from './server';

const HOST = '127.0.0.1';

async function main() {
  const port = Number(process.env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`Bad PORT ${process.env.PORT}`);
  const webDir = path.resolve(REPO_ROOT, process.env.PANEL_WEB_DIR ?? 'dist');
  const panel = createPanel({
    webDir,
    clientSecret: process.env.CLIENT_SECRET || 'mobsec',
    origin: process.env.PANEL_ORIGIN || `http://${HOST}:${port}`,
    adminToken: panelAdminToken(),
  });
  await panel.listen({ host: HOST, port });
  const address = panel.server.address();
  const actual = typeof address === 'object' && address ? address.port : port;
  console.log(`panel listening on http://${HOST}:${actual}`);

  const stop = () => {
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
