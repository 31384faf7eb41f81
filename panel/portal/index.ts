// The web portal's pages under /portal.
import type { FastifyInstance } from 'fastify';

import type { PanelContext } from '../context';
import { registerContentPages } from './content';
import { registerPictures } from './pictures';
import { registerRecordPages } from './records';
import { registerSurveyPages } from './surveys';

export function registerPortal(app: FastifyInstance, ctx: PanelContext): void {
  // The prefix is put before each route registered inside, so "/news/:id" in the content pages
  // answers at "/portal/news/:id". Routes there must be written without "/portal".
  app.register(
    async (portal) => {
      registerContentPages(portal, ctx);
      registerSurveyPages(portal, ctx);
      registerRecordPages(portal, ctx);
      registerPictures(portal);
    },
    { prefix: '/portal' },
  );
}
