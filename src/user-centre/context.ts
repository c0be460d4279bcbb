import { inject, provide, type InjectionKey } from 'vue'
import { config } from '@/config'
import type { UserCentre } from './logic'

/** The layout's logic, which every block of it calls. */
const USER_CENTRE: InjectionKey<UserCentre> = Symbol('user centre')

export function provideUserCentre(logic: UserCentre): void {
  provide(USER_CENTRE, logic)
}

export function useLayout(): UserCentre {
  const logic = inject(USER_CENTRE)
  if (!logic) throw new Error('a user-centre block outside a user-centre layout')
  return logic
}

/** A fixed picture: its path below the configured image address. */
export function picture(path: string): string {
  return config.imageHost + path
}

export type Design = 'default' | 'simple' | 'lightBlue'
