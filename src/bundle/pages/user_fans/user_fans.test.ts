/*
 * Checks the pure text helpers of the subordinates list on plain records, without mounting a page:
 * tags, result lines, the chat link and the tab counts.
 */
import { describe, expect, it } from 'vitest'
import type { FanRecord } from '@/api/contract/team'
import { chatLink, effectiveTabs, memberTags, resultsLine, trialTags } from './user_fans'

const fan = (over: Partial<FanRecord> = {}): FanRecord => ({ id: 7, nickname: '阿 飞&', avatar: 'https://a.test/x.png', ...over })

describe('a subordinate row', () => {
  // In the third row the empty points and the absent ones both read 0. The last row has only the
  // trial flag, so its points appear in the trial tag alone.
  it.each([
    [{}, [], []],
    [{ anqu_vip: 1, anqu_jifen: '12.00' }, ['暗区会员:12.00'], []],
    [{ heping_vip: 1, sanjiaozhou_vip: 1, heping_jifen: '' }, ['VIP会员:0', '三角洲会员:0'], []],
    [{ experience_sanjiaozhou_vip: 1, sanjiaozhou_jifen: '3' }, [], ['体验三角洲:3']],
  ])('%j has member tags %j and trial tags %j', (over, members, trials) => {
    expect(memberTags(fan(over))).toEqual(members)
    expect(trialTags(fan(over))).toEqual(trials)
  })

  it('reads missing results as zero', () => {
    expect(resultsLine(fan())).toEqual(['已完成:0单', '已结算:0.00元', '已提现:0.00元'])
  })

  // The nickname holds a space and an ampersand; a bare & would end the parameter early, so it
  // must become %26.
  it('encodes the chat link’s values', () => {
    expect(chatLink(fan())).toBe('/goeasy/pages/privateChat?to=7&nickname=%E9%98%BF%20%E9%A3%9E%26&avatar=https%3A%2F%2Fa.test%2Fx.png')
  })

  it('shows a count that has not come as nothing between the brackets', () => {
    expect(effectiveTabs(null).map((t) => t.text)).toEqual(['全部()', '有效()', '无效()'])
    expect(effectiveTabs({ count_all_fan: 3, count_all_is_effective_fan: 1, count_all_un_effective_fan: 2 }).map((t) => t.text)).toEqual(['全部(3)', '有效(1)', '无效(2)'])
  })
})
