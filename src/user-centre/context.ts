import { computed, inject, provide, type InjectionKey } from 'vue'
import { useUserCentre, type UserCentre } from './logic'

/** The layout's logic, which every block of it calls. */
const USER_CENTRE: InjectionKey<UserCentre> = Symbol('user centre')

export function provideUserCentre(logic: UserCentre): void {
  provide(USER_CENTRE, logic)
}

/** A layout's own start: the shared logic, handed down to its blocks. */
export function useLayoutRoot(): UserCentre {
  const logic = useUserCentre()
  provideUserCentre(logic)
  return logic
}

/** The simple layouts' page: white into the theme's colours, left to right; their title bar takes it too once scrolled. */
export function simplePageStyle(logic: UserCentre) {
  return computed(() => ({ background: `linear-gradient(90deg, var(--van-white), ${logic.themePrimaryLight.value}, ${logic.themePrimary.value})` }))
}

export function useLayout(): UserCentre {
  const logic = inject(USER_CENTRE)
  if (!logic) throw new Error('a user-centre block outside a user-centre layout')
  return logic
}

export { fixedPicture as picture } from '@/utils/fixed-picture'

export type Design = 'default' | 'simple' | 'lightBlue'
