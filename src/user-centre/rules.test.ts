/*
 * Runs tables of small user and configuration records through the functions of `./rules` and
 * compares the plain values they return; no component is mounted. Many rows repeat a flag as a
 * number and as text, because the rules differ on purpose: the variant choice and the light-blue
 * ranking list compare strictly, the other flag checks loosely. The casts let such text past the
 * declared types. Changing a comparison in the rules should therefore flip a row here.
 */
import { describe, expect, it } from 'vitest'
import type { AppConfig, UserInfo } from '@/api/types'
import {
  amount,
  chooseVariant,
  countBadge,
  getRankingListConfig,
  goldOffer,
  parentCaption,
  parentUser,
  qualityBadges,
  rankingTiles,
  roleBadge,
  vipBanners,
  vipCard,
  warmTips,
} from './rules'

describe('the variant a user gets', () => {
  // A configuration with no keys gives 'loading', while one that has keys but no matching layout
  // gives null. The record `{}` is not missing: without a `usertype` it is no merchant, so it
  // falls to the player table and layout 0 gives 'multipleThemePlayer'.
  it.each([
    [{ id: 2, usertype: 1 }, { shangjia_user_type: 0 }, 'multipleThemeMerchant'],
    [{ id: 2, usertype: 1 }, { shangjia_user_type: 1 }, 'simpleMerchant'],
    [{ id: 2, usertype: 1 }, { shangjia_user_type: 2 }, null],
    [{ id: 2, usertype: 1 }, { shangjia_user_type: '0' }, null],
    // A merchant never gets a player layout, whatever dashou_user_type says.
    [{ id: 2, usertype: 1 }, { dashou_user_type: 1 }, null],
    [{ id: 3, usertype: 2 }, { dashou_user_type: 0 }, 'multipleThemePlayer'],
    [{ id: 3, usertype: 2 }, { dashou_user_type: 1 }, 'simplePlayer'],
    [{ id: 3, usertype: 2 }, { dashou_user_type: 2 }, 'lightBluePlayer'],
    [{ id: 4, usertype: 3 }, { dashou_user_type: 2 }, 'lightBluePlayer'],
    [{ id: 1, usertype: 0 }, { dashou_user_type: 1 }, 'simplePlayer'],
    [{}, { dashou_user_type: 0 }, 'multipleThemePlayer'],
    // The text "1" is no merchant, so the player table decides.
    [{ id: 2, usertype: '1' }, { dashou_user_type: 1, shangjia_user_type: 0 }, 'simplePlayer'],
    [{ id: 3, usertype: 2 }, { dashou_user_type: '1' }, null],
    [{ id: 3, usertype: 2 }, { dashou_user_type: 3 }, null],
    [{ id: 3, usertype: 2 }, {}, 'loading'],
    [undefined, { dashou_user_type: 0 }, 'loading'],
  ] as [UserInfo | undefined, AppConfig, string | null][])('%j with %j mounts %s', (user, config, expected) => {
    expect(chooseVariant(user, config)).toBe(expected)
  })
})

describe('profile badges', () => {
  // The merchant checks run in order and the first match wins: `iskefu` 0 first, then
  // `iszongguan`, then `iscaiwu`. A record with both of the last two set therefore reads 总管, not
  // 财务. With `iskefu` absent no merchant row matches, and the result is null.
  it.each([
    [{ usertype: 1, iskefu: 0 }, '商家'],
    [{ usertype: 1, iskefu: 1, iszongguan: 1, iscaiwu: 1 }, '总管'],
    [{ usertype: 1, iskefu: 1, iszongguan: 0, iscaiwu: 1 }, '财务'],
    [{ usertype: 1, iskefu: 1, iszongguan: 0, iscaiwu: 0 }, '客服'],
    [{ usertype: '1', iskefu: '0' }, '商家'],
    [{ usertype: 1 }, null],
    [{ usertype: 2 }, '打手'],
    [{ usertype: 3 }, '管事'],
    [{ usertype: 0 }, null],
    [{}, null],
  ] as [UserInfo, string | null][])('%j wears %s', (user, text) => {
    // Optional chaining turns a null badge into undefined; `?? null` brings it back so that
    // `toBe(null)` can match.
    expect(roleBadge(user)?.text ?? null).toBe(text)
  })

  it('gives the light-blue layout only the player and steward rows', () => {
    // Passing false skips the whole merchant block, and a merchant is neither player nor steward,
    // so nothing is left to match.
    expect(roleBadge({ usertype: 1, iskefu: 0 }, false)).toBeNull()
    expect(roleBadge({ usertype: 3 }, false)?.text).toBe('管事')
  })

  it('adds each quality badge by its own flag, in order', () => {
    // Unlike the role badge, these checks are independent, so one user can wear all three. The
    // order comes from the sequence of pushes, not from the record's keys.
    expect(qualityBadges({ is_jinpai: 1, highquality_vip: '1' as unknown as number, is_highquality_store: 1 }).map((b) => b.text)).toEqual(['金牌管事', '金牌打手', '金牌商家'])
    expect(qualityBadges({ is_jinpai: 0, highquality_vip: 1 }).map((b) => b.text)).toEqual(['金牌打手'])
  })
})

describe('VIP card, amounts and counts', () => {
  const player: UserInfo = { now_is_vip: 1, heping_vip: 0, heping_enddate: '2099-12-31' }
  // `flag` names the field that decides, so the same player gets opposite cards: `now_is_vip` is 1
  // and `heping_vip` is 0. The end date comes from `heping_enddate` under either flag. For `{}`
  // the missing value becomes NaN, which is not above 0, hence 去升级.
  it.each([
    [player, 'now_is_vip', 'VIP有效期：2099-12-31', '查看'],
    [player, 'heping_vip', '升级会员即享受会员权益', '去升级'],
    // The text tests equality with 1, the action "greater than 0".
    [{ now_is_vip: 2 }, 'now_is_vip', '升级会员即享受会员权益', '查看'],
    [{ now_is_vip: '1', heping_enddate: '2030-01-01' }, 'now_is_vip', 'VIP有效期：2030-01-01', '查看'],
    [{}, 'now_is_vip', '升级会员即享受会员权益', '去升级'],
  ] as const)('%j read by %s says %s / %s', (user, flag, text, action) => {
    expect(vipCard(user as UserInfo, flag)).toEqual({ text, action })
  })

  // Only missing, empty and zero values become "0.00"; anything else is turned into text without
  // formatting, so 12 stays "12" and "256.50" keeps its last zero.
  it.each([
    [undefined, '0.00'],
    ['', '0.00'],
    [0, '0.00'],
    ['0.00', '0.00'],
    ['256.50', '256.50'],
    [12, '12'],
  ])('the amount %j shows %s', (value, shown) => {
    expect(amount(value)).toBe(shown)
  })

  // `toBe` is strict, so the row '12' also proves that the badge is a number and not the text that
  // came in.
  it.each([
    [undefined, null],
    [0, null],
    ['0', null],
    ['', null],
    [3, 3],
    ['12', 12],
  ])('the count %j gives the badge %j', (value, badge) => {
    expect(countBadge(value)).toBe(badge)
  })
})

describe('parent user row', () => {
  const steward = { id: 4, nickname: '老周', avatar: 'a.png', sn: '' }
  // Ids are compared as text, so a parent '5' of user 5 is the user itself and gives no row. A
  // user who is not a player needs `iskefu` 1: the merchant with 0 and the steward without it get
  // null although their parent has another id.
  it.each([
    [{ id: 3, usertype: 2, puser: steward }, true, '我的管事'],
    [{ id: 5, usertype: 1, iskefu: 1, puser: { ...steward, id: 2 } }, true, '我的商家'],
    [{ id: 5, usertype: 1, iskefu: 1, puser: { ...steward, id: 5 } }, false, ''],
    [{ id: 5, usertype: 1, iskefu: '1', puser: { ...steward, id: '5' } }, false, ''],
    [{ id: 2, usertype: 1, iskefu: 0, puser: steward }, false, ''],
    [{ id: 4, usertype: 3, puser: { ...steward, id: 9 } }, false, ''],
    [{ id: 3, usertype: 2, puser: null }, false, ''],
    [{ id: 3, usertype: 2, puser: { ...steward, id: '' } }, false, ''],
  ] as [UserInfo, boolean, string][])('%j: row %s', (user, shown, caption) => {
    expect(parentUser(user) !== null).toBe(shown)
    // The caption is checked only for a shown row, since `parentCaption` does not look at the
    // parent: it answers 我的商家 for anyone who is not a player.
    if (shown) expect(parentCaption(user)).toBe(caption)
  })
})

describe('banners and the gold-player offer', () => {
  it('shows each switched-on banner with a picture, in order', () => {
    const user: UserInfo = {
      open_dashousupreme: 1,
      dashousupreme_image: 's.png',
      open_highquality: 0,
      highquality_image: 'h.png',
      open_steward: '1' as unknown as number,
      steward_image: 't.png',
    }
    // The middle banner has a picture but its switch is 0, so it drops out, while the text '1'
    // counts as on for the third.
    expect(vipBanners(user)).toEqual([
      { image: 's.png', target: '/bundle/pages/user_vip/supermeVip' },
      { image: 't.png', target: '/bundle/pages/user_vip/stewardVip' },
    ])
    // A switch that is on is not enough: an empty picture removes the banner.
    expect(vipBanners({ open_steward: 1, steward_image: '' })).toEqual([])
  })

  it('offers gold only while the offer is open', () => {
    // The price comes back as text, 99 as '99'. A closed offer gives null even though the record
    // still carries a price.
    expect(goldOffer({ is_highquality_vip_pay: 1, highquality_money: 99 })).toBe('99')
    expect(goldOffer({ is_highquality_vip_pay: 0, highquality_money: 99 })).toBeNull()
  })
})

describe('ranking entries', () => {
  // This list tests the switch with `===`, so the text '1' leaves the steward entry out. When
  // present, that entry stands between the other two.
  it.each([
    [{ open_paihang_guanshi: 1 }, ['/bundle/pages/paihang/dashou', '/bundle/pages/paihang/guanshi', '/bundle/pages/paihang/kefu']],
    [{ open_paihang_guanshi: '1' }, ['/bundle/pages/paihang/dashou', '/bundle/pages/paihang/kefu']],
    [{ open_paihang_guanshi: 0 }, ['/bundle/pages/paihang/dashou', '/bundle/pages/paihang/kefu']],
    [undefined, ['/bundle/pages/paihang/dashou', '/bundle/pages/paihang/kefu']],
  ] as [AppConfig | undefined, string[]][])('light-blue with %j: %j', (config, targets) => {
    expect(getRankingListConfig(config).map((e) => e.goPageUrl)).toEqual(targets)
  })

  // `pop` changes the returned array itself. If the function handed out one shared list, the
  // second call would find one entry instead of two.
  it('gives a new list on every call', () => {
    const a = getRankingListConfig({})
    a.pop()
    expect(getRankingListConfig({})).toHaveLength(2)
  })

  // Here the switch is compared loosely, so '1' also gives three tiles. The steward tile is
  // appended last, which is why the first two targets are the same in every row.
  it.each([
    [{ open_paihang_guanshi: 1 }, 3],
    [{ open_paihang_guanshi: '1' }, 3],
    [{ open_paihang_guanshi: 0 }, 2],
  ] as [AppConfig, number][])('simple and default layouts with %j: %i tiles, players then customer service', (config, n) => {
    for (const design of ['simple', 'default'] as const) {
      const tiles = rankingTiles(config, design)
      expect(tiles).toHaveLength(n)
      expect(tiles.slice(0, 2).map((t) => t.target)).toEqual(['/bundle/pages/paihang/dashou', '/bundle/pages/paihang/kefu'])
    }
  })
})

describe('warm tips', () => {
  // A missing name or channel becomes an empty string, so both fields are text even for an empty
  // configuration.
  it.each([
    [{ oa: { name: '助手' }, pindaohao: 'v01' }, { oaName: '助手', channel: 'v01' }],
    [{ pindaohao: '' }, { oaName: '', channel: '' }],
    [{}, { oaName: '', channel: '' }],
  ] as [AppConfig, object][])('%j', (config, tips) => {
    expect(warmTips(config)).toEqual(tips)
  })
})
