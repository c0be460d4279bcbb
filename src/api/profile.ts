/*
 * Posts changes to the signed-in user's profile through invoke.
 */
import { profile } from './contract/profile'
import { invoke } from './operation'

/**
 * Changes one field per call, so a new nickname and avatar take two requests.
 */
export const setUserInfo = (body: { field: 'nickname' | 'avatar'; value: string }) => invoke(profile.setInfo, body)
export const changeUserMobile = (body: { mobile: string; code: string }) => invoke(profile.changeMobile, body)
export const changeLoginPwd = (body: { mobile: string; code: string; password: string }) => invoke(profile.changePwd, body)
