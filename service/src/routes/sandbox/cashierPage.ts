/** The sandbox cashier's two screens: the payment sheet and a short notice. */

export type PayChannel = 'wxpay' | 'alipay';

/**
 * The Record type makes the compiler demand an entry here for each member of PayChannel, so a new
 * channel is added in both places. These values go into the page unescaped, the colour inside a
 * style attribute, so they must stay fixed text.
 */
export const CHANNELS: Record<PayChannel, { name: string; mark: string; colour: string }> = {
  wxpay: { name: '微信支付', mark: '微', colour: '#09BB07' },
  alipay: { name: '支付宝', mark: '支', colour: '#1677FF' },
};

/**
 * The amount is already formatted for display: an order price of 12850 arrives as 128.50.
 */
export interface PaySheet {
  orderCode: string;
  channel: PayChannel;
  amount: string;
  returnUrl: string;
}

/**
 * Each of the five characters becomes a numeric reference, a double quote for instance the one
 * numbered 34. That suits element text and quoted attributes, not unquoted attributes or script.
 */
function escape(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Inlined in each page because the cashier's Content-Security-Policy permits inline styles and
 * blocks other sources, so a linked stylesheet would not load.
 */
const STYLE = `
* { box-sizing: border-box; }
body { margin: 0; min-height: 100vh; background: #f5f6f7; color: #222;
  font: 15px/1.5 -apple-system, "PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif; }
.bar { background: #009B9D; color: #fff; text-align: center; font-size: 17px;
  padding: calc(env(safe-area-inset-top) + 12px) 16px 12px; }
.badge { display: inline-block; margin-left: 6px; padding: 0 6px; border-radius: 8px;
  background: rgba(255,255,255,.25); font-size: 12px; vertical-align: 2px; }
main { padding: 16px; }
.card { background: #fff; border-radius: 12px; padding: 20px 16px; margin-bottom: 12px; }
.amount { text-align: center; }
.label { color: #888; font-size: 13px; }
.value { margin: 8px 0; color: #222; font-size: 22px; }
.value strong { font-size: 38px; font-weight: 600; }
.meta { color: #999; font-size: 12px; word-break: break-all; }
.channel { display: flex; align-items: center; gap: 12px; }
.mark { width: 32px; height: 32px; border-radius: 8px; color: #fff; display: flex;
  align-items: center; justify-content: center; font-weight: 600; }
.check { margin-left: auto; color: #009B9D; font-size: 20px; }
.tip { color: #999; font-size: 12px; padding: 0 4px; }
.actions { padding: 8px 16px calc(env(safe-area-inset-bottom) + 24px); }
form { margin: 0 0 12px; }
button, .link { display: block; width: 100%; height: 46px; border-radius: 23px; font-size: 16px;
  border: 1px solid #009B9D; text-align: center; line-height: 44px; text-decoration: none; }
.primary { background: #009B9D; color: #fff; }
.plain { background: #fff; color: #009B9D; }
.notice { text-align: center; padding: 40px 16px; }
.notice h1 { font-size: 18px; margin: 0 0 8px; }
.notice p { color: #888; margin: 0; }
`;

/**
 * The body is inserted as it stands, so callers must escape their own values first.
 */
function page(body: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<title>云禾购收银台</title>
<style>${STYLE}</style>
</head>
<body>
<header class="bar">云禾购收银台<span class="badge">沙箱</span></header>
${body}
</body>
</html>`;
}

/**
 * The names must match the fields that the pay and cancel handlers read back. The amount is left
 * out on purpose: those handlers take the price from the order again, so an edited form cannot
 * change it.
 */
function hidden(sheet: PaySheet): string {
  return ['orderCode', 'channel', 'returnUrl']
    .map((name) => `<input type="hidden" name="${name}" value="${escape(sheet[name as keyof PaySheet])}">`)
    .join('');
}

/**
 * Pay and cancel are separate forms, and a browser submits only the inputs of the form used, so
 * each carries its own copy of the hidden fields.
 */
export function paySheetPage(sheet: PaySheet): string {
  const channel = CHANNELS[sheet.channel];
  return page(`<main>
<section class="card amount">
  <div class="label">支付金额</div>
  <div class="value">￥<strong>${escape(sheet.amount)}</strong></div>
  <div class="meta">订单编号：${escape(sheet.orderCode)}</div>
</section>
<section class="card channel">
  <span class="mark" style="background:${channel.colour}">${channel.mark}</span>
  <span>${channel.name}</span>
  <span class="check">✓</span>
</section>
<p class="tip">这是沙箱环境的模拟收银台：确认后订单即按${channel.name}标记为已支付，不会产生真实扣款。</p>
</main>
<div class="actions">
  <form method="post" action="/sandbox/cashier/pay">${hidden(sheet)}<button class="primary" type="submit">确认支付</button></form>
  <form method="post" action="/sandbox/cashier/cancel">${hidden(sheet)}<button class="plain" type="submit">取消支付</button></form>
</div>`);
}

/**
 * Escaping keeps backUrl within the quotes of the href but does not judge where it leads; the
 * cashier runs it through safeReturnUrl beforehand.
 */
export function noticePage(title: string, detail: string, backUrl: string): string {
  return page(`<main>
<section class="card notice">
  <h1>${escape(title)}</h1>
  <p>${escape(detail)}</p>
</section>
</main>
<div class="actions"><a class="link plain" href="${escape(backUrl)}">返回云禾购</a></div>`);
}
