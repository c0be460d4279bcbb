// Build settings, read from VITE_* variables; the defaults point at the stand-in server on the same origin.
const env = import.meta.env

function origin(): string {
  return typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1:8080'
}

export const config = {
  /** API base address; every server path is relative to it. */
  apiBase: (env.VITE_API_BASE as string | undefined) || `${origin()}/api/`,
  /** Address under which fixed pictures (icons, banners, empty states) live. */
  imageHost: (env.VITE_IMAGE_HOST as string | undefined) || `${origin()}/static/`,
  /** Host of the messaging service (WebSocket). */
  imHost: (env.VITE_IM_HOST as string | undefined) || origin().replace(/^http/, 'ws') + '/im',
  /** Folder of the chat's five emoji pictures. */
  emojiHost: (env.VITE_EMOJI_HOST as string | undefined) || `${origin()}/static/emoji/`,
  /** Shown for an order's goods without a picture. */
  defaultGoodsImage: (env.VITE_DEFAULT_GOODS_IMAGE as string | undefined) || `${origin()}/static/images/default-goods.svg`,
  /** Chat messages carry these for the mini-program subscription message. */
  wxTemplateId: (env.VITE_WX_TEMPLATE_ID as string | undefined) || '',
  wxMiniProgramId: (env.VITE_WX_MINI_PROGRAM_ID as string | undefined) || '',
  /** The contact identifier that the user-centre footer copies. */
  contactId: (env.VITE_CONTACT_ID as string | undefined) || 'velkor_kefu',
}

const apiHost = env.VITE_API_HOST as string | undefined

/** API settings; `baseURL` + `basePath` form the invitation link. Without a configured host, the page's origin. */
export const apiSettings = {
  version: '3.2.2',
  baseURL: apiHost ? 'https://' + apiHost : origin(),
  basePath: '/mobile',
}
