// The mobile API under /api. Every route needs the bearer token unless it is marked public.
import type { FastifyInstance } from 'fastify';

import type { PanelContext } from '../context';
import { registerAppVersion } from './app';
import { registerAuth } from './auth';
import { registerEdms } from './edms';
import { registerLanguage } from './language';
import { registerNews } from './news';
import { registerPushNotifications } from './pushNotifications';
import { registerSurveys } from './surveys';
import { registerUser } from './user';

export function registerApi(app: FastifyInstance, ctx: PanelContext): void {
  // The plugin gives these routes a Fastify scope of their own. The onRequest hook and request
  // fields that registerAuth adds to `api` cover what is registered inside it, while routes put
  // directly on `app` stay outside the bearer check.
  app.register(
    async (api) => {
      registerAuth(api, ctx);
      registerAppVersion(api);
      registerUser(api, ctx);
      registerSurveys(api, ctx);
      registerNews(api, ctx);
      registerEdms(api, ctx);
      registerPushNotifications(api, ctx);
      registerLanguage(api, ctx);
    },
    { prefix: '/api' },
  );
}
