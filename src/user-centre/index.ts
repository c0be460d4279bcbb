// The user centre: variant choice, the logic the variants share, their blocks and role panels (the
// variants' layouts are in layouts/, one file each, loaded by the page).
export { chooseVariant, type Variant } from './rules'
export { useUserCentre, variantApi, USER_CENTRE_VISIT, type UserCentre, type UserCentreVisit } from './logic'
export { provideUserCentre, simplePageStyle, useLayoutRoot } from './context'
export * from './parts'
export { MultipleThemeMerchant, MultipleThemePlayer, NewUiMerchant, NewUIPlayer } from './panels'
