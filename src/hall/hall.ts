// The order hall's state and behaviour, shared by both hall designs.
import { onBeforeUnmount, ref } from 'vue'
import { $off, $on, navigateTo, setStorageSync, showToast, stopPullDownRefresh } from '@/runtime'
import { call } from '@/api/call'
import { getJiedanList, getyouxi } from '@/api/order'
import type { GameRow, OrderDetail } from '@/api/types'
import { complaintLink } from '@/order/links'
import { takeOrder, type TakeOutcome } from '@/order/take'
import { createSubmitLock } from '@/utils/guards'
import { usePagedList } from '@/list/use-paged-list'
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
  return design === 'plain' ? [{ label: '全部', id: '' }, ...chips] : chips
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
  const time = ref(COOL_DOWN_SECONDS)
  // As index.html asked the first page at start-up.
  const filters = startFilters()
  const tab_current = filters.tab_current
  const youxilist = ref<GameRow[]>([])
  const youxi_id = ref<number>(filters.youxi_id)
  const qulist = ref<Chip[]>(platformChips(design, null))
  const pingtai_id = ref<number | ''>(filters.pingtai_id)
  const youxi_type = ref<number | ''>(filters.youxi_type)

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

  const orders = usePagedList(getJiedanList, {
    params: requestFields,
    // Each tap restarts the hall, the chip already chosen included, so the hall restarts it itself.
    restartOnChange: false,
    keep: withoutRepeats,
    // The first page waits for the game list (`start`).
    immediate: false,
    onPage: startCountdown,
    onNoAnswer: () => {
      // The cool-down ends, so that a refresh is not refused for good.
      stopCountdown()
      time.value = 0
    },
  })
  const { page, rows: orderList, status, loading } = orders

  /** The next page; nothing while a page is out, or once the list has ended or came back empty. */
  const getOrderListFun = (): Promise<void> => orders.more()

  /**
   * The next page once the frame is painted. A scroll reaches the end while the browser draws its frame,
   * and sending the request and drawing the loading footer then would make that frame the longest one.
   */
  function moreAfterFrame(): void {
    setTimeout(() => {
      if (alive) void getOrderListFun()
    }, 0)
  }

  /** Reload from page 1, unless the cool-down after the last load runs. */
  function reflesh(): Promise<void> {
    if (time.value > 0) {
      stopPullDownRefresh()
      showToast({ title: '请' + time.value + '秒后再刷新吧', icon: 'none' })
      return Promise.resolve()
    }
    return orders.restart()
  }

  /** The footer's retry: the same page again, without the cool-down test. */
  const reload = (): Promise<void> => orders.retry()

  function filterChanged(): Promise<void> {
    stopCountdown()
    time.value = 0
    return reflesh()
  }

  function xuanyouxi(id: number | string): Promise<void> {
    const game = Number(id)
    youxi_id.value = game
    qulist.value = platformChips(design, game)
    if (design === 'plain') {
      pingtai_id.value = 0
    } else {
      pingtai_id.value = ''
      youxi_type.value = ''
    }
    return filterChanged()
  }

  function xuanpingtai(id: number | ''): Promise<void> {
    if (design === 'plain') pingtai_id.value = id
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
      takeOrder(id, (after) => void (after === 'no-answer' ? orders.restart() : reflesh())),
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
    let switched = false
    const started = await orders.restartAfter(async () => {
      // Without a game list the hall still loads, for the default game.
      const res = await call(() => getyouxi(), { refusal: 'none' })
      const games: GameRow[] = Array.isArray(res?.data) ? res.data : []
      if (!alive) return
      youxilist.value = games
      const first = games.length ? Number(games[0]?.id) : NaN
      if (Number.isFinite(first)) noteFirstPage(design, first)
      switched = Number.isFinite(first) && first !== youxi_id.value
      if (switched) youxi_id.value = first
    })
    // A chip tapped meanwhile asked for the default game; the hall follows the game shown as selected.
    if (!started && switched && alive) await orders.restart()
  }

  const onRefreshOrder = () => void reflesh()
  $on('refreshorder', onRefreshOrder)
  $on('moreorder', moreAfterFrame)

  onBeforeUnmount(() => {
    alive = false
    // Only our own listeners: the home page listens to `refreshorder` too.
    $off('refreshorder', onRefreshOrder)
    $off('moreorder', moreAfterFrame)
    stopCountdown()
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
    ...(design === 'banded' ? { xuanyouxitype } : {}),
  }

  return {
    orders,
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
    moreAfterFrame,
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
