import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fail } from './envelope';

/** Paths that belong to the service; everything else is the client's. */
const SERVICE_PATH = /^\/(mallapi|upms|sandbox|images|guest)(\/|$)/;

/** A client route has no file extension in its last segment (`/pages/new/login/index`). */
function isClientRoute(path: string): boolean {
  if (SERVICE_PATH.test(path)) return false;
  const last = path.slice(path.lastIndexOf('/') + 1);
  return !last.includes('.');
}

/**
 * Serves /images/ from the data folder and the built client at /. Any address of a client
 * route answers the client's index.html, so that reloading a page reopens it.
 */
export async function registerStatic(
  app: FastifyInstance,
  imagesDir: string,
  clientDir: string,
): Promise<void> {
  await app.register(fastifyStatic, {
    root: imagesDir,
    prefix: '/images/',
    decorateReply: false,
    index: false,
    setHeaders: (reply) => reply.header('X-Content-Type-Options', 'nosniff'),
  });
  const indexFile = join(clientDir, 'index.html');
  if (existsSync(indexFile)) {
    await app.register(fastifyStatic, { root: clientDir, prefix: '/', decorateReply: false });
  }

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?', 1)[0];
    const isRead = request.method === 'GET' || request.method === 'HEAD';
    if (isRead && isClientRoute(path) && existsSync(indexFile)) {
      return reply
        .type('text/html; charset=utf-8')
        .header('Cache-Control', 'no-cache')
        .send(readFileSync(indexFile));
    }
    return reply.status(404).send(fail(404, '请求的地址不存在'));
  });
}
