// The mall's service and content pages: customer service, the message centre and its notices,
// the ad pictures and the merchant's qualification pictures.
import { Type, type Static } from '@sinclair/typebox'
import { NoFields, operation, Opt, Paged } from './define'

const PageNo = Opt(Type.Integer({ minimum: 1, maximum: 100_000 }))

export const ServiceInfo = Type.Object({ image: Type.String(), wechat: Type.String(), time: Type.String(), phone: Type.String() })

export const MessageKind = Type.Object({ type: Type.String(), img: Type.String(), title: Type.String(), content: Type.String() })

/** `content` is plain text. */
export const NoticeRow = Type.Object({ id: Type.Number(), title: Type.String(), create_time: Type.String(), content: Type.String() })

/** `link` comes from the platform: opened only through the safe-address check. */
export const AdRow = Type.Object({ id: Type.Number(), image: Type.String(), link: Type.String() })

export const content = {
  getService: operation('service/info', NoFields, ServiceInfo),
  getMessageCenter: operation('notice/center', NoFields, Type.Array(MessageKind)),
  getNoticeList: operation('notice/lists', Type.Object({ page_no: PageNo, type: Opt(Type.String({ maxLength: 40 })) }), Paged(NoticeRow)),
  getAdList: operation('ad/lists', Type.Object({ pid: Type.Integer({ minimum: 0, maximum: 1000 }) }), Type.Array(AdRow)),
  getLicense: operation('shop/license', NoFields, Type.Object({ images: Type.Array(Type.String()) })),
}

export type ServiceInfoRecord = Static<typeof ServiceInfo>
export type MessageKindRecord = Static<typeof MessageKind>
export type NoticeRecord = Static<typeof NoticeRow>
export type AdRecord = Static<typeof AdRow>
