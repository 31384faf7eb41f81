// The two origins of the panel the browser tests run against (scripts/e2e-serve.sh): the app's
// and the portal's, on its own port (E2E_PORTAL_PORT, else E2E_PORT + 1000).
export const APP_PORT = Number(process.env.E2E_PORT ?? 8765);
export const PORTAL_PORT = Number(process.env.E2E_PORTAL_PORT ?? APP_PORT + 1000);
export const APP_ORIGIN = `http://127.0.0.1:${APP_PORT}`;
export const PORTAL_ORIGIN = `http://127.0.0.1:${PORTAL_PORT}`;
