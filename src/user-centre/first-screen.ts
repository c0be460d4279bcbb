// The pictures each layout shows on its first screen (375x812), read from the same rules and lists its
// blocks draw from: fetched while the user is still on the page before, so that a tap to the user
// centre waits only for the user record. A block counts when it reaches the first screen with the
// optional blocks above it closed; one further down would be fetched by the page as it mounts anyway.
import type { AppConfig, UserInfo } from '@/api/types'
import { useAppStore } from '@/store'
import { fixedPicture as picture } from '@/utils/fixed-picture'
import {
  assetsListConfig,
  adminFunctionListConfig,
  BLOCK_PICTURES,
  membershipTiles,
  merchantOrderTiles,
  merchantRecordTiles,
  orderNavigationListConfig,
  profileAvatar,
  recordSectionListConfig,
  recordTiles,
  serviceGrid,
  serviceList,
  stewardTools,
  takenOrderTiles,
  type PanelDesign,
} from './lists'
import { chooseVariant, isLogin, isSteward, isTaker, looseEq, memberSn, parentUser, rankingTilesOf, vipBanners, type Variant } from './rules'

interface Seen {
  user: UserInfo
  config: AppConfig
}
type Design = PanelDesign | 'lightBlue'
/** A block's pictures as its template addresses them. */
type Block = (seen: Seen) => string[]

const icons = (entries: ReadonlyArray<{ icon: string }>) => entries.map((e) => picture(e.icon))

const header: Block = ({ user }) => [profileAvatar(user), ...(isLogin(user) && memberSn(user) ? [picture(BLOCK_PICTURES.copySn)] : [])]
const vipCard = (design: Design): Block => () => (design !== 'default' ? [picture(BLOCK_PICTURES.vip)] : [])
const balance = (design: Design): Block => () => (design !== 'default' ? [picture(BLOCK_PICTURES.balance)] : [])
const banners: Block = ({ user }) => vipBanners(user).map((b) => b.image)
const merchantPanel =
  (design: PanelDesign): Block =>
  () => [picture(BLOCK_PICTURES.more), ...icons(merchantOrderTiles(design)), ...icons(merchantRecordTiles)]
const playerPanel =
  (design: PanelDesign): Block =>
  ({ user }) =>
    isTaker(user)
      ? [
          ...icons(membershipTiles),
          picture(BLOCK_PICTURES.more),
          ...icons(takenOrderTiles(design)),
          ...icons(recordTiles(design)),
          ...(isSteward(user) ? icons(stewardTools) : []),
        ]
      : []
const lightBlueSections: Block = ({ user }) =>
  isTaker(user)
    ? [
        ...icons(assetsListConfig),
        ...icons(orderNavigationListConfig),
        ...icons(recordSectionListConfig),
        ...(isSteward(user) ? icons(adminFunctionListConfig) : []),
      ]
    : []
const parentRow =
  (design: Design): Block =>
  ({ user, config }) => {
    const parent = parentUser(user)
    if (!parent) return []
    const chat = looseEq(config.show_order_message, 1) && design !== 'lightBlue'
    return [parent.avatar || picture(BLOCK_PICTURES.emptyPortrait), ...(chat ? [picture(BLOCK_PICTURES.contact)] : [])]
  }
const rankings =
  (design: Design): Block =>
  ({ config }) =>
    rankingTilesOf(config, design).map((t) => picture(t.image))
const services =
  (form: 'list' | 'grid'): Block =>
  () =>
    icons(form === 'list' ? serviceList : serviceGrid)

/** Each layout's blocks from the top down to the end of its first screen, in the layout's order. */
const FIRST_SCREEN: Record<Variant, Block[]> = {
  multipleThemeMerchant: [header, balance('default'), banners, merchantPanel('default'), parentRow('default'), rankings('default'), services('grid')],
  simpleMerchant: [header, balance('simple'), banners, merchantPanel('simple'), parentRow('simple'), rankings('simple'), services('list')],
  multipleThemePlayer: [header, vipCard('default'), balance('default'), banners, playerPanel('default')],
  simplePlayer: [header, vipCard('simple'), balance('simple'), banners, playerPanel('simple')],
  lightBluePlayer: [header, vipCard('lightBlue'), balance('lightBlue'), banners, lightBlueSections],
}

/**
 * The addresses of the pictures on the first screen of the layout this user gets with this
 * configuration, each once; none while either is missing or no layout fits.
 */
export function firstScreenPictures(user: UserInfo | null | undefined, config: AppConfig | null | undefined): string[] {
  const variant = chooseVariant(user, config)
  if (!variant || variant === 'loading' || !user || !config) return []
  const seen = { user, config }
  return [...new Set(FIRST_SCREEN[variant].flatMap((block) => block(seen)))].filter(Boolean)
}

/** The first screen's pictures for the signed-in user and the configuration the app holds now. */
export function userCentrePictures(): string[] {
  const app = useAppStore()
  return firstScreenPictures(app.userInfo, app.appConfig)
}
