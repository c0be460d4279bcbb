// What the home summary shows: notices, the announcement popup, the fee and the seeded statistics.

/** Settlement statistics of one account, money in integer cents. */
export interface SeedTongji {
  yijiesuanCents: number
  yijiesuan: number
  daijiesuanCents: number
  daijiesuan: number
}

export interface HomeSeed {
  /** Notices of the player home. */
  gonggao1: string[]
  /** Notices of the merchant panels. */
  gonggao2: string[]
  /** The announcement popup's rich text. */
  tanchuangContent: string
  /** Settlement fee in percent. */
  shouxufeiBilv: number
  /** By user id: merchants, players and stewards that already have orders. */
  tongji: Record<number, SeedTongji>
}

export function homeSeed(): HomeSeed {
  return {
    gonggao1: [
      '接单前请确认已缴纳对应游戏的积分，积分不足将无法抢单',
      '订单完成后请及时上传发货截图，商家确认后自动结算',
      '严禁私下交易，发现一次永久封号',
    ],
    gonggao2: [
      '发布任务前请仔细填写要求，描述越清楚接单越快',
      '打手发货后请在24小时内确认结算，超时将自动结算',
      '如遇纠纷请联系平台客服介入处理',
    ],
    tanchuangContent:
      '<p><strong>平台公告</strong></p>' +
      '<p>欢迎使用 Velkor 接单平台！为保障双方权益，请遵守以下约定：</p>' +
      '<ol><li>所有订单须在平台内完成，禁止私下交易；</li>' +
      '<li>结算手续费为 5%，提现1个工作日内到账；</li>' +
      '<li>遇到问题请通过“聊天”联系客服。</li></ol>' +
      '<p style="color:#999">祝您接单愉快！</p>',
    shouxufeiBilv: 5,
    tongji: {
      2: { yijiesuanCents: 128_000, yijiesuan: 16, daijiesuanCents: 35_650, daijiesuan: 4 },
      3: { yijiesuanCents: 25_650, yijiesuan: 9, daijiesuanCents: 4_800, daijiesuan: 2 },
      4: { yijiesuanCents: 88_800, yijiesuan: 31, daijiesuanCents: 0, daijiesuan: 0 },
    },
  }
}
