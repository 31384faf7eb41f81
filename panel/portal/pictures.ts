// Pictures of the portal: the two compensation cards, inbox thumbnails and news pictures.
import type { FastifyInstance } from 'fastify';

import { notFound } from '../http/errors';
import { coloursFor, gradientPng, type Rgb } from './png';

/**
 * Both pairs are spread into gradientPng, so their order counts: width before height, top colour
 * before bottom.
 */
const NAMED: Record<string, { size: [number, number]; colours: [Rgb, Rgb] }> = {
  'gifts-catalog.png': {
    size: [640, 360],
    colours: [
      [242, 140, 40],
      [196, 74, 20],
    ],
  },
  'survey-home-page.png': {
    size: [640, 360],
    colours: [
      [62, 132, 196],
      [31, 78, 121],
    ],
  },
};

/**
 * At most 81 lower-case letters, digits and hyphens before ".png", not starting with a hyphen.
 */
const NAME_RE = /^[a-z0-9][a-z0-9-]{0,80}\.png$/;
/**
 * Keys of grouped pictures contain a slash and those of named ones do not, so the two routes
 * cannot collide.
 */
const cache = new Map<string, Buffer>();

function picture(key: string, make: () => Buffer): Buffer {
  let png = cache.get(key);
  if (!png) {
    // Dropping everything costs only time, since a picture is drawn again identically from its
    // key.
    if (cache.size >= 500) cache.clear(); // names come from clients: keep the cache bounded
    png = make();
    cache.set(key, png);
  }
  return png;
}

export function registerPictures(portal: FastifyInstance): void {
  portal.get<{ Params: { name: string } }>('/pictures/:name', async (request, reply) => {
    const named = NAMED[request.params.name];
    if (!named) throw notFound('No such picture');
    const png = picture(request.params.name, () => gradientPng(...named.size, ...named.colours));
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
  });

  // Thumbnails of inbox messages and news articles: any well-formed name has a picture.
  portal.get<{ Params: { group: string; name: string } }>(
    '/pictures/:group/:name',
    async (request, reply) => {
      const { group, name } = request.params;
      if ((group !== 'edm' && group !== 'news') || !NAME_RE.test(name)) {
        throw notFound('No such picture');
      }
      // The group sets the size and is part of both the cache key and the colour seed, so the same
      // file name under the two groups gives two separate pictures.
      const size: [number, number] = group === 'edm' ? [600, 340] : [640, 320];
      const png = picture(`${group}/${name}`, () =>
        gradientPng(...size, ...coloursFor(`${group}/${name}`)),
      );
      return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
    },
  );
}
