export { default as OrderDialog } from './order-dialog.vue'
export { ORDER_DIALOG_TYPE, runOrderAction, tipsText, type OrderDialogType } from './actions'
