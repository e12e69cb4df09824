/** The maker's web pages: protocol and help pages, tutorials, the tweet-authorisation page, the search page. */
import { escapeXml as escapeHtml } from './pictures';

/**
 * Keyed by the name that protocolPage receives. Titles and texts are plain text, escaped when
 * rendered, so markup added here would show up as characters.
 */
const PAGES: Record<string, { title: string; text: string }> = {
  privacy: { title: '隐私政策', text: '我们重视您的个人信息保护。本政策说明我们如何收集、使用和保护您的信息。' },
  protocol: { title: '用户协议', text: '欢迎使用本应用。请您在使用前仔细阅读本协议的全部内容。' },
  ipaProtocol: { title: '自动续费服务协议', text: '开通自动续费后，会员到期前将自动扣费续期，您可随时取消。' },
  shareLink: { title: '推文分享指南', text: '将生成的视频发布到短视频平台，并挂载小说链接，即可获得推文收益。' },
  contact: { title: '联系客服', text: '工作时间：每天 9:00 - 21:00。您也可以拨打客服电话与我们联系。' },
  zhuxiao: { title: '注销协议', text: '账号注销后，您的作品、草稿与算力将被清除且无法恢复。' },
  suanli: { title: '算力说明', text: '生成视频、重绘画面和面部修复都会消耗算力。算力可通过开通会员或单独充值获得。' },
  videoProtocol: { title: '视频使用公约', text: '保存和发布视频前，请遵守视频使用公约，尊重原作者的版权。' },
  payProtocol: { title: '会员服务协议', text: '会员权益自支付成功之时起生效，有效期以页面展示为准。' },
  more: { title: '更多内容', text: '这是第二个页面，可以用返回按钮回到上一页。' },
};

/**
 * Escapes the title but inserts body as it is, because body is already markup. Callers must escape
 * each value they put into it.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:0;padding:16px;line-height:1.6;color:#0b1325}h1{font-size:20px}a{display:block;margin:10px 0;color:#4c28ff}</style>
</head><body>${body}</body></html>`;
}

/**
 * One link inside the service, then one for each kind of address an app has to hand over. The from
 * value is percent-encoded, so quotes, ampersands or slashes in it cannot end the attribute or the
 * query value.
 */
function links(from: string): string {
  return [
    `<a id="link-second" href="/web/pages/vellora/more?from=${encodeURIComponent(from)}">查看更多内容</a>`,
    '<a id="link-tel" href="tel:4000000000">拨打客服电话 400-000-0000</a>',
    '<a id="link-sms" href="sms:10690000">发送短信</a>',
    '<a id="link-weixin" href="weixin://dl/chat">打开微信</a>',
    '<a id="link-unknown" href="vellora-unknown://open">打开未知应用</a>',
  ].join('\n');
}

/**
 * The name serves twice: as the key into PAGES and as the from value of the links. Callers have to
 * handle undefined.
 */
export function protocolPage(name: string): string | undefined {
  const p = PAGES[name];
  if (!p) return undefined;
  return page(p.title, `<h1>${escapeHtml(p.title)}</h1><p>${escapeHtml(p.text)}</p>\n${links(name)}`);
}

/**
 * The heading takes the title as built, since n is escaped there. links gets the raw n because it
 * does its own encoding, so lesson 3 gives from=tutorial-3.
 */
export function tutorialPage(n: string): string {
  const title = `推文课堂 第${escapeHtml(n)}课`;
  return page(title, `<h1>${title}</h1><p>本课介绍推文视频创作的一个小技巧。</p>\n${links(`tutorial-${n}`)}`);
}

export function tweetPage(uid: string): string {
  return page(
    '推文授权',
    `<h1>推文授权</h1><p>授权后即可在推文平台发布作品并获得收益。</p><p>账号编号：${escapeHtml(uid)}</p>\n${links('tweet')}`,
  );
}

export function searchPage(): string {
  return page('搜索', '<h1>搜索</h1><form><input name="q" placeholder="搜索"><button>搜索</button></form>');
}

/**
 * The order number is shown to the reader and repeated in a hidden field. The hidden field is what
 * the button posts to the confirm address.
 */
export function alipaySignPage(orderNo: string): string {
  return page(
    '支付宝签约（沙箱）',
    `<h1>支付宝签约（沙箱）</h1><p>订单号：${escapeHtml(orderNo)}</p>
<form method="post" action="/sandbox/sign/confirm"><input type="hidden" name="orderNo" value="${escapeHtml(orderNo)}">
<button id="sign-approve" type="submit">同意签约并支付</button></form>`,
  );
}

export function messagePage(title: string, text: string): string {
  return page(title, `<h1>${escapeHtml(title)}</h1><p>${escapeHtml(text)}</p>`);
}
