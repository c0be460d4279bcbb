// Invitation keys and customer-service staff: what their two pages ask and how a card reads.
import { computed, ref } from 'vue'
import { navigateTo, onShow, showModal, showToast } from '@/runtime'
import { call } from '@/api/call'
import type { ApiResult, InviteKeyRow, StaffRecord } from '@/api/types'
import { addKey, delKey, delStaff, keyList, staffList, updateCaiwu, updateZongguan } from '@/api/staff'
import { usePagedList } from '@/list/use-paged-list'
import { pageUrl } from '@/pages'
import { useAppStore } from '@/store'
import { copyToClipboard } from '@/utils/clipboard'
import { createSubmitLock } from '@/utils/guards'
import { looseEq } from '@/utils/loose'

export const KEY_TABS = ['全部', '未使用', '已使用'] as const
export const KEY_NOTE = '把秘钥发给用户，用户扫下方二维码输入秘钥即可绑定客服。'

/** The tab of the query: 0, 1 or 2; anything else opens "全部". */
export function keyTab(value: unknown): number {
  const n = Number(value)
  return n === 1 || n === 2 ? n : 0
}

/** 0 not used yet, 1 used, compared loosely; anything else is neither. */
export function keyState(row: Pick<InviteKeyRow, 'status'>): 'unused' | 'used' | null {
  if (looseEq(row.status, 0)) return 'unused'
  if (looseEq(row.status, 1)) return 'used'
  return null
}

/** Asks `title`/`content` and, on confirm, sends `send`; the reply's message shows either way. */
async function confirmed(content: string, send: () => Promise<ApiResult<unknown>>, lock: ReturnType<typeof createSubmitLock>): Promise<boolean> {
  const { confirm } = await showModal({ title: '提示', content })
  if (!confirm) return false
  const res = await call(send, { lock, refusal: 'none' })
  if (!res) return false
  if (res.msg) showToast({ title: res.msg, icon: 'none' })
  return res.code === 1
}

export function useKeyList() {
  const tab = ref(0)
  const showQrcodeTips = ref(false)
  const lock = createSubmitLock()
  const keys = usePagedList<InviteKeyRow>((p) => keyList({ type: tab.value, page: Number(p.page_no) }), {
    immediate: false,
    followPage: true,
  })
  /** A tapped tab starts its list from page 1; a reply for another tab is dropped. */
  function selectTab(index: number): void {
    tab.value = index
    void keys.restart()
  }
  // Every show starts again from page 1, the first included.
  onShow(() => void keys.restart())

  async function add(): Promise<void> {
    if (await confirmed('确认要增加打手秘钥吗？', addKey, lock)) void keys.restart()
  }
  async function remove(row: InviteKeyRow): Promise<void> {
    if (await confirmed('删除秘钥并不会直接删除客服，确认要删除吗？', () => delKey({ id: row.id }), lock)) void keys.restart()
  }
  async function copyCode(code: string): Promise<void> {
    if (!code) return
    await copyToClipboard(code, { done: { title: '复制成功', duration: 2000 }, failed: { title: '复制失败', icon: 'none', duration: 2000 } })
  }

  return { tab, keys, showQrcodeTips, selectTab, add, remove, copyCode }
}

/** A card's figures, with the texts the card shows for missing ones. */
export function staffFigures(row: StaffRecord) {
  const money = (v: string | undefined) => (v === undefined || v === null || v === '' ? '0.00' : v)
  const count = (v: number | undefined, missing: string) => (v === undefined || v === null ? missing : String(v))
  return {
    all: { money: money(row.all_money), num: count(row.all_num, '0') },
    cells: [
      { label: '今日订单(元)', money: money(row.today_money), num: count(row.today_num, '') },
      { label: '昨日订单(元)', money: money(row.yesterday_money), num: count(row.yesterday_num, '') },
      { label: '本月订单(元)', money: money(row.month_money), num: count(row.month_num, '0') },
    ],
  }
}

/** The role buttons of a card and their dialogs, in the card's order. */
export function roleActions(row: Pick<StaffRecord, 'id' | 'iscaiwu' | 'iszongguan'>) {
  const caiwu = looseEq(row.iscaiwu, 1)
  const zongguan = looseEq(row.iszongguan, 1)
  return [
    caiwu
      ? { text: '取消财务', content: '确定要取消财务身份吗？', send: () => updateCaiwu({ id: row.id, status: false }) }
      : { text: '设为财务', content: '设为财务可用商家余额结账，确认要设为财务吗？', send: () => updateCaiwu({ id: row.id, status: true }) },
    zongguan
      ? { text: '取消总管', content: '确定要取消总管吗？', send: () => updateZongguan({ id: row.id, status: false }) }
      : { text: '设为总管', content: '确认要设为总管吗？', send: () => updateZongguan({ id: row.id, status: true }) },
  ]
}

export function useStaffList() {
  const app = useAppStore()
  const lock = createSubmitLock()
  // Only the merchant grants, takes back or removes: a chief sees the staff and their orders.
  const isMerchant = computed(() => looseEq(app.userInfo.usertype, 1) && !looseEq(app.userInfo.iskefu, 1))
  const staff = usePagedList<StaffRecord>((p) => staffList({ page: Number(p.page_no), keyword: '' }), { immediate: false, followPage: true })
  onShow(() => {
    void app.getUser()
    void staff.restart()
  })

  async function act(content: string, send: () => Promise<ApiResult<unknown>>): Promise<void> {
    if (await confirmed(content, send, lock)) void staff.restart()
  }
  function remove(row: StaffRecord): Promise<void> {
    return act('确认要删除吗？', () => delStaff({ id: row.id }))
  }
  function openOrders(row: StaffRecord): void {
    void navigateTo(pageUrl('pages/user_order/user_order', { kefu_id: row.id }))
  }
  async function copySn(sn: string): Promise<void> {
    await copyToClipboard(sn, { done: { title: '复制成功' }, failed: { title: '复制失败', icon: 'error' } })
  }
  return { staff, isMerchant, act, remove, openOrders, copySn }
}
