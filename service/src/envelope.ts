/** The body of every answer under /mallapi/ and /upms/: code 0 is success. */
export interface Envelope<T = unknown> {
  code: number;
  msg: string;
  data: T;
}

/** Business refusal codes the client knows. */
export const CODE_REFUSED = 1;
export const CODE_SESSION_EXPIRED = 60001;
export const CODE_TENANT_MISMATCH = 60004;

export function ok<T>(data: T, msg = '操作成功'): Envelope<T> {
  return { code: 0, msg, data };
}

/** The envelope of a failure; a handler throws a Refusal rather than answering this itself. */
export function fail(code: number, msg: string): Envelope<null> {
  return { code, msg, data: null };
}

/**
 * Thrown anywhere in a handler to refuse the request: the error handler answers it as an
 * envelope with status 200, so the client's own dialog shows `msg`.
 */
export class Refusal extends Error {
  readonly code: number;

  constructor(msg: string, code: number = CODE_REFUSED) {
    super(msg);
    this.code = code;
  }
}
