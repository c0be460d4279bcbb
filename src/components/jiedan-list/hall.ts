// The order hall's state and behaviour, shared by both hall designs.
import { onBeforeUnmount, ref, shallowRef } from 'vue'
import { $off, $on, navigateTo, setStorageSync, showToast, stopPullDownRefresh } from '@/runtime'
import { call } from '@/api/call'
import { getJiedanList, getyouxi } from '@/api/order'
import type { GameRow, OrderDetail } from '@/api/types'
import { complaintLink } from '@/order/links'
import { takeOrder, type TakeOutcome } from '@/order/take'
import { createLatest, createSubmitLock, type Ticket } from '@/utils/guards'
import { loadingType, type LoadingStatus } from '@/utils/enums'
import { loadingFun } from '@/utils/tools'
import { STORAGE } from '@/store/keys'
import { HALL_DESIGN_CODES, hallRequestFields, startFilters, type HallDesign } from '@/hall/request'

export type { HallDesign }

/** A filter chip; its id is sent as the filter value ('' means all). */
export interface Chip {
  label: string
  id: number | ''
}

export const COOL_DOWN_SECONDS = 1
export const TASK_KINDS: readonly Chip[] = [
  { label: '护航', id: 1 },
  { label: '装备', id: 2 },
]

/** The platform chips of a design, at creation (`game` null) or after choosing a game. */
export function platformChips(design: HallDesign, game: number | null): Chip[] {
  let chips: Chip[]
  if (game === null) chips = [{ label: '微信区', id: 1 }, { label: 'QQ区', id: 2 }]
  else if (game === 3) return []
  else if (game === 4) chips = [{ label: '手游', id: 1 }, { label: '端游', id: 2 }]
  else chips = [{ label: '微信', id: 1 }, { label: 'QQ区', id: 2 }]
  return design === 'classic' ? [{ label: '全部', id: '' }, ...chips] : chips
}

export interface HallOptions {
  design: HallDesign
  /** The list type, sent as `type` (the player home passes "all"). */
  orderType: () => string
}

/**
 * Pages are cut by offset, so an order published while the player scrolls pushes a row seen on one
 * page onto the next: it is shown once, where it first came.
 */
function withoutRepeats(rows: OrderDetail[]): OrderDetail[] {
  const seen = new Set<unknown>()
  return rows.filter((r) => {
    const key = String(r.id)
    if (seen.has(key)) return false
    seen.add(key)
    return true
  })
}

/** The design and first game, for index.html to ask the next start's first page without waiting for either. */
function noteFirstPage(design: HallDesign, game: number): void {
  try {
    setStorageSync(STORAGE.hallFirstPage, { design: HALL_DESIGN_CODES[design], game })
  } catch {
    // Only a head start for the next launch.
  }
}

export function useHall({ design, orderType }: HallOptions) {
  const page = ref(1)
  // Rows are replaced, never edited, so they need no deep reactivity (a hall can hold many pages).
  const orderList = shallowRef<OrderDetail[]>([])
  const status = ref<LoadingStatus>(loadingType.LOADING)
  const time = ref(COOL_DOWN_SECONDS)
  // As index.html asked the first page at start-up.
  const filters = startFilters()
  const tab_current = filters.tab_current
  const youxilist = ref<GameRow[]>([])
  const youxi_id = ref<number>(filters.youxi_id)
  const qulist = ref<Chip[]>(platformChips(design, null))
  const pingtai_id = ref<number | ''>(filters.pingtai_id)
  const youxi_type = ref<number | ''>(filters.youxi_type)
  /** True while the latest page request is out. */
  const loading = ref(false)

  const latest = createLatest()
  const takeLock = createSubmitLock()
  let countdown: ReturnType<typeof setInterval> | undefined
  let alive = true

  function stopCountdown() {
    if (countdown !== undefined) clearInterval(countdown)
    countdown = undefined
  }

  function startCountdown() {
    stopCountdown()
    time.value = COOL_DOWN_SECONDS
    countdown = setInterval(() => {
      if (time.value > 0) time.value -= 1
      if (time.value <= 0) stopCountdown()
    }, 1000)
  }

  function requestFields(): Record<string, unknown> {
    return hallRequestFields(design, { type: orderType(), tab_current, pingtai_id: pingtai_id.value, youxi_id: youxi_id.value, youxi_type: youxi_type.value })
  }

  async function load(ticket: Ticket): Promise<void> {
    loading.value = true
    try {
      const res = await loadingFun(getJiedanList, page.value, orderList.value, status.value, requestFields(), ticket)
      if (res === false || !ticket.isCurrent()) return
      page.value = res.page
      orderList.value = withoutRepeats(res.dataList)
      status.value = res.status
      startCountdown()
    } catch {
      if (!ticket.isCurrent()) return
      // No answer: the rows and the page stay; the footer offers a retry instead of spinning, and the
      // cool-down ends so that a refresh is not refused for good.
      stopCountdown()
      time.value = 0
      status.value = loadingType.ERROR
    } finally {
      if (ticket.isCurrent()) loading.value = false
    }
  }

  /** The next page; nothing while a page is out, or once the list has ended or came back empty. */
  function getOrderListFun(): Promise<void> {
    if (loading.value || status.value === loadingType.FINISHED || status.value === loadingType.EMPTY) return Promise.resolve()
    return load(latest.begin())
  }

  function fromFirstPage(): Promise<void> {
    page.value = 1
    orderList.value = []
    status.value = loadingType.LOADING
    // A newer request wins: whatever the earlier ones answer is dropped.
    return load(latest.begin())
  }

  /** Reload from page 1, unless the cool-down after the last load runs. */
  function reflesh(): Promise<void> {
    if (time.value > 0) {
      stopPullDownRefresh()
      showToast({ title: '请' + time.value + '秒后再刷新吧', icon: 'none' })
      return Promise.resolve()
    }
    return fromFirstPage()
  }

  /** The footer's retry: the same page again, without the cool-down test. */
  function reload(): Promise<void> {
    status.value = loadingType.LOADING
    return load(latest.begin())
  }

  function filterChanged(): Promise<void> {
    stopCountdown()
    time.value = 0
    return reflesh()
  }

  function xuanyouxi(id: number | string): Promise<void> {
    const game = Number(id)
    youxi_id.value = game
    qulist.value = platformChips(design, game)
    if (design === 'classic') {
      pingtai_id.value = 0
    } else {
      pingtai_id.value = ''
      youxi_type.value = ''
    }
    return filterChanged()
  }

  function xuanpingtai(id: number | ''): Promise<void> {
    if (design === 'classic') pingtai_id.value = id
    else pingtai_id.value = pingtai_id.value === id ? '' : id
    return filterChanged()
  }

  function xuanyouxitype(id: number | ''): Promise<void> {
    youxi_type.value = youxi_type.value === id ? '' : id
    return filterChanged()
  }

  async function jiedan(id: number): Promise<TakeOutcome | undefined> {
    const outcome = await takeLock.run(() =>
      // After a take with no answer the hall asks the server at once, cool-down or not.
      takeOrder(id, (after) => void (after === 'no-answer' ? fromFirstPage() : reflesh())),
    )
    // The order is the taker's now: its row leaves the hall.
    if (outcome === 'taken') orderList.value = orderList.value.filter((o) => Number(o.id) !== id)
    return outcome
  }

  /** The report button opens the complaint form on top. */
  function report(id: number): void {
    // The runtime logs a refused navigation itself.
    navigateTo(complaintLink(id)).catch(() => undefined)
  }

  /** The game list first, so that the first page is of the game shown as selected. */
  async function start(): Promise<void> {
    const ticket = latest.begin()
    loading.value = true
    // Without a game list the hall still loads, for the default game.
    const res = await call(() => getyouxi(), { refusal: 'none' })
    const games: GameRow[] = Array.isArray(res?.data) ? res.data : []
    if (!alive) return
    youxilist.value = games
    const first = games.length ? Number(games[0]?.id) : NaN
    if (Number.isFinite(first)) noteFirstPage(design, first)
    const switched = Number.isFinite(first) && first !== youxi_id.value
    if (switched) youxi_id.value = first
    if (ticket.isCurrent()) return load(ticket)
    // A chip tapped meanwhile asked for the default game; the hall follows the game shown as selected.
    if (!switched) return
    return fromFirstPage()
  }

  const onRefreshOrder = () => void reflesh()
  const onMoreOrder = () => void getOrderListFun()
  $on('refreshorder', onRefreshOrder)
  $on('moreorder', onMoreOrder)

  onBeforeUnmount(() => {
    alive = false
    // Only our own listeners: the home page listens to `refreshorder` too.
    $off('refreshorder', onRefreshOrder)
    $off('moreorder', onMoreOrder)
    stopCountdown()
    // Every reply still out is dropped.
    latest.begin()
  })

  void start()

  /** What the list components expose to the home page. */
  const exposed = {
    reflesh,
    getOrderListFun,
    reload,
    jiedan,
    xuanyouxi,
    xuanpingtai,
    ...(design === 'new' ? { xuanyouxitype } : {}),
  }

  return {
    page,
    orderList,
    status,
    time,
    tab_current,
    youxilist,
    youxi_id,
    qulist,
    pingtai_id,
    youxi_type,
    loading,
    taskKinds: TASK_KINDS,
    reflesh,
    getOrderListFun,
    reload,
    xuanyouxi,
    xuanpingtai,
    xuanyouxitype,
    jiedan,
    report,
    exposed,
  }
}

export type Hall = ReturnType<typeof useHall>
