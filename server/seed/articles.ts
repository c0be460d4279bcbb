// The articles the platform maintains; article 8 is the unit-price notice the user centre links to as "今日单价".
export interface SeedArticle {
  id: number
  title: string
  /** Hours before the start. */
  hoursAgo: number
  visit: number
  /** Rich text as the platform's editor saves it. */
  content: string
}

export const UNIT_PRICE_ARTICLE_ID = 8

const row = (cells: string[]) => `<tr>${cells.map((c) => `<td style="padding:6px;border:1px solid #e5e5e5">${c}</td>`).join('')}</tr>`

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
]
