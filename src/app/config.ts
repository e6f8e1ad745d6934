/** Settings of one installation; every value can be set with a VITE_ variable at build time. */
export interface AppConfig {
  /** The service root; requests go to basePath + path. Empty means the origin the client is served from. */
  basePath: string;
  /** The configured tenant id, copied into global data at start. */
  tenantId: string | null;
  /** Base address of the agreement pages. */
  siteRoot: string;
  /** Base address of the invitation poster's share images. */
  shareImageRoot: string;
  /** Upload endpoint of the guest application form (outside the service root). */
  guestUploadUrl: string;
  /** Alipay mini-program id used in the Alipay launch URL. */
  alipayAppId: string;
  /** Registration of the WeChat Pay SDK. */
  wechatAppId: string;
  /** True when the service is the sandbox: payments go through its cashier page. */
  sandbox: boolean;
  /** Request time-out in ms. */
  requestTimeout: number;
  /** Upload and download time-out in ms. */
  transferTimeout: number;
}

type Env = Record<string, string | boolean | undefined>;

function text(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/**
 * Builds the configuration from the build's environment, with working defaults for the sandbox;
 * `origin` is where the client is served from, the service root unless the build names another.
 */
export function loadConfig(env: Env = import.meta.env, origin = ''): AppConfig {
  const basePath = text(env, 'VITE_BASE_PATH', origin);
  return {
    basePath,
    tenantId: text(env, 'VITE_TENANT_ID', '1'),
    siteRoot: text(env, 'VITE_SITE_ROOT', basePath),
    shareImageRoot: text(env, 'VITE_SHARE_IMAGE_ROOT', `${basePath}/images/share`),
    guestUploadUrl: text(env, 'VITE_GUEST_UPLOAD_URL', `${basePath}/guest/upload`),
    alipayAppId: text(env, 'VITE_ALIPAY_APP_ID', '2021000000000000'),
    wechatAppId: text(env, 'VITE_WECHAT_APP_ID', 'wx0000000000000000'),
    sandbox: text(env, 'VITE_SANDBOX', 'true') !== 'false',
    requestTimeout: Number(text(env, 'VITE_REQUEST_TIMEOUT', '240000')),
    transferTimeout: Number(text(env, 'VITE_TRANSFER_TIMEOUT', '60000')),
  };
}
