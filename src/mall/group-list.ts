// The user's group buys: the time left of each group, its state, and what a card opens.
import { computed } from 'vue'
import type { GroupOrderRecord } from '@/api/contract/marketing'
import { getUserGroup } from '@/api/marketing'
import { usePagedList } from '@/list/use-paged-list'
import { showToast } from '@/runtime'
import { groupType } from '@/utils/enums'
import { toastRefusals } from '@/list/list-refusal'

export const GROUP_STATUS_TEXT: Readonly<Record<number, string>> = {
  [groupType.PROGESS]: '拼团中',
  [groupType.SUCCESS]: '拼团成功',
  [groupType.FAIL]: '拼团失败',
}

export function getGroupStatus(status: number): string {
  return GROUP_STATUS_TEXT[status] ?? ''
}

/** Milliseconds until the group closes, the count-down's unit; negative once it has closed. */
export function getTeamCountTime(row: Pick<GroupOrderRecord, 'end_time'>, now = Date.now()): number {
  return row.end_time * 1000 - now
}

// A group buy is a shop order. The task-order detail page reads task orders only: given a shop order's
// id it would show another order, or none. So the card says the shop order's page is not here.
export const NO_SHOP_ORDER_DETAIL = '商城订单详情暂未开放'

export function openGroupOrder(_row: GroupOrderRecord): void {
  showToast({ title: NO_SHOP_ORDER_DETAIL, icon: 'none' })
}

export function useGroupList() {
  const list = usePagedList<GroupOrderRecord>(toastRefusals(getUserGroup), { followPage: true })
  // Each row's time left as its rows came, so a count-down knows whether it ran at all.
  const timeLeft = computed(() => {
    const now = Date.now()
    return new Map(list.rows.value.map((r) => [r.order_id, getTeamCountTime(r, now)]))
  })

  function reload(): Promise<void> {
    return list.restart()
  }

  /**
   * A count-down's end reloads the list, so the closed group shows its new state. One that had no time
   * left when drawn ends at once and does not: the reply would draw it again at zero, and so on. A
   * reload empties the list first, so no count-down of the rows before it is left to end meanwhile.
   */
  function reflesh(drawnWith: number): Promise<void> {
    if (!(drawnWith > 0)) return Promise.resolve()
    return reload()
  }

  return { list, timeLeft, reload, reflesh }
}
