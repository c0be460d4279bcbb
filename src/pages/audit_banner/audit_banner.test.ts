/*
 * Checks the entry page that asks `user/getDecoration` when it is shown and then draws the review
 * picture, relaunches to the home page or stays blank. The cases script the reply first, mount the
 * page, and fire the show event as a separate step, so the blank state before the request can be
 * checked too.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ApiResult, Decoration } from '@/api/types'
import { NO_ANSWER, type Script } from '@/testing/fakeApi'
import { usePage } from '@/testing/page'
import AuditBanner from './audit_banner.vue'

/**
 * `over` is spread last, so a case names just the field it changes: `{ open_audit_banner: 0 }`
 * turns review off while the picture address stays filled.
 */
const decoration = (over: Partial<Decoration>): ApiResult<Decoration> => ({
  code: 1,
  msg: '',
  data: {
    open_audit_banner: 1,
    audit_banner: 'https://cdn.example/review.png',
    dashou_theme_primary: '#2ecc71',
    dashou_theme_primary_light: '#a3e4c1',
    dashou_theme_primary_dark: '#1e8449',
    ...over,
  },
})

const t = usePage(AuditBanner, 'pages/audit_banner/audit_banner')
const { env } = t
const open = () => t.mount()
const show = () => t.page.fire('show')
/**
 * A navigation without a `url` field becomes an empty string instead of failing the type check.
 */
const relaunches = () => env.rt.navigations.filter((n) => n.kind === 'reLaunch').map((n) => ('url' in n ? n.url : ''))

describe('entry page', () => {
  it.each<[string, Script, string | null, boolean]>([
    ['review mode shows only the picture', decoration({}), 'https://cdn.example/review.png', false],
    ['review mode with an empty address stays empty', decoration({ audit_banner: '' }), null, false],
    ['review mode given as text still counts', decoration({ open_audit_banner: '1' as unknown as number }), 'https://cdn.example/review.png', false],
    ['review off relaunches home', decoration({ open_audit_banner: 0 }), null, true],
    ['a refusal leaves the page blank', { code: 0, msg: 'x', data: null }, null, false],
    ['a failed request leaves the page blank', NO_ANSWER, null, false],
  ])('%s', async (_name, reply, picture, relaunched) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    env.api.reply('user/getDecoration', reply)
    const w = open().wrapper
    expect(w.find('img').exists()).toBe(false)
    await show()

    // Mounting and showing together must ask once, not twice.
    expect(env.api.calls('user/getDecoration')).toHaveLength(1)
    const img = w.find('img')
    if (picture) {
      expect(img.attributes('src')).toBe(picture)
      expect(w.text()).toBe('')
    } else expect(img.exists()).toBe(false)
    expect(relaunches()).toEqual(relaunched ? ['/pages/index/index'] : [])
  })

  it('asks again on the next show after a refusal', async () => {
    // The replies form a queue: the first show takes the refusal, the second the review-off reply.
    let answers = [{ code: 0, msg: '', data: null }, decoration({ open_audit_banner: 0 })]
    env.api.reply('user/getDecoration', () => {
      const [next, ...rest] = answers
      answers = rest
      return next
    })
    open()
    await show()
    expect(relaunches()).toEqual([])
    await show()
    expect(env.api.calls('user/getDecoration')).toHaveLength(2)
    expect(relaunches()).toEqual(['/pages/index/index'])
  })
})
