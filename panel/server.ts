// Builds the panel: one fastify instance serving the identity server, the mobile API, the
// portal pages, the push relay, the admin endpoints and the app's web build. The portal may have
// an origin of its own (`portalOrigin`, served through `portalServer`), as in production.
import Fastify, { type FastifyInstance } from 'fastify';

import { registerAdmin } from './admin';
import { registerApi } from './api';
import { type PanelContext, type PanelOptions, resolveOptions } from './context';
import { PanelStore } from './data/store';
import { FaultSwitches, registerFaultHook } from './faults';
import { registerBodyParsers } from './http/bodies';
import { registerCors } from './http/cors';
import { registerErrorHandlers } from './http/errors';
import { registerOriginSplit } from './http/origins';
import { contentSecurityPolicy, panelPolicyOrigins } from './http/webPolicy';
import { registerIdentity } from './identity/identity';
import { TokenStore } from './identity/tokens';
import { registerPortal } from './portal';
import { PushRelay } from './push/relay';
import { registerPushRoutes } from './push/routes';
import { malformedPathHandler, registerStatic } from './static';

export type { PanelOptions } from './context';
export { portalServer } from './http/origins';

/** The panel, ready to `listen()` or to answer `inject()`. */
export function createPanel(options: PanelOptions = {}): FastifyInstance {
  const resolved = resolveOptions(options);
  const ctx: PanelContext = {
    options: resolved,
    store: new PanelStore(),
    tokens: new TokenStore(),
    faults: new FaultSwitches(),
    push: new PushRelay(resolved.heartbeatMs),
  };

  const pagePolicy = contentSecurityPolicy(panelPolicyOrigins(ctx));

  // No request log: addresses such as /api/user/changepass/<value> carry credentials.
  const app = Fastify({
    logger: false,
    bodyLimit: 1024 * 1024,
    forceCloseConnections: true,
    frameworkErrors: malformedPathHandler(resolved.webDir, pagePolicy),
  });

  registerBodyParsers(app);
  registerErrorHandlers(app);
  registerCors(app);
  registerOriginSplit(app, ctx);
  registerFaultHook(app, ctx.faults);

  registerIdentity(app, ctx);
  registerApi(app, ctx);
  registerPortal(app, ctx);
  registerPushRoutes(app, ctx);
  registerAdmin(app, ctx);
  registerStatic(app, resolved.webDir, pagePolicy);
  return app;
}
