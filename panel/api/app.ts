// The version check the app makes before it shows anything.
import type { FastifyInstance } from 'fastify';

import { badRequest } from '../http/errors';

/** Builds older than this must be updated from the store. */
export const MIN_SUPPORTED_VERSION = 2;

export function registerAppVersion(api: FastifyInstance): void {
  api.get<{ Params: { version: string } }>(
    '/app/isVersionTooOld/:version',
    { config: { public: true } },
    async (request) => {
      const { version } = request.params;
      if (!/^\d{1,9}$/.test(version)) throw badRequest('The version is a whole number');
      return { isVersionTooOld: Number(version) < MIN_SUPPORTED_VERSION };
    },
  );
}
