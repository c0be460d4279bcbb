// Uploads: one file as a multipart form field named `file`.
import { Type } from '@sinclair/typebox'
import { NoFields, operation } from './define'

/** An uploaded picture: `url` to show, `base_url` to send back. */
export const UploadResult = Type.Object({ url: Type.String(), base_url: Type.String() })

export const upload = {
  /** The body is the multipart form, not JSON. */
  image: operation('upload/image', NoFields, UploadResult),
}
