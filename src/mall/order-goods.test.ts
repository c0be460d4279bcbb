/*
 * Mounts the order's goods rows with different props and checks which picture, name, tag, chip and
 * footer come out. The cases fix which field wins when several are present, and when an optional
 * part is left out. An expected null stands for a part that is not drawn.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import OrderGoods from './order-goods.vue'

type Props = InstanceType<typeof OrderGoods>['$props']

/**
 * Both pictures and both names are filled, so a case shows which one wins: image_str over image,
 * goods_name over name.
 */
const row = { image_str: 'str.png', image: 'img.png', goods_name: '电竞耳机', name: '别名' }

describe('orderGoods', () => {
  // The platform id may be a number or a string: 1 gives 微信, '2' gives QQ, and 3 gives no chip. An
  // order without a logo leaves the row's own picture.
  it.each<[string, Props, { picture: string; name: string; tag: string | null; chip: string | null }]>([
    ['no order: the row picture, no chip', { list: [row] }, { picture: 'str.png', name: '电竞耳机', tag: null, chip: null }],
    ['the order logo wins', { list: [row], order: { youxi_logo: 'logo.png', pingtai_id: 1 } }, { picture: 'logo.png', name: '电竞耳机', tag: null, chip: '微信' }],
    ['image when no image_str; name when no goods_name', { list: [{ image: 'img.png', name: '别名' }], order: { pingtai_id: '2' } }, { picture: 'img.png', name: '别名', tag: null, chip: 'QQ' }],
    ['other platforms have no chip', { list: [row], order: { pingtai_id: 3 } }, { picture: 'str.png', name: '电竞耳机', tag: null, chip: null }],
    ['a team shows its size', { list: [row], team: { need: 3 } }, { picture: 'str.png', name: '电竞耳机', tag: '3人团', chip: null }],
    ['a team without need shows no tag', { list: [row], team: {} }, { picture: 'str.png', name: '电竞耳机', tag: null, chip: null }],
  ])('%s', (_name, props, seen) => {
    const w = mount(OrderGoods, { props })
    expect(w.find('img').attributes('src')).toBe(seen.picture)
    expect(w.find('.order-goods__name').text()).toBe(seen.name)
    expect(w.find('.order-goods__team').exists() ? w.find('.order-goods__team').text() : null).toBe(seen.tag)
    expect(w.find('.order-goods__chip').exists() ? w.find('.order-goods__chip').text() : null).toBe(seen.chip)
  })

  it.each<[string, Props, string | null]>([
    ['no link: no footer', { list: [{ ...row, after_status_desc: '退款中' }] }, null],
    ['link with an after-sale state shows it', { list: [{ ...row, after_status_desc: '退款中' }], link: true }, '退款中'],
    ['link with only a review button: a footer without the state', { list: [{ ...row, comment_btn: 1 }], link: true }, ''],
    ['link with neither: no footer', { list: [row], link: true }, null],
  ])('%s', (_name, props, footer) => {
    const w = mount(OrderGoods, { props })
    // An absent footer gives null and a drawn one without state text gives an empty string, which
    // keeps the review-button case apart from the no-footer cases.
    expect(w.find('.order-goods__footer').exists() ? w.find('.order-goods__footer').text() : null).toBe(footer)
  })

  it('draws one row per entry', () => {
    expect(mount(OrderGoods, { props: { list: [row, row, row] } }).findAll('.order-goods__row')).toHaveLength(3)
  })
})
