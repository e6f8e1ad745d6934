import type { Platform } from '@/platform';
import { ABORTED, type HttpMethod, type HttpRequest, type HttpResponse } from '@/platform/http';
import type { AppConfig } from '@/app/config';
import type { GlobalData } from '@/app/globalData';
import type { SessionStore } from '@/app/SessionStore';
import { LOGIN_ROUTE } from '@/app/routes';
import type { UserInfo } from '@/app/records';
import { isRecord } from '@/utils/isRecord';
import { messageOf, textOf } from '@/utils/text';
import type { ResponseEnvelope } from './envelope';
import { appendQuery } from './query';

export interface RequestChannelDeps {
  platform: Platform;
  store: SessionStore;
  config: AppConfig;
  globalData: GlobalData;
  navigate: { replace(url: string): unknown };
}

/** The reason a request fails with when the service says the session is no longer valid. */
export const SESSION_EXPIRED = 'session过期重新登录';

const SESSION_CODES = [60001, 60002, 60004];
const METHODS: readonly string[] = ['GET', 'POST', 'PUT', 'DELETE'] satisfies HttpMethod[];
const STATUS_NOTICES: Record<number, string> = {
  404: '接口请求出错，请检查手机网络',
  502: '服务器维护中，请稍后再来',
  503: '503错误，服务未启动',
};
/** Shown instead of an empty dialog when an answer carries no message of its own. */
const UNREADABLE = '服务返回的数据无法识别';

type Reject = (reason?: unknown) => void;

/**
 * How a caller reads a list answer as it arrives: `onItems` gets the elements of `data` as they
 * complete (the whole answer is still judged once it is in), and `signal` stops the request,
 * which then fails with ABORTED and shows nothing.
 */
export interface Stream<Item = unknown> {
  onItems(items: Item[]): void;
  signal?: AbortSignal;
}

interface Outcome<T> {
  resolve(envelope: ResponseEnvelope<T>): void;
  reject: Reject;
}

/** A body that is not a JSON record (empty, HTML, a bare value) is judged as a record without code. */
function envelopeOf(body: unknown): ResponseEnvelope {
  return isRecord(body) ? (body as unknown as ResponseEnvelope) : ({ msg: '', data: null } as unknown as ResponseEnvelope);
}

/** The business code as a number; numeric text counts, anything else is "another code". */
function codeOf(code: unknown): number | undefined {
  if (typeof code === 'number') return code;
  return typeof code === 'string' && code.trim() !== '' && Number.isFinite(Number(code)) ? Number(code) : undefined;
}

/** A failure without message text, written out for the dialog. */
function describe(failure: unknown): string {
  if (failure === undefined || failure === null) return '未知错误';
  try {
    return JSON.stringify(failure) ?? String(failure);
  } catch {
    return String(failure);
  }
}

function loginRoute(payload: unknown): string {
  if (!isRecord(payload) || payload.type !== 'dake') return `/${LOGIN_ROUTE}`;
  return `/${LOGIN_ROUTE}?type=dake&orderId=${textOf(payload.orderId)}&tenantId=${textOf(payload.daKetenantId)}`;
}

/**
 * The one road to the service: builds the address and identity headers, shows and hides the shared
 * loading indicator, judges the answer, shows the standard dialogs, starts the session-expiry flow,
 * and completes every request with exactly one outcome.
 */
export class RequestChannel {
  constructor(private readonly deps: RequestChannelDeps) {}

  /**
   * Resolves with the answer's envelope on success; rejects with the reason otherwise: the
   * session-expiry text, the body's `msg`, nothing (status errors) or the transport's failure.
   * Never throws: a fault while building or judging becomes a rejection too. A GET payload goes
   * into the query as appendQuery describes; any other method sends it as the JSON body. With a
   * `stream` the elements of the answer's `data` list are handed on as they arrive.
   */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- as ResponseEnvelope: data is read as the service sends it
  request<T = any>(path: string, method: string, payload?: unknown, loading?: boolean, stream?: Stream): Promise<ResponseEnvelope<T>> {
    return new Promise<ResponseEnvelope<T>>((resolve, reject) => {
      const req = this.build(path, method, payload, stream);
      if (loading) this.deps.platform.ui.showLoading();
      new Promise<HttpResponse>((sent) => sent(this.deps.platform.http.request(req)))
        .then(
          (res) => this.answered(path, payload, res, { resolve, reject }),
          (failure: unknown) => this.transportFailed(failure, reject, req.signal),
        )
        .catch(reject);
    });
  }

  /** Readies the reading of streamed answers ahead of a screen's first streamed request. */
  prepareStream(): void {
    this.deps.platform.http.prepareStreams?.();
  }

  /**
   * The session-expiry flow: fails the request, tells the buyer, and 1000 ms later replaces the
   * page with the login screen (carrying the order of a "dake" request). The timer is deliberately
   * not cancelled, so the buyer lands on the login screen even after navigating meanwhile.
   */
  sessionExpired(payload: unknown, fail: Reject): void {
    fail(SESSION_EXPIRED);
    this.deps.platform.ui.toast({ title: '账号已过期,请重新登录', icon: 'none' });
    const route = loginRoute(payload);
    setTimeout(() => this.deps.navigate.replace(route), 1000);
  }

  /** Waits for a sign-in request and keeps its token and user record before the caller sees it. */
  async captureLogin<T>(pending: Promise<ResponseEnvelope<T>>): Promise<ResponseEnvelope<T>> {
    const envelope = await pending;
    const data: unknown = envelope.data;
    if (isRecord(data) && data.id !== undefined && data.id !== null) {
      this.deps.store.set('third_session', textOf(data.thirdSession));
      this.deps.store.set('user_info', data as UserInfo);
    }
    return envelope;
  }

  private build(path: string, method: string, payload: unknown, stream: Stream | undefined): HttpRequest {
    const verb = method.toUpperCase();
    if (!METHODS.includes(verb)) throw new Error(`Unsupported request method "${method}"`);
    const get = verb === 'GET';
    return {
      url: this.deps.config.basePath + (get ? appendQuery(path, payload) : path),
      method: verb as HttpMethod,
      headers: this.headers(),
      body: get ? undefined : payload,
      timeout: this.deps.config.requestTimeout,
      ...(stream && { onItems: (items: unknown[]) => stream.onItems(items), signal: stream.signal }),
    };
  }

  /** Read at send time, so a sign-in or tenant switch applies from the next request on. */
  private headers(): [string, string][] {
    const tenantId = this.deps.store.user()?.tenantId;
    return [
      ['client-type', 'APP'],
      ['tenant-id', tenantId === undefined || tenantId === null ? '' : String(tenantId)],
      ['channel', 'PRO_APP'],
      ['version', '1.0.0'],
      ['third-session', textOf(this.deps.store.get('third_session'))],
    ];
  }

  private answered<T>(path: string, payload: unknown, res: HttpResponse, outcome: Outcome<T>): void {
    this.deps.platform.ui.hideLoading();
    const body = envelopeOf(res.data) as ResponseEnvelope<T>;
    if (res.statusCode !== 200) {
      outcome.reject();
      this.notice(STATUS_NOTICES[res.statusCode] ?? (textOf(body.msg) || `服务异常（状态 ${res.statusCode}），请稍后再试`));
      return;
    }
    if (path.includes('kbrOrder/submitTheTrackingNumber') && Number(body.status) === 200) return outcome.resolve(body);
    const code = codeOf(body.code);
    if (code === 0 || code === 60003) return outcome.resolve(body);
    if (code !== undefined && SESSION_CODES.includes(code)) return this.sessionExpired(payload, outcome.reject);
    if (body.errCode !== undefined && body.errCode !== null) return outcome.resolve(body);
    if (path.includes('/kbrlogisticsinformation/getLogisticsInformation')) return outcome.resolve(body);
    outcome.reject(body.msg);
    this.notice(textOf(body.msg) || UNREADABLE);
  }

  private transportFailed(failure: unknown, reject: Reject, signal: AbortSignal | undefined): void {
    this.deps.platform.ui.hideLoading();
    // Stopped by its own caller (a newer search, a closed screen): nothing to tell the buyer.
    if (signal?.aborted) return reject(ABORTED);
    reject(failure);
    const message = messageOf(failure);
    if (message.includes('statusCode:-1')) return;
    if (!this.deps.globalData.hasNetwork) {
      this.deps.platform.ui.toast({ title: '无法连接到网络', icon: 'none' });
      return;
    }
    if (message.includes('network api interrupted in suspend state')) return;
    this.notice(`接口请求出错：${message || describe(failure)}`);
  }

  /** The standard dialog; either button only closes it. */
  private notice(content: string): void {
    this.deps.platform.ui.modal({ title: '提示', content }).catch(() => undefined);
  }
}
