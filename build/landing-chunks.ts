import type { Plugin } from 'vite'
import { VANT_INDEX } from './vant.ts'

export interface ChunkGroup {
  name: string
  test: (id: string) => boolean
  priority: number
  includeDependenciesRecursively?: boolean
}

/**
 * Each request costs a round trip on a phone network, and only six go at once: each landing screen of
 * `landing` comes in one chunk of its own beside the app's first script. What two landing screens share
 * goes into the first script, or into the home's chunk when all of those screens are `onHome`, so that
 * neither loads the other's chunk. The plugin reads the module graph; the groups split the chunks by it.
 */
export function landingChunks(
  root: string,
  landing: Record<string, Record<string, string[]>>,
  onHome: ReadonlySet<string>,
): { plugin: Plugin; groups: ChunkGroup[] } {
  /** Which landing screens reach each module through static imports. */
  const reach = new Map<string, Set<string>>()
  /** The modules the app's first script needs itself. */
  const first = new Set<string>()
  const plugin: Plugin = {
    name: 'velkor-landing-split',
    apply: 'build',
    buildEnd() {
      reach.clear()
      first.clear()
      /** The modules `roots` reach through static imports. */
      const walk = (roots: string[]): Set<string> => {
        const seen = new Set<string>()
        const stack = [...roots]
        while (stack.length) {
          const id = stack.pop()!
          if (seen.has(id)) continue
          seen.add(id)
          // Vant's index names every control and the bundle keeps the ones used: landing screens import
          // their controls from the controls' own folders, so that the walk sees only those.
          if (!VANT_INDEX.test(id)) stack.push(...(this.getModuleInfo(id)?.importedIds ?? []))
        }
        return seen
      }
      for (const id of walk([...this.getModuleIds()].filter((id) => this.getModuleInfo(id)?.isEntry))) first.add(id)
      for (const [screen, pages] of Object.entries(landing)) {
        for (const id of walk(Object.values(pages).flatMap((files) => files.map((f) => `${root}${f}`)))) {
          reach.set(id, (reach.get(id) ?? new Set<string>()).add(screen))
        }
      }
    },
  }
  const screensOf = (id: string) => [...(reach.get(id) ?? [])]
  const onlyFor = (screen: string) => (id: string) => {
    const screens = screensOf(id)
    return screens.length === 1 && screens[0] === screen
  }
  const homeShares = (id: string) => {
    const screens = screensOf(id)
    return screens.length > 1 && screens.every((s) => onHome.has(s))
  }
  const groups: ChunkGroup[] = [
    // The first script, with what every landing screen shares: each of them needs it, and a file of its
    // own would cost each a request.
    { name: 'index', test: (id) => first.has(id) || (screensOf(id).length > 1 && !homeShares(id)), priority: 40 },
    ...Object.keys(landing).map((screen) => ({
      name: screen,
      test: screen === 'home' ? (id: string) => onlyFor('home')(id) || homeShares(id) : onlyFor(screen),
      priority: 20,
      includeDependenciesRecursively: false,
    })),
  ]
  return { plugin, groups }
}
