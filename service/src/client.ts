import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { clientCacheControl, imageCacheControl } from './cachePolicy';
import { fail } from './envelope';
import { isPrivateFile, type FileSigner } from './privateFiles';

/** Paths that belong to the service; everything else is the client's. */
const SERVICE_PATH = /^\/(mallapi|upms|sandbox|images|guest)(\/|$)/;

/** A client route has no file extension in its last segment (`/pages/new/login/index`). */
function isClientRoute(path: string): boolean {
  if (SERVICE_PATH.test(path)) return false;
  const last = path.slice(path.lastIndexOf('/') + 1);
  return !last.includes('.');
}

/** The path a request asked for, without its query, below the given prefix. */
const requestedPath = (reply: FastifyReply, prefix = ''): string => reply.request.url.split('?', 1)[0].slice(prefix.length);

/**
 * Serves /images/ from the data folder (a buyer's own files at signed addresses only) and the
 * built client at /, each file with its validator
 * and its cache policy, and the client's text files as the brotli or gzip copy the build wrote
 * beside them when the browser accepts one. Any address of a client route answers the client's
 * index.html, so that reloading a page reopens it.
 */
export async function registerStatic(
  app: FastifyInstance,
  imagesDir: string,
  clientDir: string,
  files: FileSigner,
): Promise<void> {
  await app.register(fastifyStatic, {
    root: imagesDir,
    prefix: '/images/',
    decorateReply: false,
    index: false,
    cacheControl: false,
    // A buyer's own file is served only at the signed address an answer gave its owner.
    allowedPath: (pathname, _root, request) => {
      const path = `/images${pathname}`;
      return !isPrivateFile(path) || files.verify(path, request.query);
    },
    setHeaders: (reply) => {
      reply.header('X-Content-Type-Options', 'nosniff');
      reply.header('Cache-Control', imageCacheControl(requestedPath(reply, '/images')));
    },
  });
  const indexFile = join(clientDir, 'index.html');
  const hasClient = existsSync(indexFile);
  if (hasClient) {
    await app.register(fastifyStatic, {
      root: clientDir,
      prefix: '/',
      preCompressed: true,
      cacheControl: false,
      // A route address answers the document too, so its policy is the document's.
      setHeaders: (reply) => void reply.header('Cache-Control', clientCacheControl(requestedPath(reply))),
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?', 1)[0];
    const isRead = request.method === 'GET' || request.method === 'HEAD';
    if (isRead && isClientRoute(path) && hasClient) {
      reply.sendFile('index.html');
      return;
    }
    reply.status(404).send(fail(404, '请求的地址不存在'));
  });
}
