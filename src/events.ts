// The app's events: those of the app-wide bus (`$on`/`$emit` of the runtime) and of the page event
// channel (`utils/eventChannel`), each by name with its payload.
import type { StoreRow } from '@/api/contract/pickup'
import type { LooseNumber, TaskTemplate, UserInfo } from '@/api/types'

/** The cash desk's outcome of one payment attempt; `order_id` is its own query value, as text. */
export interface PaymentOutcome {
  result: boolean
  order_id: string
}

/** A template record as the template screens hand it on. */
export type TemplateRecord = Partial<TaskTemplate>

declare module '@/runtime/bus' {
  interface BusEvents {
    /** An order changed: the lists reload from page 1 (a search sends its note along). */
    refreshorder: { msg?: string } | undefined
    /** The taken-order search to its list. */
    refreshorder2: { msg: string }
    /** The home page reached its bottom: the hall loads its next page. */
    moreorder: Record<string, never>
    /** The home summary brought a fresh user. */
    updateuserinfo: { user: UserInfo }
    payment: PaymentOutcome
    /** A goods item was picked for the publishing form. */
    select_goods: { id: LooseNumber }
    /** The goods picker's search to its goods browser. */
    cateselectupdate: { keyword: string }
    /** The cropped avatar's file path. */
    uAvatarCropper: string
    /** The pickup store picked on the store list. */
    store: StoreRow
  }
}

/** The page event channel's events. */
export interface ChannelEvents {
  SelectedCustomTemplate: { data: TemplateRecord }
  editTemplate: { data: TemplateRecord; pageType: 'edit' }
  SaveCustomTemplate: { success: true; data: unknown; pageType: string }
}
