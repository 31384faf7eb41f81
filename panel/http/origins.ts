// The portal's pages on an origin of their own. One fastify instance answers both listeners;
// the requests of the portal's listener are marked, so each origin answers only its own paths,
// as the operator's portal host and the app's host do.
import { createServer, type IncomingMessage, type Server } from 'node:http';

import type { FastifyInstance } from 'fastify';

import { type PanelContext, portalApart } from '../context';
import { sendError } from './errors';

const portalRequests = new WeakSet<IncomingMessage>();

const isPortalPath = (urlPath: string) => urlPath === '/portal' || urlPath.startsWith('/portal/');

/**
 * The server of the portal's port (a new one, or `server`): it hands every request to the
 * panel, marked as the portal's.
 */
export function portalServer(app: FastifyInstance, server: Server = createServer()): Server {
  return server.on('request', (request: IncomingMessage, response) => {
    portalRequests.add(request);
    app.server.emit('request', request, response);
  });
}

export function registerOriginSplit(app: FastifyInstance, ctx: PanelContext): void {
  if (!portalApart(ctx)) return;
  app.addHook('onRequest', async (request, reply) => {
    const onPortal = portalRequests.has(request.raw);
    if (onPortal !== isPortalPath(request.url.split('?')[0])) {
      return sendError(reply, 404, 'not_found', `No route for ${request.method} ${request.url}`);
    }
  });
}
