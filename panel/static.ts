// The app's web build, served beside the panel's services, with the headers of a real host:
// its pages carry a Content-Security-Policy, every file `nosniff` and no referrer.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import path from 'node:path';

import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { sendError } from './http/errors';
import { RETURN_PAGE_POLICY, WEB_BUILD_HEADERS } from './http/webPolicy';

/** The survey web view's return page in the export: framed by the app, so its own policy. */
export const RETURN_PAGE = 'survey-return.html';

export const RESERVED_PREFIXES = ['/identity', '/api', '/portal', '/push', '/__admin'];

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
};

const MISSING_BUILD = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Quorvel panel</title></head>
<body style="font-family: sans-serif; margin: 2rem">
<h1>The app's web build is missing</h1>
<p>The panel is running, but there is no web build to serve. Run <code>npm run build:web</code>
(or <code>npm start</code>, which builds it) and reload this page.</p>
</body></html>`;

export function isReserved(urlPath: string): boolean {
  return RESERVED_PREFIXES.some((p) => urlPath === p || urlPath.startsWith(`${p}/`));
}

async function fileAt(file: string): Promise<number | undefined> {
  try {
    const s = await stat(file);
    return s.isFile() ? s.size : undefined;
  } catch {
    return undefined;
  }
}

function sendFile(reply: FastifyReply, file: string, size: number, pagePolicy: string) {
  const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  // Expo puts a content hash in the names of its bundles and assets; everything else
  // (index.html above all) must be fetched afresh after each build.
  const hashed =
    file.includes(`${path.sep}_expo${path.sep}`) || file.includes(`${path.sep}assets${path.sep}`);
  reply
    .type(type)
    .header('content-length', size)
    .header('cache-control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache')
    .headers(WEB_BUILD_HEADERS);
  if (type.startsWith('text/html')) {
    reply.header(
      'content-security-policy',
      path.basename(file) === RETURN_PAGE ? RETURN_PAGE_POLICY : pagePolicy,
    );
  }
  return reply.send(createReadStream(file));
}

/** Answers a GET with a file of the web build, or with the app for a path of its own.
 * `pagePolicy`: the Content-Security-Policy of the app's pages. */
function webBuildHandler(webDir: string, pagePolicy: string) {
  const root = path.resolve(webDir);

  return async function serve(request: FastifyRequest, reply: FastifyReply) {
    const urlPath = request.url.split('?')[0];
    if (isReserved(urlPath)) {
      return sendError(reply, 404, 'not_found', `No route for ${request.method} ${urlPath}`);
    }
    // A path that does not decode (`/surveys/%ZZ`) names no file, but it may still be a link
    // into the app, which then shows what it makes of it.
    let decoded: string | undefined;
    try {
      decoded = decodeURIComponent(urlPath);
    } catch {
      decoded = undefined;
    }
    if (decoded !== undefined && !decoded.includes('\0')) {
      const file = path.join(root, path.normalize(decoded));
      if (file !== root && !file.startsWith(root + path.sep)) {
        return sendError(reply, 404, 'not_found', 'No such file');
      }
      const size = await fileAt(file);
      if (size !== undefined) return sendFile(reply, file, size, pagePolicy);
    }

    // Reloading a deep link of the app must give the app back, but a missing script or
    // picture is a real 404 rather than an HTML page the browser cannot use.
    const wantsPage =
      path.extname(decoded ?? urlPath) === '' ||
      (request.headers.accept ?? '').includes('text/html');
    if (!wantsPage) return sendError(reply, 404, 'not_found', `No file ${urlPath}`);
    const index = path.join(root, 'index.html');
    const indexSize = await fileAt(index);
    if (indexSize === undefined) {
      return reply
        .type('text/html; charset=utf-8')
        .header('cache-control', 'no-cache')
        .headers(WEB_BUILD_HEADERS)
        .header('content-security-policy', pagePolicy)
        .send(MISSING_BUILD);
    }
    return sendFile(reply, index, indexSize, pagePolicy);
  };
}

export function registerStatic(app: FastifyInstance, webDir: string, pagePolicy: string): void {
  app.get('/*', webBuildHandler(webDir, pagePolicy));
}

/**
 * Fastify's answer to a path its router cannot decode (`/surveys/%ZZ`): a raw JSON 400 by
 * default. Outside the panel's own routes such a path is a link into the app, so the app
 * answers it.
 */
export function malformedPathHandler(webDir: string, pagePolicy: string) {
  const serve = webBuildHandler(webDir, pagePolicy);
  return (err: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    const urlPath = request.url.split('?')[0];
    if (err.code === 'FST_ERR_BAD_URL' && request.method === 'GET' && !isReserved(urlPath)) {
      return serve(request, reply);
    }
    const status = typeof err.statusCode === 'number' ? err.statusCode : 400;
    return sendError(reply, status, 'bad_request', 'Malformed address');
  };
}
