// An activity's goods, with the activity's title on the bar once its first page is in.
import { ref } from 'vue'
import type { ActivityGoodsRecord, ActivityPageRecord } from '@/api/contract/marketing'
import { getActivityGoods } from '@/api/marketing'
import { usePagedList } from '@/list/use-paged-list'
import { toastRefusals } from '@/list/list-refusal'
import { getCurrentPages, onLoad, onShow, setNavigationBarTitle, usePageContext } from '@/runtime'
import type { PageQueryOf } from '@/pages'

/** The activity's id from the query; 0, which names none, for a missing or malformed one. */
export function activityId(query: PageQueryOf<'bundle/pages/activity_detail/activity_detail'>): number {
  const id = Number(query.id)
  return Number.isInteger(id) && id > 0 ? id : 0
}

export function useActivity() {
  const title = ref('')
  const name = ref('')
  let id = 0
  const page = usePageContext()

  // The reply may come while another page is on top: the bar is this page's, so it waits for its show.
  function applyTitle(): void {
    if (title.value && getCurrentPages().at(-1)?.options === page?.options) setNavigationBarTitle({ title: title.value })
  }

  const list = usePagedList<ActivityGoodsRecord, ActivityPageRecord>(toastRefusals(getActivityGoods), {
    params: () => ({ id }),
    restartOnChange: false,
    immediate: false,
    followPage: true,
    onPage: (res) => {
      if (!res.data?.title) return
      title.value = res.data.title
      name.value = res.data.name
      applyTitle()
    },
  })

  onLoad((query: PageQueryOf<'bundle/pages/activity_detail/activity_detail'>) => {
    id = activityId(query)
    void list.restart()
  })
  onShow(applyTitle)

  return { title, name, list }
}
