/*
 * Posts requests about the user, invite codes and keys through invoke.
 */
import { user } from './contract/user'
import { invoke } from './operation'

export const getDecoration = () => invoke(user.getDecoration, {})
/**
 * A refusal resolves, including the one for a visitor not signed in.
 */
export const inputInviteCode = (body: { code: string }) => invoke(user.inputInviteCode, body)
export const getUser = () => invoke(user.getUser, {})
export const apiGetGuanshiList = (body: { keywords: string }) => invoke(user.apiGetGuanshiList, body)
export const applyKey = (body: { user_id: number }) => invoke(user.applyKey, body)
