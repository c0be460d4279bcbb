// The publishing form: its state, its checks in their order, the request, and the two pickers (goods and
// players), whose late replies never overwrite a newer choice.
import { reactive, ref } from 'vue'
import { call } from '@/api/call'
import { getGoodsInfo } from '@/api/goods'
import { getdashoulist } from '@/api/store'
import type { AddOrderBody, GoodsItem, LooseNumber, PlayerRow, UploadResult } from '@/api/types'
import type { TemplateRecord } from '@/events'
import { looseEq } from '@/utils/loose'

export type PublishType = '1' | '2'

export interface PublishForm {
  type: PublishType
  goods_id: number | null
  goodsDetail: GoodsItem | null
  youxi_id: LooseNumber | ''
  pingtai_id: 0 | 1 | 2
  goodsname: string
  price: string
  juesemingzi: string
  ordertype_id: 1 | 2 | 3
  is_qiandao: '' | 1 | 2
  youxi_score: string
  shuoming: string
  private_remarks: string
  dashou_type: 0 | 1
  dashou: PlayerRow | null
  youxiid: string
  beizhu: string
  fileList: UploadResult[]
}

export const TASK_KINDS = [
  { value: 1, name: '和平单' },
  { value: 2, name: '装备单' },
  { value: 3, name: '其他' },
] as const

export const QIANDAO_CHOICES = [
  { value: 1, name: '已签收' },
  { value: 2, name: '未签收' },
] as const

export const TAKER_CHOICES = [
  { value: 0, name: '自动安排' },
  { value: 1, name: '指定打手' },
] as const

/** Game 3 has no platforms. */
export const hasPlatforms = (gameId: unknown): boolean => !looseEq(gameId, 3)

/** The two platform chips as the chosen game names them. */
export function platformChoices(gameId: unknown): Array<{ value: 1 | 2; name: string }> {
  const mobile = looseEq(gameId, 4)
  return [
    { value: 1, name: mobile ? '手游' : '微信区' },
    { value: 2, name: mobile ? '端游' : 'QQ区' },
  ]
}

/** A fresh form; without a query type it works as an order from goods. */
export function publishStart(type?: string): PublishForm {
  return {
    type: type === '2' ? '2' : '1',
    goods_id: null,
    goodsDetail: null,
    youxi_id: '',
    pingtai_id: 0,
    goodsname: '',
    price: '',
    juesemingzi: '',
    ordertype_id: 1,
    is_qiandao: '',
    youxi_score: '',
    shuoming: '',
    private_remarks: '',
    dashou_type: 0,
    dashou: null,
    youxiid: '',
    beizhu: '',
    fileList: [],
  }
}

const noPlatform = (f: PublishForm) => !f.pingtai_id && hasPlatforms(f.youxi_id)

/** The checks in their order: the first failing one's message, or null. Texts are not trimmed. */
export const SUBMIT_CHECKS: ReadonlyArray<{ fails: (f: PublishForm) => boolean; message: string }> = [
  { fails: (f) => f.type === '2' && noPlatform(f), message: '请先选择游戏平台' },
  { fails: (f) => f.type === '2' && f.goodsname === '', message: '请先输入商品名称' },
  { fails: (f) => f.type === '2' && f.price === '', message: '请先输入任务价格' },
  { fails: (f) => f.type === '2' && f.ordertype_id === 1 && f.youxi_score === '', message: '请先输入游戏分值' },
  { fails: (f) => f.type !== '2' && !f.goods_id, message: '请先选择商品' },
  { fails: (f) => f.juesemingzi === '', message: '请先输入角色名字或ID' },
  { fails: (f) => noPlatform(f), message: '请先选择游戏平台' },
  { fails: (f) => f.dashou_type === 1 && !f.dashou?.id, message: '请先选择指定的打手' },
]

export function submitFault(form: PublishForm): string | null {
  return SUBMIT_CHECKS.find((c) => c.fails(form))?.message ?? null
}

/** The 17 fields of `store/addorder`. */
export function addorderBody(f: PublishForm): AddOrderBody {
  return {
    goods_id: f.goods_id ?? 0,
    shuoming: f.shuoming,
    type: f.type,
    goodsname: f.goodsname,
    price: f.price,
    juesemingzi: f.juesemingzi,
    youxiid: '',
    pingtai_id: f.pingtai_id || '',
    dashou_type: f.dashou_type,
    dashou_id: f.dashou_type === 1 ? (f.dashou?.id ?? 0) : 0,
    beizhu: '',
    youxi_type: f.ordertype_id,
    youxi_score: f.youxi_score,
    image: f.fileList.map((p) => p.base_url),
    youxi_id: f.youxi_id,
    private_remarks: f.private_remarks,
    is_qiandao: f.is_qiandao,
  }
}

const asText = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** A picked template fills title, price, score and remark; every other field keeps its value. */
export function fillFromTemplate(form: PublishForm, template: TemplateRecord): void {
  form.goodsname = asText(template.goodsname)
  form.price = asText(template.price)
  form.youxi_score = asText(template.youxi_score)
  form.shuoming = asText(template.order_remarks)
}

/**
 * Goods picks and game taps. The goods id is taken only once its goods answer with code 1; a reply to an
 * older pick is dropped, and one that comes after a game tap leaves the game as the merchant chose it.
 */
export function useGoodsPick(form: PublishForm) {
  let picks = 0
  let gameTaps = 0

  function chooseGame(id: LooseNumber): void {
    gameTaps++
    form.youxi_id = id
  }

  async function pick(id: LooseNumber): Promise<void> {
    const mine = ++picks
    const tapsAtPick = gameTaps
    const res = await call(() => getGoodsInfo(id), { refusal: 'none' })
    if (mine !== picks || res?.code !== 1 || !res.data) return
    form.goods_id = Number(res.data.id)
    form.goodsDetail = res.data
    form.youxi_score = asText(res.data.youxi_score)
    if (tapsAtPick === gameTaps) form.youxi_id = res.data.youxi_id
  }

  return { chooseGame, pick }
}

/**
 * The player popup's lists. Page one of a search or an opening replaces the list, a later page adds to
 * it; a reply to an older keyword or opening is dropped, and a refusal keeps the lists as they are.
 */
export function usePlayerSearch(query: () => { goods_id: number; type: PublishType }) {
  const state = reactive({ show: false, dashoulist: [] as PlayerRow[], hezuolist: [] as PlayerRow[], keyword: '', page: 1, more: true })
  const loadingMore = ref(false)
  let generation = 0

  async function load(page: number, loading?: string): Promise<void> {
    const mine = generation
    const keyword = state.keyword
    const res = await call(() => getdashoulist({ ...query(), page, keyword }), { loading })
    if (mine !== generation || res?.code !== 1 || !res.data) return
    state.page = page
    state.dashoulist = page === 1 ? res.data.dashoulist : [...state.dashoulist, ...res.data.dashoulist]
    if (keyword === '') state.hezuolist = res.data.hezuolist
    state.more = res.data.more !== false
  }

  function open(): Promise<void> {
    state.show = true
    generation++
    return load(1)
  }

  function search(keyword: string): Promise<void> {
    state.keyword = keyword
    generation++
    return load(1, '搜索中...')
  }

  async function next(): Promise<void> {
    if (loadingMore.value || !state.more) return
    loadingMore.value = true
    try {
      await load(state.page + 1, '加载中...')
    } finally {
      loadingMore.value = false
    }
  }

  return { state, open, search, next }
}
