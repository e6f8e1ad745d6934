import type { FastifyError, FastifyInstance } from 'fastify';
import { fail, Refusal } from './envelope';

/** Texts for the framework's own refusals of a malformed request. */
const REQUEST_ERRORS: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: '请求内容不是有效的JSON',
  FST_ERR_CTP_EMPTY_JSON_BODY: '请求内容为空',
  FST_ERR_CTP_BODY_TOO_LARGE: '请求内容过大',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: '不支持的请求格式',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: '请求内容长度不正确',
};

/**
 * Every failure leaves as an envelope with a Chinese `msg`, never a stack trace: refusals with
 * status 200 and their own code, malformed requests with their 4xx status, and anything
 * unexpected as 500 after it has been logged.
 */
export function registerErrors(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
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
