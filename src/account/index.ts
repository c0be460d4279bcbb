// The account module: sign-in's shared steps, the SMS code request, the agreements, the user record,
// and the parts the account pages draw them with.
export * from './agreement'
export * from './sms'
export * from './summary'
export * from './user'

export { default as AgreementLinks } from './parts/agreement-links.vue'
export { default as PageHeader } from '@/components/page-bar/page-bar.vue'
export { default as SmsCodeButton } from './parts/sms-code-button.vue'
export { default as AccountField } from './parts/account-field.vue'
export { default as MainButton } from './parts/main-button.vue'
