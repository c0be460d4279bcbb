/*
 * Checks the pure rules behind the membership cards: what a bought state allows, how rule text is
 * escaped, which ways to pay are offered and which fields each card reads.
 */
import { describe, expect, it } from 'vitest'
import { badgeOf, canBuy, cardView, formatRule, levelTag, payWaysOf } from './cards'

describe('the card rules', () => {
  // Only exactly 0 is buyable: a missing state, as before the detail comes, and an unknown 2 both
  // give no badge and no purchase.
  it.each([
    [{}, '', '未升级', false],
    [{ is_buy: 0 }, '未激活', '未升级', true],
    [{ is_buy: 1 }, '已激活', '已购买', false],
    [{ is_buy: 2 }, '', '未升级', false],
  ])('detail %j: badge %j, tag %s, buyable %s', (detail, badge, tag, buyable) => {
    expect([badgeOf(detail), levelTag(detail), canBuy(detail)]).toEqual([badge, tag, buyable])
  })

  // Escaping comes before the line breaks; the other way round, the added break tags would be
  // escaped too and show as text.
  it.each([
    ['a\nb\nc\nd', 'a<br/>b<br/>c<br/>d'],
    ['<img src=x onerror="alert(1)">\n&', '&lt;img src=x onerror=&quot;alert(1)&quot;&gt;<br/>&amp;'],
    ['', ''],
    [undefined, ''],
  ])('the rule %j reads %j', (text, html) => {
    expect(formatRule(text)).toBe(html)
  })

  // Way 1, the commission, needs the number 1 on the highquality card: the string '1' is not
  // enough.
  it.each([
    ['highquality', { open_yongjing_pay: 1 }, [2, 1]],
    ['highquality', { open_yongjing_pay: 0 }, [2]],
    ['highquality', { open_yongjing_pay: '1' }, [2]],
    ['highquality', {}, [2]],
    ['supreme', { open_yongjing_pay: 1 }, [2]],
    ['steward', { open_yongjing_pay: 1 }, [2]],
  ] as const)('pay ways of the %s card with %j', (kind, detail, ways) => {
    expect(payWaysOf(cardView(kind, detail))).toEqual(ways)
  })

  // The number 99 comes out as the text '99'. Fields not listed, such as remark, are not compared.
  it.each([
    ['supreme', { is_buy: 0, dashousupreme_day_txt: '30天', dashousupreme_remark: 'r', dashousupreme_money: '199.00', dashousupreme_group: 'G1' }, { day: '30天', money: '199.00', group: 'G1' }],
    ['highquality', { is_buy: 1, highquality_day_txt: '长期', highquality_remark: 'r', highquality_money: 99 }, { day: '长期', money: '99', group: '' }],
    ['steward', { is_buy: 0, day_txt: '1年', steward_remark: 'r', steward_money: '299.00' }, { day: '1年', money: '299.00', group: '' }],
    ['supreme', null, { day: '', money: '', group: '' }],
  ] as const)('the %s card reads its own fields', (kind, data, view) => {
    expect(cardView(kind, data)).toMatchObject({ ...view, is_buy: data?.is_buy })
  })
})
