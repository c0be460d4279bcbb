// The wallet book: the account log, recharge orders, withdrawals of commission, balance transfers and
// transfer passwords. Every amount is integer cents; every movement of money writes one log row.
import bcrypt from 'bcryptjs'
import type { Payable } from './flow'
import type { User } from './model'
import { BCRYPT_COST } from './seed/users'
import { pointsBookOf } from './points'
import { seedWallet } from './seed/wallet'
import type { State } from './state'

/** Which balance a log row moved: the wallet balance or the commission. */
export type LogKind = 'money' | 'earnings'

export interface AccountLogEntry {
  kind: LogKind
  /** The text naming the movement ("余额充值", "转账给…"). */
  source_type: string
  /** Signed: above 0 came in, below 0 went out. */
  cents: number
  orderId?: number
  /** Defaults to now. */
  time?: number
}

export interface AccountLogRow extends Required<Omit<AccountLogEntry, 'orderId'>> {
  id: number
  userId: number
  orderId: number
}

export interface RechargeTemplate {
  id: number
  cents: number
  tips: string
  is_recommend: number
  give_integral: number
  give_growth: number
}

export interface Recharge {
  id: number
  userId: number
  cents: number
  give_integral: number
  give_growth: number
  time: number
  paid: boolean
  paidAt: number
}

/** How the points log names a recharge template's gift. */
export const RECHARGE_GIFT = '充值赠送'

export const WITHDRAW_WAITING = 2
export const WITHDRAW_DONE = 3
export const WITHDRAW_FAILED = 4
export type WithdrawStatus = typeof WITHDRAW_WAITING | typeof WITHDRAW_DONE | typeof WITHDRAW_FAILED

export interface Withdrawal {
  id: number
  sn: string
  userId: number
  way: number
  /** What was asked: fee + what is paid out. */
  cents: number
  feeCents: number
  status: WithdrawStatus
  account: string
  real_name: string
  qr: string
  remark: string
  bank: string
  subbank: string
  description: string
  time: number
}

export interface Transfer {
  id: number
  fromId: number
  toId: number
  cents: number
  time: number
}

interface PayPassword {
  hash: string | null
  /** Wrong passwords in a row. */
  failures: number
  lockedUntil: number
}

export const RECHARGE_MAX_CENTS = 5_000_000
export const TRANSFER_MAX_CENTS = 5_000_000
/** Way 2 pays at most this much a withdrawal while `open_weixin` is 2 or more. */
export const WECHAT_LIMIT_CENTS = 20_000
export const PAY_PWD_MAX_FAILURES = 5
export const PAY_PWD_LOCK_MS = 30 * 60 * 1000
export const WAY_NAMES: Record<number, string> = { 1: '提现到余额', 2: '微信零钱', 3: '微信收款码', 4: '支付宝', 5: '银行卡' }
/** Ways paid by hand take a fee of 1%. */
export const FEE_PERMILLE: Record<number, number> = { 1: 0, 2: 0, 3: 10, 4: 10, 5: 10 }

export interface WalletConfig {
  open_weixin: number
  open_alipay: number
  open_racharge: number
  tip: string
}

const DEFAULT_CONFIG: WalletConfig = {
  open_weixin: 2,
  open_alipay: 1,
  open_racharge: 1,
  tip: '提现申请将在1-3个工作日内审核到账；收款码与银行卡提现收取1%手续费。',
}

export type PasswordCheck = { ok: true } | { ok: false; msg: string }

export class WalletBook {
  log: AccountLogRow[] = []
  templates: RechargeTemplate[] = []
  recharges = new Map<number, Recharge>()
  withdrawals = new Map<number, Withdrawal>()
  transfers: Transfer[] = []
  config: WalletConfig = { ...DEFAULT_CONFIG }
  private passwords = new Map<number, PayPassword>()
  private nextId = 1

  constructor(private readonly state: State) {
    this.reset()
  }

  reset(): void {
    this.log = []
    this.recharges.clear()
    this.withdrawals.clear()
    this.transfers = []
    this.passwords.clear()
    this.config = { ...DEFAULT_CONFIG }
    this.nextId = 1
    this.templates = seedWallet(this, Date.now())
  }

  id(): number {
    return this.nextId++
  }

  /** The one way a movement of money is recorded. */
  addAccountLog(userId: number, entry: AccountLogEntry): AccountLogRow {
    const row: AccountLogRow = { id: this.id(), userId, kind: entry.kind, source_type: entry.source_type, cents: entry.cents, orderId: entry.orderId ?? 0, time: entry.time ?? Date.now() }
    this.log.push(row)
    return row
  }

  // --- recharge ---

  openRecharge(user: User, cents: number, template?: RechargeTemplate): Recharge {
    const recharge: Recharge = {
      id: this.id(),
      userId: user.id,
      cents,
      give_integral: template?.give_integral ?? 0,
      give_growth: template?.give_growth ?? 0,
      time: Date.now(),
      paid: false,
      paidAt: 0,
    }
    this.recharges.set(recharge.id, recharge)
    return recharge
  }

  /** The cash desk's item for a recharge order of the caller's. */
  payable(caller: User, id: number): Payable<'recharge'> | undefined {
    const recharge = this.recharges.get(id)
    if (!recharge || recharge.userId !== caller.id) return undefined
    return {
      kind: 'recharge',
      id,
      cents: recharge.cents,
      since: recharge.time,
      paid: recharge.paid,
      payeeId: 0,
      settle: (payer) => {
        recharge.paid = true
        recharge.paidAt = Date.now()
        payer.moneyCents += recharge.cents
        this.addAccountLog(payer.id, { kind: 'money', source_type: '余额充值', cents: recharge.cents })
        // The template's gift goes to the one points balance, with its own log row.
        if (recharge.give_integral > 0) pointsBookOf(this.state).change(payer.id, recharge.give_integral, RECHARGE_GIFT)
      },
    }
  }

  // --- withdrawal ---

  /** Takes the amount off the commission and holds it until the withdrawal is settled. */
  openWithdrawal(user: User, fields: Omit<Withdrawal, 'id' | 'sn' | 'userId' | 'feeCents' | 'status' | 'description' | 'time'>): Withdrawal {
    const id = this.id()
    const feeCents = Math.floor((fields.cents * (FEE_PERMILLE[fields.way] ?? 0)) / 1000)
    const withdrawal: Withdrawal = { ...fields, id, sn: 'TX' + String(Date.now()).slice(-8) + String(id).padStart(4, '0'), userId: user.id, feeCents, status: WITHDRAW_WAITING, description: '', time: Date.now() }
    user.earningsCents -= fields.cents
    this.addAccountLog(user.id, { kind: 'earnings', source_type: '佣金提现', cents: -fields.cents })
    this.withdrawals.set(id, withdrawal)
    // Into the wallet balance it is done at once.
    if (fields.way === 1) this.settleWithdrawal(id, true)
    return withdrawal
  }

  /** Waiting → done or failed, once; a failure gives the held amount back. False when it was settled already. */
  settleWithdrawal(id: number, done: boolean, reason = ''): boolean {
    const w = this.withdrawals.get(id)
    const user = w && this.state.userById(w.userId)
    if (!w || !user || w.status !== WITHDRAW_WAITING) return false
    if (done) {
      w.status = WITHDRAW_DONE
      if (w.way === 1) {
        user.moneyCents += w.cents - w.feeCents
        this.addAccountLog(user.id, { kind: 'money', source_type: '佣金转入余额', cents: w.cents - w.feeCents })
      }
      return true
    }
    w.status = WITHDRAW_FAILED
    w.description = reason || '提现失败，金额已退回佣金'
    user.earningsCents += w.cents
    this.addAccountLog(user.id, { kind: 'earnings', source_type: '提现失败退回', cents: w.cents })
    return true
  }

  lastAlipay(userId: number): Withdrawal | undefined {
    return [...this.withdrawals.values()].reverse().find((w) => w.userId === userId && w.way === 4)
  }

  // --- transfer ---

  /** Moves exactly `cents` between two accounts, or refuses; nothing awaits in between. */
  move(from: User, to: User, cents: number): string | null {
    if (from.id === to.id) return '不能给自己转账'
    if (!Number.isInteger(cents) || cents <= 0) return '请输入正确的转账金额'
    if (from.moneyCents < cents) return '钱包余额不足'
    from.moneyCents -= cents
    to.moneyCents += cents
    const transfer: Transfer = { id: this.id(), fromId: from.id, toId: to.id, cents, time: Date.now() }
    this.transfers.push(transfer)
    this.addAccountLog(from.id, { kind: 'money', source_type: `转账给${to.nickname}`, cents: -cents, time: transfer.time })
    this.addAccountLog(to.id, { kind: 'money', source_type: `来自${from.nickname}的转账`, cents, time: transfer.time })
    return null
  }

  // --- transfer password ---

  private pwd(userId: number): PayPassword {
    let p = this.passwords.get(userId)
    if (!p) this.passwords.set(userId, (p = { hash: null, failures: 0, lockedUntil: 0 }))
    return p
  }

  hasPassword(userId: number): boolean {
    return this.pwd(userId).hash !== null
  }

  async setPassword(userId: number, password: string): Promise<void> {
    const hash = await bcrypt.hash(password, BCRYPT_COST)
    const p = this.pwd(userId)
    p.hash = hash
    p.failures = 0
    p.lockedUntil = 0
  }

  /** Seeds a password without waiting (the seed is built synchronously). */
  seedPassword(userId: number, password: string): void {
    this.pwd(userId).hash = bcrypt.hashSync(password, BCRYPT_COST)
  }

  lockRefusal(userId: number, now = Date.now()): string | null {
    const p = this.pwd(userId)
    if (p.lockedUntil > now) return `转账密码错误次数过多，请${Math.ceil((p.lockedUntil - now) / 60_000)}分钟后再试`
    return null
  }

  /** Checks the password; five wrong ones in a row lock it for a while. */
  async checkPassword(userId: number, password: string): Promise<PasswordCheck> {
    const locked = this.lockRefusal(userId)
    if (locked) return { ok: false, msg: locked }
    const p = this.pwd(userId)
    if (!p.hash) return { ok: false, msg: '请先设置转账密码' }
    const right = password !== '' && (await bcrypt.compare(password, p.hash))
    // Another try may have locked it while this one was being compared.
    const lockedMeanwhile = this.lockRefusal(userId)
    if (lockedMeanwhile) return { ok: false, msg: lockedMeanwhile }
    if (right) {
      p.failures = 0
      return { ok: true }
    }
    p.failures += 1
    if (p.failures >= PAY_PWD_MAX_FAILURES) {
      p.failures = 0
      p.lockedUntil = Date.now() + PAY_PWD_LOCK_MS
      return { ok: false, msg: this.lockRefusal(userId)! }
    }
    return { ok: false, msg: `转账密码错误，还可尝试${PAY_PWD_MAX_FAILURES - p.failures}次` }
  }
}

const books = new WeakMap<State, WalletBook>()

export function walletBookOf(state: State): WalletBook {
  let book = books.get(state)
  if (!book) {
    const created = new WalletBook(state)
    books.set(state, created)
    state.onReset(() => created.reset())
    book = created
  }
  return book
}

/** The 4–8 character rule of the transfer password (UTF-16 code units, as the phone counts). */
export function payPasswordRefusal(password: string): string | null {
  if (!password) return '请输入转账密码'
  if (password.length < 4 || password.length > 8) return '请输入长度为4-8位的密码'
  return null
}
