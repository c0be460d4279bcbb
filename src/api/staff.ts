/*
 * Posts the key and staff management requests through invoke; the exported names differ in places
 * from the contract's, such as staffList for kefulist.
 */
import { staff } from './contract/staff'
import { invoke } from './operation'

export const keyList = (body: { type: number; page: number }) => invoke(staff.keylist, body)
export const addKey = () => invoke(staff.addkey, {})
export const delKey = (body: { id: number }) => invoke(staff.delkey, body)
export const staffList = (body: { page: number; keyword: string }) => invoke(staff.kefulist, body)
export const delStaff = (body: { id: number }) => invoke(staff.delkefu, body)
/**
 * Sends the wanted state rather than a toggle, so repeating the call asks for the same status.
 */
export const updateCaiwu = (body: { id: number; status: boolean }) => invoke(staff.updateCaiwu, body)
export const updateZongguan = (body: { id: number; status: boolean }) => invoke(staff.updateZongguan, body)
