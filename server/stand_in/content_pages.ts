import { Hono, type Context } from 'hono';
import { createHash } from 'node:crypto';

/**
 * The app's three fixed web pages, as plain HTML of our own: the user agreement, the privacy
 * policy and the customer-service desk. The app names itself in the query; what it sends is
 * written into the page only after HTML escaping.
 */
export const AGREEMENT_BASE = '/api/agreement';
export const CUSTOMER_SERVICE_BASE = '/api/kefu';

const DEFAULT_APP_NAME = '澜书万年历';
const DEFAULT_COMPANY = '澜书信息科技有限公司';

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** The pages' one stylesheet, inline; the pages' policy admits exactly this text by its hash. */
const PAGE_STYLE = `
body { margin: 0; padding: 16px 18px 40px; font: 15px/1.7 sans-serif; color: #222; background: #fff; }
h1 { font-size: 19px; text-align: center; margin: 8px 0 16px; }
h2 { font-size: 16px; margin: 18px 0 6px; }
p { margin: 6px 0; }
a { color: #b0230f; }
.quick-options a { display: block; padding: 10px 0; border-bottom: 1px solid #eee; text-decoration: none; }
`;

/** Static pages: no script, no foreign content, their own stylesheet only. */
export const CONTENT_PAGE_CSP = [
  "default-src 'none'",
  `style-src 'sha256-${createHash('sha256').update(PAGE_STYLE).digest('base64')}'`,
  "img-src 'self' data:",
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'self'",
].join('; ');

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>${PAGE_STYLE}</style>
</head>
<body>
${body}
</body>
</html>`;
}

function agreementPage(appName: string): string {
  const name = escapeHtml(appName);
  return page(
    `${name}用户服务协议`,
    `<h1>${name}用户服务协议</h1>
<p>欢迎使用${name}。本协议是您与本应用之间就使用本应用各项服务所订立的协议。请您在使用前仔细阅读。</p>
<h2>一、服务内容</h2>
<p>本应用向您提供公历、农历、节气、节日、黄历宜忌、择日、天气与提醒等信息服务。黄历内容依据传统历法整理，仅供参考。</p>
<h2>二、账号</h2>
<p>您可以不注册账号使用大部分功能。注册账号时，请提供真实、有效的信息，并妥善保管您的密码。</p>
<h2>三、用户行为</h2>
<p>您在使用本应用时须遵守法律法规，不得利用本应用发布违法信息，不得干扰本应用的正常运行。</p>
<h2>四、免责说明</h2>
<p>因网络、设备等不可抗力导致的服务中断，本应用将尽力恢复，但不承担由此产生的间接损失。</p>
<h2>五、协议变更</h2>
<p>本协议内容变更时，我们将在应用内公布。变更后您继续使用本应用，即视为您接受变更后的协议。</p>
<p><a href="${AGREEMENT_BASE}/privacy_policy.html?app_name=${encodeURIComponent(appName)}">查看隐私政策</a></p>`,
  );
}

function privacyPage(appName: string, company: string): string {
  const name = escapeHtml(appName);
  const maker = escapeHtml(company);
  return page(
    `${name}隐私政策`,
    `<h1>${name}隐私政策</h1>
<p>${maker}（以下简称“我们”）深知个人信息对您的重要性，并会尽力保护您的个人信息安全。</p>
<h2>一、我们收集的信息</h2>
<p>为提供天气与方位服务，我们会在您同意后使用您的位置信息；为保存提醒与记录，我们会在您的设备上保存相关数据。</p>
<h2>二、信息的使用</h2>
<p>我们仅在实现功能所必需的范围内使用您的信息，未经您的同意，不会向任何第三方提供您的个人信息。</p>
<h2>三、信息的存储与保护</h2>
<p>您在设备上保存的数据存放在本机；账号信息经加密传输并保存在我们的服务器上。</p>
<h2>四、您的权利</h2>
<p>您可以在应用内查看、更正或删除您的账号信息，也可以随时撤回授权。</p>
<h2>五、联系我们</h2>
<p>如您对本政策有任何疑问，可通过应用内的客服中心与我们联系。</p>`,
  );
}

function customerServicePage(query: Record<string, string>): string {
  const userId = query.u_id ?? '';
  return page(
    '客服中心',
    `<div class="app-wrap">
<h1>客服中心</h1>
<p>您好${userId === '' ? '' : `，用户 ${escapeHtml(userId)}`}，请问有什么可以帮您？</p>
<div class="quick-options">
<a href="#faq-remind">提醒没有按时弹出怎么办？</a>
<a href="#faq-weather">天气城市如何更改？</a>
<a href="#faq-account">忘记密码怎么办？</a>
</div>
<div class="area-wrap">
<p id="faq-remind">请在系统设置中允许本应用发送通知，并保持应用在后台运行。</p>
<p id="faq-weather">在天气页右上角进入城市管理，即可添加或切换城市。</p>
<p id="faq-account">在登录页点击“忘记密码”，按提示通过手机验证码重设密码。</p>
<p>人工客服电话：<a href="tel:4000000000">400-000-0000</a></p>
</div>
</div>`,
  );
}

/** Mounts the three pages; they are opened by the web view and need no signature. */
export function mountContentPages(app: Hono): void {
  const agreement = new Hono();
  const html = (c: Context, text: string) => c.html(text, 200, { 'content-security-policy': CONTENT_PAGE_CSP });
  agreement.get('/user_agreement.html', (c) => html(c, agreementPage(c.req.query('app_name') ?? DEFAULT_APP_NAME)));
  agreement.get('/privacy_policy.html', (c) =>
    html(c, privacyPage(c.req.query('app_name') ?? DEFAULT_APP_NAME, c.req.query('company') ?? DEFAULT_COMPANY)),
  );
  const desk = new Hono();
  desk.get('/index.html', (c) => html(c, customerServicePage(c.req.query())));
  app.route(AGREEMENT_BASE, agreement);
  app.route(CUSTOMER_SERVICE_BASE, desk);
}
