// The paid membership cards' banners that user records point at.
import type { SeedFile } from './uploads'

/**
 * Holds the whole attribute, not just its value. The family names are in single quotes because
 * double quotes already delimit the attribute.
 */
const FONT = `font-family="'Noto Sans CJK SC','PingFang SC',sans-serif"`

/**
 * The gradient's 0 to 1 coordinates are fractions of the rectangle, so `from` starts at the top
 * left and `to` ends at the bottom right. The three texts are inserted as markup, so a `&` or `<`
 * in them would have to be written as an entity.
 */
function banner(from: string, to: string, title: string, line: string, mark: string): Buffer {
  // Later elements paint over earlier ones: background, circles, faint mark, then the readable
  // lines. The circles run past the edge on purpose of the layout, as 660 + 90 = 750 exceeds the
  // width of 690, and are cut off there.
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="300" viewBox="0 0 690 300">` +
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      '<rect width="690" height="300" fill="url(#g)"/>' +
      '<circle cx="610" cy="40" r="150" fill="#ffffff" fill-opacity=".10"/>' +
      '<circle cx="660" cy="280" r="90" fill="#ffffff" fill-opacity=".08"/>' +
      `<text x="560" y="200" font-size="130" text-anchor="middle" fill="#ffffff" fill-opacity=".20" ${FONT} font-weight="700">${mark}</text>` +
      `<text x="48" y="140" font-size="50" fill="#ffffff" ${FONT} font-weight="700">${title}</text>` +
      `<text x="48" y="200" font-size="27" fill="#ffffff" fill-opacity=".9" ${FONT}>${line}</text>` +
      '</svg>',
  )
}

export function membershipBannerFiles(): SeedFile[] {
  return [
    { name: 'banner-supreme.svg', type: 'image/svg+xml', body: banner('#3a2a6b', '#8e62d9', '至尊会员', '专属派单通道 · 结算优先到账', '尊') },
    { name: 'banner-highquality.svg', type: 'image/svg+xml', body: banner('#c98a12', '#f2c14e', '金牌打手', '优质订单优先接 · 金牌标识更醒目', '金') },
    { name: 'banner-steward.svg', type: 'image/svg+xml', body: banner('#0f7a5c', '#3cc59a', '管事会员', '团队收益加成 · 更多邀请名额', '管') },
  ]
}
