// Agreement texts, as the platform's editors would write them: simple rich text with one picture.

function seal(imageBase: string): string {
  // The picture address is `imageBase` joined straight to a path that starts with a slash, so the
  // base must come without a trailing slash: a base ending in one would give two in a row.
  return `<p style="text-align:center"><img src="${imageBase}/uploads/agreement-seal.svg" alt="Velkor" style="width:80px"></p>`
}

function paragraphs(lines: string[]): string {
  // A line starting with `<ul>` passes through as it is, because HTML does not allow a list inside
  // a paragraph and a parser would close the `<p>` early. The test looks at the very start of the
  // string, so a leading space would get the list wrapped after all.
  return lines.map((l) => (l.startsWith('<ul>') ? l : `<p>${l}</p>`)).join('')
}

/**
 * Title and lines go into the markup unescaped, which is what lets the texts carry their own
 * `<strong>` and `<em>`. They must therefore be ready HTML.
 */
function doc(title: string, lines: string[], imageBase: string): string {
  return (
    `<h3>${title}</h3>` +
    paragraphs(lines) +
    seal(imageBase) +
    '<p style="color:#999999;font-size:12px">本协议由 Velkor 平台发布，最终解释权归平台所有。</p>'
  )
}

export function serverProto(imageBase: string): string {
  return doc(
    'Velkor 服务协议',
    [
      '欢迎使用 Velkor 接单平台。注册或使用本平台即表示您已阅读并同意本协议。',
      '<strong>一、账号</strong>：您应使用本人手机号注册，并妥善保管登录密码与转账密码。',
      '<strong>二、接单</strong>：打手接单后应按订单要求按时完成并如实提交发货凭证；商家应按约定及时结算。',
      '<strong>三、违规处理</strong>：<em>刷单、恶意取消、泄露客户信息</em>等行为，平台有权扣除积分或限制账号。',
    ],
    imageBase,
  )
}

export function privatePolicy(imageBase: string): string {
  return doc(
    'Velkor 隐私政策',
    [
      '我们重视您的隐私。为提供接单、结算与聊天服务，我们会收集您的手机号、昵称、头像及订单信息。',
      '<strong>我们不会</strong>向第三方出售您的个人信息；仅在法律要求或经您同意时共享。',
      '<ul><li>手机号：用于登录与短信验证</li><li>头像与昵称：用于展示与聊天</li><li>位置信息：仅在您授权时使用</li></ul>',
    ],
    imageBase,
  )
}

/**
 * Keyed by the `xieyiType` that `afterSaleGuar` receives. Heading, seal and footnote come from
 * `doc`, so an entry holds just its own wording.
 */
const AFTER_SALE: Record<string, { title: string; lines: string[] }> = {
  '': {
    title: '积分协议',
    lines: ['接单前须缴纳对应游戏的积分（保证金）。', '订单出现违规时，商家可按规则扣除积分，打手可在扣款记录中申诉。'],
  },
  zhizun: { title: '至尊会员协议', lines: ['至尊会员享受优先接单与专属客服。', '会员费用一经支付，<strong>不予退还</strong>。'] },
  youzhi: { title: '优质会员卡协议', lines: ['优质会员卡持有者可接取优质订单。', '有效期内违规两次将取消会员资格。'] },
  guanshi: { title: '管事会员协议', lines: ['管事会员可生成邀请码，邀请打手加入并获得佣金。'] },
  heping: { title: '和平会员协议', lines: ['和平会员可接取和平类订单，会员到期后需续费。'] },
  sanjiaozhou: { title: '三角洲会员协议', lines: ['三角洲会员可接取三角洲类订单，会员到期后需续费。'] },
  anqu: { title: '暗区会员协议', lines: ['暗区会员可接取暗区类订单，会员到期后需续费。'] },
}

export function afterSaleGuar(xieyiType: string, imageBase: string): string | null {
  // The own-property test keeps inherited names out. Without it a type such as `constructor` would
  // find a function on the prototype, pass the truthiness check below and make `paragraphs` throw
  // on its undefined `lines`.
  const entry = Object.hasOwn(AFTER_SALE, xieyiType) ? AFTER_SALE[xieyiType] : undefined
  return entry ? doc(entry.title, entry.lines, imageBase) : null
}

/** The detail type of the order-taking rules. */
export const RULES_TYPE = 'rule'

/**
 * The `rule` key must stay equal to `RULES_TYPE`; the two are separate literals, so renaming one
 * does not change the other.
 */
const XIEYI_DETAIL: Record<string, { name: string; lines: string[] }> = {
  '': { name: '平台介绍', lines: ['Velkor 是面向游戏代练的接单平台，连接商家、管事与打手。'] },
  rule: { name: '接单规则', lines: ['接单前请确认已缴纳积分。', '接单后 <strong>30 分钟内</strong>未开始的订单可能被商家取消。'] },
  settle: { name: '结算说明', lines: ['订单完成后由商家确认结算，佣金进入钱包，可申请提现。'] },
}

/**
 * Returns null for an unknown type, as `afterSaleGuar` does, so the caller has to handle that
 * case.
 */
export function xieyiDetail(type: string): { name: string; value: string } | null {
  const entry = Object.hasOwn(XIEYI_DETAIL, type) ? XIEYI_DETAIL[type] : undefined
  // The page shows `name` as the heading and widens every picture, so the body is the text alone.
  return entry ? { name: entry.name, value: paragraphs(entry.lines) } : null
}
