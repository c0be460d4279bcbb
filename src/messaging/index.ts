export * from './types'
export { im, ImClient, ImError, CallClient, createImClient, runtimeUpload } from './client'
export type { ImInitOptions, ConnectOptions, ChosenVideo, ImEventMap, ImEventName, MediaUploader, SocketConstructor, SocketLike } from './client'
export * from './chatConnection'
