import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { IncomingMessage } from 'node:http';
import { fail, Refusal } from './envelope';

/** Texts for the framework's own refusals of a malformed request. */
const REQUEST_ERRORS: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: '请求内容不是有效的JSON',
  FST_ERR_CTP_EMPTY_JSON_BODY: '请求内容为空',
  FST_ERR_CTP_BODY_TOO_LARGE: '请求内容过大',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: '不支持的请求格式',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: '请求内容长度不正确',
  FST_ERR_BAD_URL: '请求地址不正确',
  FST_ERR_MAX_PARAM_LENGTH: '请求地址过长',
};

/**
 * The router's own refusals (an address that does not decode, a path part too long) as an
 * envelope; without this the framework answers them in its own English shape.
 */
export function frameworkErrors(error: FastifyError, _request: FastifyRequest, reply: FastifyReply): void {
  const status = error.statusCode ?? 400;
  reply.status(status).send(fail(status, REQUEST_ERRORS[error.code] ?? '请求无法处理'));
}

/** Past this much, or this long, a body that is refused anyway is no longer read to its end. */
const DRAIN_MAX_BYTES = 64 * 1024 * 1024;
const DRAIN_MAX_MS = 30_000;

/**
 * Reads and drops what is left of a request body. Answering before the client has finished
 * sending and then closing the connection makes the system reset it, and the client loses the
 * answer with the reset: a body refused for its size must be taken in before it is answered.
 */
function drainBody(raw: IncomingMessage): Promise<void> {
  if (raw.complete || raw.readableEnded || raw.destroyed) return Promise.resolve();
  return new Promise((resolve) => {
    let read = 0;
    const done = () => {
      clearTimeout(timer);
      raw.off('data', onData).off('end', done).off('error', done).off('close', done);
      resolve();
    };
    const onData = (chunk: Buffer) => {
      read += chunk.length;
      if (read > DRAIN_MAX_BYTES) done();
    };
    const timer = setTimeout(done, DRAIN_MAX_MS);
    raw.on('data', onData).on('end', done).on('error', done).on('close', done);
    raw.resume();
  });
}

/**
 * Every failure leaves as an envelope with a Chinese `msg`, never a stack trace: refusals with
 * status 200 and their own code, malformed requests with their 4xx status, and anything
 * unexpected as 500 after it has been logged.
 */
export function registerErrors(app: FastifyInstance): void {
  app.setErrorHandler(async (error: FastifyError, request, reply) => {
    await drainBody(request.raw);
    if (error instanceof Refusal) {
      return reply.status(200).send(fail(error.code, error.message));
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      const msg = REQUEST_ERRORS[error.code] ?? '请求无法处理';
      return reply.status(status).send(fail(status, msg));
    }
    request.log.error({ err: error }, 'request failed');
    return reply.status(500).send(fail(500, '服务器开小差了，请稍后再试'));
  });
}
