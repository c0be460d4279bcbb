// The withdrawal form: the server's ways as tabs, one set of fields for all of them, the checks in
// their order and one request per tap.
import { computed, reactive, ref } from 'vue'
import { call } from '@/api/call'
import type { UploadResult } from '@/api/types'
import type { WithdrawConfigRecord } from '@/api/contract/wallet'
import { applyWithdraw, getWithdrawConfig } from '@/api/wallet'
import { pageUrl } from '@/pages'
import { redirectTo, showToast } from '@/runtime'
import { chooseImage } from '@/runtime/media'
import { createSubmitLock } from '@/utils/guards'
import { uploadPictures } from '@/utils/upload'
import { emptyWithdrawForm, wayBlock, wayOpen, withdrawBody, withdrawRefusal } from '@/wallet/withdraw'

/**
 * The caller has to run load(), as nothing here starts it. Until a configuration arrives there are
 * no ways, open is false and submit() returns at once.
 */
export function useWithdraw() {
  const config = ref<WithdrawConfigRecord | null>(null)
  const form = reactive(emptyWithdrawForm())
  const fileList = ref<UploadResult[]>([])
  const current = ref(0)
  const lock = createSubmitLock()
  /** After a success the form stays locked until the screen has moved on. */
  const sent = ref(false)

  const ways = computed(() => config.value?.type ?? [])
  // Turns the tab position into the server's value: position 3 in a list with values 1, 2, 3, 5
  // gives 5. A position without an entry gives 0.
  const way = computed(() => ways.value[current.value]?.value ?? 0)
  const block = computed(() => wayBlock(way.value))
  const open = computed(() => (config.value ? wayOpen(way.value, config.value) : false))
  const busy = computed(() => lock.busy || sent.value)

  async function load() {
    const res = await call(() => getWithdrawConfig(), { refusal: 'none' })
    // Covers a missing result as well as a refusal; config then stays null and the form stays
    // unusable.
    if (res?.code !== 1 || !res.data) return
    config.value = res.data
    const last = res.data.alipay_last_withdraw
    if (last) {
      form.account = last.account
      form.realName = last.real_name
    }
  }

  // The picture and its address are cleared together so that neither outlives the other. Account,
  // name and amount are shared between ways and stay.
  function selectWay(index: number) {
    current.value = index
    form.qrCode = ''
    form.remark = ''
    fileList.value = []
  }

  function withdrawAll() {
    if (config.value) form.money = String(config.value.able_withdraw)
  }

  async function pickCode() {
    let paths: string[]
    try {
      paths = (await chooseImage({ count: 1 })).tempFilePaths
    } catch {
      // Choosing failed or was cancelled, so an earlier picture is left as it was.
      return
    }
    // The form takes the address only once the callback delivers an upload result, which replaces
    // the previous picture.
    await uploadPictures(paths.slice(0, 1), (result) => {
      fileList.value = [result]
      form.qrCode = result.url
    })
  }

  function removeCode() {
    fileList.value = []
    form.qrCode = ''
  }

  async function submit() {
    if (!config.value || busy.value) return
    const refused = withdrawRefusal(way.value, form, config.value)
    if (refused) {
      showToast({ title: refused, icon: 'none' })
      return
    }
    const body = withdrawBody(way.value, form)
    await lock.run(async () => {
      const res = await call(() => applyWithdraw(body), { loading: '提现中...', refusal: 'modal' })
      if (res?.code !== 1 || !res.data) return
      // Set while the lock is still held, so there is no moment between the two in which another
      // tap could get through.
      sent.value = true
      showToast({ title: res.msg || '提现申请已提交', icon: 'none' })
      // A WeChat merchant transfer is confirmed outside this app: the form stays, still locked.
      if (res.data.withdraw?.config_open_weixin === 2) return
      const next = res.data.id ? pageUrl('bundle/pages/widthdraw_result/widthdraw_result', { id: res.data.id }) : pageUrl('bundle/pages/user_withdraw_code/user_withdraw_code')
      // When the redirect fails the user is still on the form, so it is unlocked again.
      redirectTo(next).catch(() => (sent.value = false))
    })
  }

  return { config, form, fileList, current, ways, way, block, open, busy, load, selectWay, withdrawAll, pickCode, removeCode, submit }
}
