import type { PagedList } from '@/api/types'
import { showToast } from '@/runtime'
import type { ListApi } from '@/utils/list-loader'

// The paged list shows a refused page as its error footer, without the reason: a list that must say why
// (not a member, an activity gone) wraps its operation in this.

/** A list operation whose refusals also say the server's reason; the footer then offers the retry. */
export function toastRefusals<Row, Data extends PagedList<Row>>(api: ListApi<Row, Data>): ListApi<Row, Data> {
  return async (params) => {
    const res = await api(params)
    if (res.code !== 1 && res.msg) showToast({ title: res.msg, icon: 'none' })
    return res
  }
}
