// The template editor's form: its checks, the body it saves and the edit hand-off.
import type { LooseNumber, TemplateCategory } from '@/api/types'
import type { TemplateRecord } from '@/events'

export interface EditorForm {
  category_id: LooseNumber | ''
  /** The chosen category's name, shown only. */
  category_name: string
  goodsname: string
  price: LooseNumber | ''
  youxi_score: LooseNumber | ''
  order_remarks: string
  id: number | null
}

export interface CategoryChoice {
  name: string
  value: number
}

export const editorStart = (): EditorForm => ({ category_id: '', category_name: '', goodsname: '', price: '', youxi_score: '', order_remarks: '', id: null })

export const choicesOf = (rows: TemplateCategory[]): CategoryChoice[] => rows.map((r) => ({ name: r.name, value: r.id }))

/** The checks in their order, each at its field. */
export const EDITOR_CHECKS = [
  { field: 'category_id', fails: (f: EditorForm) => f.category_id === '' || f.category_id === null, message: '请选择分类' },
  { field: 'goodsname', fails: (f: EditorForm) => f.goodsname === '', message: '请输入标题' },
] as const

export type CheckedField = (typeof EDITOR_CHECKS)[number]['field']

/** Every failing check's message by field; empty when the form may be saved. */
export function editorFaults(form: EditorForm): Partial<Record<CheckedField, string>> {
  const faults: Partial<Record<CheckedField, string>> = {}
  for (const c of EDITOR_CHECKS) if (c.fails(form)) faults[c.field] = c.message
  return faults
}

/** The body of addTemplate: the form without the shown name, and with `id` only in edit mode. */
export function templateBody(form: EditorForm, mode: string) {
  const body = { category_id: form.category_id, goodsname: form.goodsname, price: form.price, youxi_score: form.youxi_score, order_remarks: form.order_remarks }
  return mode === 'edit' && form.id !== null ? { ...body, id: form.id } : body
}

/** The form as the hand-off gives it; the shown name is the choice whose value is strictly its category id. */
export function handOffForm(data: TemplateRecord, choices: CategoryChoice[]): EditorForm {
  return {
    category_id: data.category_id ?? '',
    category_name: choices.find((c) => c.value === data.category_id)?.name ?? '',
    goodsname: data.goodsname ?? '',
    price: data.price ?? '',
    youxi_score: data.youxi_score ?? '',
    order_remarks: data.order_remarks ?? '',
    id: data.id ?? null,
  }
}
