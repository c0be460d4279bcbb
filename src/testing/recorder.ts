/*
 * Swaps the runtime's feedback and navigation drivers for ones that append each request to one
 * shared log, which a test reads back. Answers to modals and action sheets come from queues on the
 * same log, so a test fills them before the screen asks. Navigation capture can start later, which
 * lets a harness open its page for real first. The drivers stay installed until restore hands null
 * to both setters.
 */
import { setFeedbackDriver, setNavigationDriver } from '@/runtime'

export type Navigation =
  | { kind: 'navigateTo' | 'redirectTo' | 'reLaunch'; url: string }
  | { kind: 'navigateBack'; delta: number }

interface ModalCall {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

/**
 * Records what screens ask of the runtime instead of doing it: navigation, toasts, modals and loading.
 * Modals answer with `modalAnswers` in turn (confirm by default).
 */
export function recordRuntime(options: { navigation?: boolean } = {}) {
  const log = {
    navigations: [] as Navigation[],
    toasts: [] as string[],
    modals: [] as ModalCall[],
    loading: [] as Array<{ title: string; mask?: boolean } | 'hide'>,
    actionSheets: [] as string[][],
    modalAnswers: [] as boolean[],
    actionSheetAnswers: [] as Array<number | null>,
    /** True while a loading indicator is up. */
    get loadingShown(): boolean {
      // The last entry decides, with no counting: two showLoading calls followed by one hide read
      // as not shown.
      const last = this.loading[this.loading.length - 1]
      return last !== undefined && last !== 'hide'
    },
    get lastToast(): string | undefined {
      return this.toasts[this.toasts.length - 1]
    },
  }

  setFeedbackDriver({
    showToast: (o) => void log.toasts.push(o.title),
    hideToast: () => {},
    showModal: async (o) => {
      log.modals.push(o)
      // Each modal uses up one answer: with [false, true] the first is cancelled, the second
      // confirmed, and a third confirms by default.
      const confirm = log.modalAnswers.length ? log.modalAnswers.shift()! : true
      return { confirm, cancel: !confirm }
    },
    showLoading: (o) => void log.loading.push(o),
    hideLoading: () => void log.loading.push('hide'),
    showActionSheet: async (o) => {
      log.actionSheets.push(o.itemList)
      // The length is tested because a queued null is a real answer: it rejects as a cancelled
      // sheet, while an empty queue picks index 0.
      const answer = log.actionSheetAnswers.length ? log.actionSheetAnswers.shift()! : 0
      if (answer === null) throw { errMsg: 'showActionSheet:fail cancel' }
      return { tapIndex: answer }
    },
  })
  const captureNavigation = () =>
    setNavigationDriver({
      navigateTo: async (url) => void log.navigations.push({ kind: 'navigateTo', url }),
      redirectTo: async (url) => void log.navigations.push({ kind: 'redirectTo', url }),
      reLaunch: async (url) => void log.navigations.push({ kind: 'reLaunch', url }),
      navigateBack: async (delta = 1) => void log.navigations.push({ kind: 'navigateBack', delta }),
    })
  if (options.navigation !== false) captureNavigation()

  // The log is the target, not a source, so its getters stay live; copied from a source they would
  // be frozen at their current values.
  return Object.assign(log, {
    /** From now on navigations are recorded instead of carried out. */
    captureNavigation,
    restore() {
      setFeedbackDriver(null)
      setNavigationDriver(null)
    },
  })
}

export type RuntimeRecorder = ReturnType<typeof recordRuntime>
