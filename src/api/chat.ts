/*
 * Sends the chat requests through `invoke`, taking each body type from the contract so that a
 * changed field there shows up in callers at compile time.
 */
import { chat as contract } from './contract/chat'
import type { BodyOf } from './contract/define'
import { invoke } from './operation'

export const getFriendInfo = (body: BodyOf<typeof contract.getFriendInfo>) => invoke(contract.getFriendInfo, body)
export const dashouOrder = (body: BodyOf<typeof contract.dashouOrder>) => invoke(contract.dashouOrder, body)
export const getChatlist = (body: BodyOf<typeof contract.getChatlist>) => invoke(contract.getChatlist, body)
