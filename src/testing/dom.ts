// Reaching what a page draws outside its own root: popups and sheets are teleported to the body.
import { flushPromises } from './timers'

/** Every element in the document that matches the selector. */
export const $ = (selector: string): HTMLElement[] => [...document.body.querySelectorAll<HTMLElement>(selector)]

/** Clicks an element and lets what the click started settle. */
export async function tap(el: HTMLElement | undefined): Promise<void> {
  el!.click()
  await flushPromises()
}
