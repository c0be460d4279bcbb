// The articles the platform maintains; article 8 is the unit-price notice the user centre links to as "今日单价".
export interface SeedArticle {
  /**
   * Unique across the list: 8 for the price notice and 101 to 112 for the news. The first entry of
   * `ADS` links to article 101 by number, so renumbering that one breaks the link.
   */
  id: number
  title: string
  /** Hours before the start. */
  hoursAgo: number
  /**
   * The counts deliberately do not follow age: article 101 is the newest at 1 hour but has the
   * fewest visits, 5, while 108 has the most, 1520, at 3 hours. Sorting by visits and sorting by
   * time therefore give visibly different orders.
   */
  visit: number
  /** Rich text as the platform's editor saves it. */
  content: string
  /** A news article: its category, summary and picture; the others are not listed. */
  news?: { cid: number; synopsis: string; image: string }
}

/**
 * Used for the entry below as well, so the number is written once. Changing it moves the article,
 * and whatever links to article 8 has to change with it.
 */
export const UNIT_PRICE_ARTICLE_ID = 8

/**
 * Builds one table row with a bordered cell per string; three strings give one `<tr>` with three
 * `<td>`. Cells are inserted as HTML, which lets the heading row pass `<b>` tags, so plain text
 * containing `<` or `&` would need escaping first. The constant has to stand above `ARTICLES`:
 * that array calls it while the module loads, and a `const` cannot be read before its declaration
 * has run.
 */
const row = (cells: string[]) => `<tr>${cells.map((c) => `<td style="padding:6px;border:1px solid #e5e5e5">${c}</td>`).join('')}</tr>`

/**
 * The news entries are grouped by category, not by time: 101 to 103 have `cid` 1, 104 to 107 have
 * 2, and 108 to 112 have 3, all ids found in `NEWS_CATEGORIES`. No two news entries share an
 * `hoursAgo`, so a newest-first order has no ties among them; a new entry with a repeated age
 * would leave the order of that pair to the sort. Ages are relative to the start, so the list
 * looks equally fresh whenever the server is seeded. The synopsis repeats the first paragraph of
 * the content, so both need the same edit.
 */
export const ARTICLES: readonly SeedArticle[] = [
  {
    id: UNIT_PRICE_ARTICLE_ID,
    title: '今日打手单价公告',
    hoursAgo: 3,
    visit: 1286,
    content:
      '<p>各位打手：以下为今日各游戏的参考单价（每单结算价），实际以订单显示的结算金额为准。</p>' +
      '<table style="width:100%;border-collapse:collapse;text-align:center">' +
      row(['<b>游戏</b>', '<b>护航</b>', '<b>装备</b>']) +
      row(['三角洲', '30～80元', '45～120元']) +
      row(['和平', '25～60元', '40～100元']) +
      row(['暗区', '35～90元', '50～150元']) +
      row(['星野', '20～50元', '30～80元']) +
      '</table>' +
      '<p style="margin-top:12px">夜间（22:00～次日8:00）订单另加<strong style="color:#ff5a1f">10%</strong>，优质订单另加<strong style="color:#ff5a1f">15%</strong>。</p>' +
      '<p>单价如有调整，将在本页更新，请以最新公告为准。</p>',
  },
  {
    id: 101,
    title: '平台春季赛季正式开启',
    hoursAgo: 1,
    visit: 5,
    content: '<p>新赛季开启，接单奖励全面升级，赛季内完成指定单量可领取额外奖励。</p><p>详情请关注平台后续通知。</p>',
    news: { cid: 1, synopsis: '新赛季开启，接单奖励全面升级，赛季内完成指定单量可领取额外奖励。', image: '/static/vorel_source/banner_1.jpg' },
  },
  {
    id: 102,
    title: '提现规则调整说明',
    hoursAgo: 6,
    visit: 230,
    content: '<p>自下月起，提现到账时间缩短至1个工作日，手续费按会员等级减免。</p><p>详情请关注平台后续通知。</p>',
    news: { cid: 1, synopsis: '自下月起，提现到账时间缩短至1个工作日，手续费按会员等级减免。', image: '/static/vorel_source/banner_2.jpg' },
  },
  {
    id: 103,
    title: '关于打击违规代练的公告',
    hoursAgo: 20,
    visit: 870,
    content: '<p>平台将严查账号共享、刷单等违规行为，一经查实将冻结账号。</p><p>详情请关注平台后续通知。</p>',
    news: { cid: 1, synopsis: '平台将严查账号共享、刷单等违规行为，一经查实将冻结账号。', image: '/static/vorel_source/banner_3.jpg' },
  },
  {
    id: 104,
    title: '三角洲行动新版本前瞻',
    hoursAgo: 10,
    visit: 412,
    content: '<p>新版本将上线全新地图与装备系统，护航类订单需求预计大幅增长。</p><p>详情请关注平台后续通知。</p>',
    news: { cid: 2, synopsis: '新版本将上线全新地图与装备系统，护航类订单需求预计大幅增长。', image: '/static/vorel_source/banner_4.jpg' },
  },
  {
    id: 105,
    title: '暗区突围赛季更新汇总',
    hoursAgo: 28,
    visit: 356,
    content: '<p>本次更新调整了多项装备属性，打手接单前请先熟悉新规则。</p><p>详情请关注平台后续通知。</p>',
    news: { cid: 2, synopsis: '本次更新调整了多项装备属性，打手接单前请先熟悉新规则。', image: '/static/vorel_source/banner_1.jpg' },
  },
  {
    id: 106,
    title: '和平精英段位机制变化',
    hoursAgo: 48,
    visit: 198,
    content: '<p>段位保护卡机制调整，冲分类订单的结算方式随之变化。</p><p>详情请关注平台后续通知。</p>',
    news: { cid: 2, synopsis: '段位保护卡机制调整，冲分类订单的结算方式随之变化。', image: '/static/vorel_source/banner_2.jpg' },
  },
  {
    id: 107,
    title: '游戏陪玩行业报告',
    hoursAgo: 72,
    visit: 95,
    content: '<p>报告显示，移动端陪玩服务用户规模持续增长，专业化成为趋势。</p><p>详情请关注平台后续通知。</p>',
    news: { cid: 2, synopsis: '报告显示，移动端陪玩服务用户规模持续增长，专业化成为趋势。', image: '/static/vorel_source/banner_3.jpg' },
  },
  {
    id: 108,
    title: '新手打手接单指南',
    hoursAgo: 3,
    visit: 1520,
    content: '<p>从实名认证到第一笔订单，五步带你快速上手接单。</p><p>详情请关注平台后续通知。</p>',
    news: { cid: 3, synopsis: '从实名认证到第一笔订单，五步带你快速上手接单。', image: '/static/vorel_source/banner_4.jpg' },
  },
  {
    id: 109,
    title: '如何提高接单成功率',
    hoursAgo: 30,
    visit: 640,
    content: '<p>完善资料、保持在线、及时沟通，是提高接单成功率的关键。</p><p>详情请关注平台后续通知。</p>',
    news: { cid: 3, synopsis: '完善资料、保持在线、及时沟通，是提高接单成功率的关键。', image: '/static/vorel_source/banner_1.jpg' },
  },
  {
    id: 110,
    title: '保证金常见问题',
    hoursAgo: 60,
    visit: 433,
    content: '<p>保证金的作用、缴纳方式与退还流程，一文看懂。</p><p>详情请关注平台后续通知。</p>',
    news: { cid: 3, synopsis: '保证金的作用、缴纳方式与退还流程，一文看懂。', image: '/static/vorel_source/banner_2.jpg' },
  },
  {
    id: 111,
    title: '订单申诉流程说明',
    hoursAgo: 90,
    visit: 287,
    content: '<p>对扣款或罚款有异议时，可在订单详情中发起申诉。</p><p>详情请关注平台后续通知。</p>',
    news: { cid: 3, synopsis: '对扣款或罚款有异议时，可在订单详情中发起申诉。', image: '/static/vorel_source/banner_3.jpg' },
  },
  {
    id: 112,
    title: '积分签到与抽奖玩法',
    hoursAgo: 120,
    visit: 164,
    content: '<p>每日签到领积分，积分可用于幸运抽奖，奖品丰富。</p><p>详情请关注平台后续通知。</p>',
    news: { cid: 3, synopsis: '每日签到领积分，积分可用于幸运抽奖，奖品丰富。', image: '/static/vorel_source/banner_4.jpg' },
  },
]
