// The merchant panels' fixed pictures, drawn here so the panels do not depend on an image host.
// Keys are the pictures' paths below the image address.

const FONT = "font-family=\"'PingFang SC','Noto Sans CJK SC',sans-serif\""

function dataUrl(width: number, height: number, inner: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${inner}</svg>`
  return 'data:image/svg+xml,' + encodeURIComponent(svg)
}

function gradient(id: string, from: string, to: string): string {
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`
}

function banner(from: string, to: string, title: string, line: string, mark: string): string {
  return dataUrl(
    690,
    330,
    gradient('g', from, to) +
      '<rect width="690" height="330" fill="url(#g)"/>' +
      '<circle cx="600" cy="60" r="140" fill="#fff" fill-opacity=".10"/>' +
      '<circle cx="650" cy="300" r="90" fill="#fff" fill-opacity=".08"/>' +
      `<text x="520" y="205" font-size="120" text-anchor="middle" fill="#fff" fill-opacity=".22" ${FONT} font-weight="700">${mark}</text>` +
      `<text x="48" y="150" font-size="52" fill="#fff" ${FONT} font-weight="700">${title}</text>` +
      `<text x="48" y="210" font-size="28" fill="#fff" fill-opacity=".88" ${FONT}>${line}</text>` +
      '<rect x="48" y="240" width="150" height="44" rx="22" fill="#fff" fill-opacity=".92"/>' +
      `<text x="123" y="270" font-size="24" text-anchor="middle" fill="${from}" ${FONT} font-weight="600">立即查看</text>`,
  )
}

function publishButton(from: string, to: string, title: string, line: string, glyph: string): string {
  return dataUrl(
    330,
    150,
    gradient('p', from, to) +
      '<rect width="330" height="150" rx="20" fill="url(#p)"/>' +
      '<circle cx="280" cy="30" r="70" fill="#fff" fill-opacity=".12"/>' +
      `<g transform="translate(238 52)" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>` +
      `<text x="28" y="70" font-size="34" fill="#fff" ${FONT} font-weight="700">${title}</text>` +
      `<text x="28" y="110" font-size="21" fill="#fff" fill-opacity=".9" ${FONT}>${line}</text>`,
  )
}

const BAG = '<path d="M6 16h44l-4 34H10z"/><path d="M18 16v-4a10 10 0 0 1 20 0v4"/>'
const PEN = '<path d="M10 46l6-16 26-26 10 10-26 26z"/><path d="M34 12l10 10"/>'

function icon(colour: string, inner: string): string {
  return dataUrl(
    64,
    64,
    `<rect width="64" height="64" rx="18" fill="${colour}" fill-opacity=".14"/>` +
      `<g fill="none" stroke="${colour}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round">${inner}</g>`,
  )
}

export const PICTURES: Record<string, string> = {
  'vorel_source/banner_1.jpg': banner('#2f7cf6', '#5fb0ff', '安全担保交易', '资金平台托管 · 完成后再结算', '保'),
  'vorel_source/banner_2.jpg': banner('#ff7a45', '#ffb347', '海量任务 快速派单', '一键发布 · 打手秒级响应', '单'),
  'vorel_source/banner_3.jpg': banner('#13a86b', '#53d49a', '优质打手 极速接单', '实名认证 · 积分保障服务质量', '优'),
  'vorel_source/banner_4.jpg': banner('#7b5cff', '#b18cff', '邀请好友 共享收益', '邀请越多 · 奖励越多', '邀'),
  'vorel_source/icon_16.png': publishButton('#2f7cf6', '#62a8ff', '商品发单', '选择商品 快速发布', BAG),
  'vorel_source/icon_17.png': publishButton('#ff7a45', '#ffae5c', '自由发单', '自定义任务要求', PEN),
  'vorel_source/shangjia_yi.png': publishButton('#12b886', '#63e6be', '商品发单', '选择商品 快速发布', BAG),
  'vorel_source/shangjia_dai.png': publishButton('#20c997', '#96f2d7', '自由发单', '自定义任务要求', PEN),
  'vorel_source/static/images/arrow_right.png': dataUrl(
    24,
    24,
    '<path d="M9 5l7 7-7 7" fill="none" stroke="#999" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  'vorel_source/jie.png': icon('#12b886', '<circle cx="32" cy="32" r="16"/><path d="M24 32l6 6 10-12"/>'),
  'vorel_source/dai.png': icon('#f59f00', '<circle cx="32" cy="32" r="16"/><path d="M32 23v10l7 5"/>'),
  'uploads/images/huhang/huang_home2.png': icon(
    '#f59f00',
    '<circle cx="24" cy="28" r="9"/><path d="M31 33l15 15M40 42l5-5M44 46l4-4"/>',
  ),
  'uploads/images/huhang/huang_home4.png': icon(
    '#2f7cf6',
    '<path d="M18 36v-6a14 14 0 0 1 28 0v6"/><rect x="14" y="34" width="8" height="12" rx="3"/><rect x="42" y="34" width="8" height="12" rx="3"/><path d="M46 46c0 4-5 6-11 6"/>',
  ),
  'vorel_source/huang_home5.png': icon(
    '#7b5cff',
    '<rect x="18" y="14" width="28" height="36" rx="4"/><path d="M25 25h14M25 32h14M25 39h8"/>',
  ),
}

/** The picture of a fixed path; an empty address for an unknown one. */
export function picture(path: string): string {
  return PICTURES[path] ?? ''
}

export const BANNERS = [
  'vorel_source/banner_1.jpg',
  'vorel_source/banner_2.jpg',
  'vorel_source/banner_3.jpg',
  'vorel_source/banner_4.jpg',
] as const
