// The wallet's rules shared by its screens.
export * from './money'
export * from './withdraw'
export * from './pay-password'
