import fastifyCompress from '@fastify/compress';
import negotiate from '@fastify/accept-negotiator';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

/** What answers travel in, best first; a phone's browser accepts both. */
export const ENCODINGS = ['br', 'gzip'] as const;
export type Encoding = (typeof ENCODINGS)[number];

/** Smaller answers are sent as they are: compressing them saves less than it costs. */
export const COMPRESS_THRESHOLD = 1024;

// Quality 4 compresses a list of two thousand products in milliseconds and nearly as tightly as
// 11, which would take seconds of CPU per answer.
const BROTLI_OPTIONS = { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 4 } };

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** The encoding the request accepts for a body of this size; undefined: send it as it is. */
export function acceptedEncoding(request: FastifyRequest, size: number): Encoding | undefined {
  const header = request.headers['accept-encoding'];
  if (size < COMPRESS_THRESHOLD || typeof header !== 'string') return undefined;
  return negotiate(header, [...ENCODINGS]) ?? undefined;
}

/** Compresses off the event loop (zlib's thread pool), so that other requests go on meanwhile. */
export function encode(body: Buffer, encoding: Encoding): Promise<Buffer> {
  return encoding === 'br' ? brotli(body, BROTLI_OPTIONS) : gzip(body);
}

/**
 * Compresses every answer over the threshold by the request's Accept-Encoding. An answer that
 * already names its Content-Encoding (a pre-compressed file, a kept list) is passed on as it is.
 */
export async function registerCompression(app: FastifyInstance): Promise<void> {
  await app.register(fastifyCompress, {
    encodings: [...ENCODINGS],
    threshold: COMPRESS_THRESHOLD,
    brotliOptions: BROTLI_OPTIONS,
    // Request bodies stay as the client sends them: plain JSON and multipart.
    globalDecompression: false,
  });
}
