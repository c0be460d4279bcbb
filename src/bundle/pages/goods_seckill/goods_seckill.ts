// The flash sale: its time slots, the slot shown, and that slot's goods page by page.
import { nextTick, ref } from 'vue'
import type { ApiResult, PagedList } from '@/api/types'
import type { SeckillGoodsRecord, SeckillTimeRecord } from '@/api/contract/marketing'
import { getSeckillGoods, getSeckillTime } from '@/api/marketing'
import { usePagedList } from '@/list/use-paged-list'
import { toastRefusals } from '@/list/list-refusal'
import { openGoodsDetail } from '@/mall/goods-detail'

export interface SlotView extends SeckillTimeRecord {
  /** 1 for the slot shown. */
  active: 0 | 1
}

export const SLOT_ON = 1
export const SLOT_ENDED = 2

/** The goods button of the shown slot's state. */
export function seckillButton(currentStatus: number | undefined): { text: string; kind: 'ended' | 'on' | 'coming' } {
  if (currentStatus === SLOT_ENDED) return { text: '已结束', kind: 'ended' }
  if (currentStatus === SLOT_ON) return { text: '立即抢购', kind: 'on' }
  return { text: '未开始', kind: 'coming' }
}

/** The slot on now; else the next to come; else the last one. */
export function shownSlot(slots: readonly SeckillTimeRecord[]): number {
  if (!slots.length) return -1
  const on = slots.findIndex((s) => s.status === SLOT_ON)
  if (on >= 0) return on
  const coming = slots.findIndex((s) => s.status !== SLOT_ENDED)
  return coming >= 0 ? coming : slots.length - 1
}

export function useSeckill(scrollTo: (index: number) => void = () => undefined) {
  const seckillTime = ref<SlotView[]>([])
  const currentView = ref(0)
  const currentStatus = ref<number>()
  let slotId: number | undefined
  let slotsIn = false

  function show(index: number): void {
    seckillTime.value = seckillTime.value.map((s, i) => ({ ...s, active: i === index ? 1 : 0 }))
    const slot = seckillTime.value[index]
    currentView.value = index
    currentStatus.value = slot?.status
    slotId = slot?.id
    void nextTick(() => scrollTo(index))
  }

  // The first page waits for the slots; a failed slot list fails the page, and its retry asks both again.
  async function goods(params: Record<string, unknown>): Promise<ApiResult<PagedList<SeckillGoodsRecord>>> {
    if (!slotsIn) {
      const res = await getSeckillTime()
      if (res.code !== 1) return { code: res.code, msg: res.msg, data: { list: [], more: false } }
      seckillTime.value = (res.data ?? []).map((s) => ({ ...s, active: 0 }))
      slotsIn = true
      show(shownSlot(seckillTime.value))
    }
    if (slotId === undefined) return { code: 1, msg: '', data: { list: [], more: false } }
    return getSeckillGoods({ ...params, id: slotId })
  }

  const list = usePagedList<SeckillGoodsRecord>(toastRefusals(goods), { followPage: true })

  /** Shows the tapped slot and its goods from page 1; a reply for the slot left is dropped. */
  function exchangeTime(id: number, index: number): Promise<void> {
    if (seckillTime.value[index]?.id !== id) return Promise.resolve()
    show(index)
    return list.restart()
  }

  function goGoodsDetail(id: number, _shopId: number): void {
    openGoodsDetail(id)
  }

  return { seckillTime, currentView, currentStatus, list, exchangeTime, goGoodsDetail }
}
