// Registered only when the server is built for tests: lets browser tests script the state.
import type { FastifyPluginAsync } from 'fastify'
import { fail, ok } from '../http'
import { checkSettingsPatch, mergeSettings, type SettingsPatch } from '../settings'
import { pointsBookOf } from '../points'
import { afterSaleBookOf, type ReviewStep } from '../after-sale'
import { walletBookOf } from '../wallet'
import { distributionBookOf } from '../distribution'

const testingRoutes: FastifyPluginAsync = async (app) => {
  const { state } = app.velkor

  app.post('/reset', async () => {
    state.reset()
    return ok(null, '已恢复初始数据')
  })

  // Moves the points book's clock (the sign-in day) on by `days`, and turns the lottery on or off.
  app.post<{ Body: { days?: number; lottery?: boolean } }>(
    '/points',
    { schema: { body: { type: 'object', properties: { days: { type: 'number' }, lottery: { type: 'boolean' } } } } },
    async (request) => {
      const book = pointsBookOf(state)
      if (request.body.days) book.offsetMs += request.body.days * 24 * 60 * 60 * 1000
      if (request.body.lottery !== undefined) book.lotteryOn = request.body.lottery
      return ok(null)
    },
  )

  // The payout service's answer to a waiting withdrawal.
  app.post<{ Body: { id: number; done: boolean; reason?: string } }>(
    '/withdrawal',
    { schema: { body: { type: 'object', required: ['id', 'done'], properties: { id: { type: 'integer' }, done: { type: 'boolean' }, reason: { type: 'string' } } } } },
    async (request) => {
      const { id, done, reason } = request.body
      return walletBookOf(state).settleWithdrawal(id, done, reason) ? ok(null, '已处理') : fail('提现记录不存在或已处理')
    },
  )

  // The mall's reviewer on an after-sale case: agree, refuse, take the goods back in, pay the refund.
  app.post<{ Body: { id: number; step: ReviewStep } }>(
    '/after-sale',
    {
      schema: {
        body: {
          type: 'object',
          required: ['id', 'step'],
          properties: { id: { type: 'integer' }, step: { type: 'string', enum: ['agree', 'refuse', 'receive', 'refund'] } },
          additionalProperties: false,
        },
      },
    },
    async (request) => {
      const refusal = afterSaleBookOf(state).review(request.body.id, request.body.step)
      return refusal ? fail(refusal) : ok(null, '已处理')
    },
  )

  // The platform's review of a pending distribution application: approves it, or refuses it with a reason.
  app.post<{ Body: { mobile: string; approve: boolean; reason?: string } }>(
    '/distribution',
    {
      schema: {
        body: {
          type: 'object',
          required: ['mobile', 'approve'],
          properties: { mobile: { type: 'string' }, approve: { type: 'boolean' }, reason: { type: 'string', maxLength: 100 } },
          additionalProperties: false,
        },
      },
    },
    async (request) => {
      const { mobile, approve, reason } = request.body
      const user = mobile ? state.userByMobile(mobile) : undefined
      if (!user) return fail('账号不存在')
      const refused = distributionBookOf(state).review(user.id, approve, reason)
      return refused ? fail(refused) : ok(null, approve ? '已通过' : '已拒绝')
    },
  )

  // An account without a number (as one made by another sign-in would be), to walk the binding.
  app.post<{ Body: { mobile: string } }>(
    '/unbind-mobile',
    { schema: { body: { type: 'object', required: ['mobile'], properties: { mobile: { type: 'string' } }, additionalProperties: false } } },
    async (request) => {
      const user = state.userByMobile(request.body.mobile)
      if (!user || !request.body.mobile) return fail('账号不存在')
      user.mobile = ''
      return ok(null, '已解绑')
    },
  )

  app.get<{ Querystring: { mobile?: string } }>(
    '/sms',
    { schema: { querystring: { type: 'object', properties: { mobile: { type: 'string' } } } } },
    async (request) => {
      const { mobile } = request.query
      return ok(mobile ? state.outbox.filter((m) => m.mobile === mobile) : state.outbox)
    },
  )

  app.post<{ Body: SettingsPatch }>(
    '/settings',
    {
      schema: {
        body: {
          type: 'object',
          properties: {
            open_audit_banner: { type: 'integer' },
            audit_banner: { type: 'string' },
            dashou_theme_primary: { type: 'string' },
            dashou_theme_primary_light: { type: 'string' },
            dashou_theme_primary_dark: { type: 'string' },
            public_origin: { type: 'string' },
            appConfig: { type: 'object' },
            share: { type: 'object' },
          },
          additionalProperties: false,
        },
      },
    },
    async (request) => {
      const fault = checkSettingsPatch(request.body)
      if (fault) return fail(fault)
      state.settings = mergeSettings(state.settings, request.body)
      return ok(state.settings, '设置已更新')
    },
  )
}

export default testingRoutes
