// The app's messaging client once its module has run. The module is fetched on demand (by the chat
// start or a chat page); a step that needs the client only when it exists asks here instead of loading it.
import type { ImClient } from './client'

let loaded: ImClient | null = null

export function loadedClient(): ImClient | null {
  return loaded
}

/** Called by the client module as it runs. */
export function clientLoaded(client: ImClient): void {
  loaded = client
}
