// What the stand-in serves besides the REST replies: pictures, documents, QR codes and update packages.
import { createHash } from 'node:crypto';
import QRCode from 'qrcode';

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}

function hue(name: string): number {
  return createHash('md5').update(name).digest()[0] * 1.41;
}

/** A simple picture for any name: avatars are round faces, banners and backgrounds are wide, the rest show a drop of water. */
export function picture(name: string): string {
  const h = Math.round(hue(name)) % 360;
  const fill = `hsl(${h},55%,62%)`;
  const dark = `hsl(${h},50%,40%)`;
  if (name.startsWith('avatar')) {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200"><rect width="200" height="200" fill="${fill}"/><circle cx="100" cy="80" r="38" fill="#fff" opacity=".9"/><ellipse cx="100" cy="178" rx="64" ry="48" fill="#fff" opacity=".9"/></svg>`;
  }
  const wide = /^(banner|img_|bg)/.test(name);
  const [w, hgt] = wide ? [750, 320] : [400, 300];
  // A screen's background picture carries text over its middle, so it gets no drop.
  const drop = /_bg\d*$/.test(name)
    ? ''
    : `<path transform="translate(${w / 2 - 30},${hgt / 2 - 45})" d="M30 0C30 0 0 38 0 58a30 30 0 0 0 60 0C60 38 30 0 30 0z" fill="#fff" opacity=".85"/>` +
      `<circle cx="${w / 2 + 8}" cy="${hgt / 2 + 18}" r="6" fill="${dark}" opacity=".5"/>`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${hgt}" viewBox="0 0 ${w} ${hgt}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#37b66f"/><stop offset="1" stop-color="${fill}"/></linearGradient></defs>` +
    `<rect width="${w}" height="${hgt}" fill="url(#g)"/>` +
    drop +
    `</svg>`
  );
}

export function htmlPage(title: string, body: string): string {
  return (
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">' +
    `<title>${escapeHtml(title)}</title><style>body{font:15px/1.7 system-ui,sans-serif;margin:0;padding:16px 18px;color:#303030}h1{font-size:20px}h2{font-size:16px;margin-top:20px}</style></head>` +
    `<body><h1>${escapeHtml(title)}</h1>${body}</body></html>`
  );
}

const para = (texts: string[]) => texts.map((t) => `<p>${escapeHtml(t)}</p>`).join('');
const section = (heading: string, texts: string[]) => `<h2>${escapeHtml(heading)}</h2>${para(texts)}`;

const documents: Record<string, () => string> = {
  agreement: () =>
    htmlPage(
      '服务协议',
      para(['欢迎使用Velmora。在使用本应用前，请您仔细阅读本协议。']) +
        section('一、服务内容', ['Velmora为您提供附近水吧查询、氢水购买、水量充值、商城购物与社区交流等服务。']) +
        section('二、账号使用', ['您应妥善保管账号与密码，因您保管不善造成的损失由您自行承担。']) +
        section('三、购水与退款', ['水量一经兑换成订单即从余额中扣除；未出水的订单可联系水吧处理。']) +
        section('四、其他', ['本协议的解释权归Velmora所有。']),
    ),
  privacy: () =>
    htmlPage(
      '隐私政策',
      para(['我们重视您的隐私。本政策说明我们如何收集、使用和保护您的个人信息。']) +
        section('一、我们收集的信息', ['手机号码、昵称与头像；为查找附近水吧而使用的位置信息；订单与支付记录。']) +
        section('二、信息的使用', ['用于提供与改进服务、处理订单和保障账号安全，不会出售您的个人信息。']) +
        section('三、您的权利', ['您可以在"我的"页面查看和修改个人信息，也可以联系我们注销账号。']),
    ),
  'hydrogen-water': () =>
    htmlPage('氢水知识小课堂', para(['富氢水是溶解了氢气分子的饮用水。', '建议开盖后30分钟内饮用，以获得最佳口感。'])),
  materials: () =>
    htmlPage('宣传折页印刷文件', para(['折页尺寸：210×285mm，四色印刷。', '请联系区域代理商获取源文件。'])),
  brand: () => htmlPage('品牌视觉规范', para(['标准色：#37b66f。', '标志四周须保留不小于标志高度一半的留白。'])),
};

/** The document of a name (agreement, privacy, a contract "contract-<no>", …), or undefined. */
export function documentPage(name: string): string | undefined {
  const contract = /^contract-([A-Za-z0-9]{1,32})$/.exec(name);
  if (contract) {
    return htmlPage(
      '合作合同',
      para([
        `合同编号：${contract[1]}`,
        '甲方：Velmora',
        '乙方：合作伙伴',
        '双方本着平等互利的原则，就合作事宜达成如下协议……',
      ]),
    );
  }
  return documents[name]?.();
}

export function sharePage(): string {
  return htmlPage(
    'Velmora',
    para(['Velmora邀请您一起喝好水。', '下载Velmora App，找到附近的水吧，随时喝上新鲜富氢水。']),
  );
}

/**
 * A test page for web views: on load it tries to take over the window above it, and it offers
 * a link and buttons that try again on a tap (top navigation and a pop-up). Served only under
 * "/__control/", never as demo data.
 */
export function escapePage(): string {
  const script =
    "var s=document.getElementById('status');" +
    "function away(){try{top.location.href='/share/';}catch(e){s.textContent='已拦截跳转';}}" +
    'away();' +
    "document.getElementById('top-script').onclick=away;" +
    "document.getElementById('popup').onclick=function(){var w=null;try{w=window.open('/share/','_blank');}catch(e){}s.textContent=w?'弹窗已打开':'已拦截弹窗';};";
  return htmlPage(
    '外部页面',
    '<p id="status">外部页面内容</p>' +
      '<p><a id="top-link" href="/share/" target="_top">在顶层打开</a></p>' +
      '<p><button id="top-script" type="button">脚本跳转</button> <button id="popup" type="button">打开弹窗</button></p>' +
      `<script>${script}</script>`,
  );
}

/** The QR picture of a device: the bar's id and the device code joined by ",". */
export function qrPicture(text: string): Promise<string> {
  return QRCode.toString(text, { type: 'svg', margin: 2, width: 512 });
}

/** An update package: a file of its own, large enough for a download to report progress. */
export function packageFile(name: string): Uint8Array | undefined {
  if (!/^velmora-\d+\.\d+\.\d+\.(apk|wgt)$/.test(name)) return undefined;
  const out = new Uint8Array(256 * 1024);
  out.set(new TextEncoder().encode(`VELMORA-PACKAGE ${name}\n`));
  return out;
}
