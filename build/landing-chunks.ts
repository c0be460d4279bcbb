import type { Plugin } from 'vite'
import { VANT_INDEX } from './vant.ts'

/** Whether `id` is one of the kit's modules (with its helpers) or the app's own: a library stays in a file of its own, for the pages that use it. */
const kitOrOwn = (root: string, id: string) =>
  /[\\/]node_modules[\\/](@vant[\\/][\w-]+|vant)[\\/]/.test(id) || (id.startsWith(root) && !/[\\/]node_modules[\\/]/.test(id.slice(root.length)))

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
 * neither loads the other's chunk; so does what a landing screen shares with another page (the kit's
 * modules and the app's own). What the other pages share in small pieces (at most `smallShare`
 * characters of code per set of pages) comes in one `shared` chunk, less what `atStart` reaches. The
 * plugin reads the module graph; the groups split the chunks by it.
 */
export function landingChunks(
  root: string,
  landing: Record<string, Record<string, string[]>>,
  onHome: ReadonlySet<string>,
  atStart: string[] = [],
  smallShare = 8000,
): { plugin: Plugin; groups: ChunkGroup[] } {
  /** Which landing screens reach each module through static imports. */
  const reach = new Map<string, Set<string>>()
  /** The modules the app's first script needs itself. */
  const first = new Set<string>()
  /** What the other pages reach through static imports. */
  const byPages = new Set<string>()
  /** What other pages share in small pieces: see the `shared` group. */
  const shared = new Set<string>()
  const plugin: Plugin = {
    name: 'velkor-landing-split',
    apply: 'build',
    buildEnd() {
      reach.clear()
      first.clear()
      shared.clear()
      byPages.clear()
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
      const landingFiles = new Set<string>()
      for (const [screen, screenPages] of Object.entries(landing)) {
        const files = Object.values(screenPages).flatMap((fs) => fs.map((f) => `${root}${f}`))
        files.forEach((f) => landingFiles.add(f))
        for (const id of walk(files)) reach.set(id, (reach.get(id) ?? new Set<string>()).add(screen))
      }
      // The other pages (every module loaded by a dynamic import), and what each reaches. What the
      // modules every start loads as its first screen draws reach stays out of the shared file, so that
      // no start loads it for them.
      const later = walk(atStart.map((f) => `${root}${f}`))
      const pages = new Map<string, string[]>()
      for (const id of this.getModuleIds()) {
        if (landingFiles.has(id) || !this.getModuleInfo(id)?.dynamicImporters.length) continue
        for (const m of walk([id])) pages.set(m, [...(pages.get(m) ?? []), id])
      }
      for (const m of pages.keys()) byPages.add(m)
      // Rolldown gives each set of pages that share modules a file: those sets whose modules are small
      // come in one file instead. Only what imports nothing but the first script and that file itself,
      // so that no page loads a landing chunk or a library through it.
      const candidates = new Map<string, string>()
      const size = new Map<string, number>()
      for (const [id, by] of pages) {
        if (by.length < 2 || first.has(id) || reach.has(id) || later.has(id) || !kitOrOwn(root, id)) continue
        const key = by.sort().join('\n')
        candidates.set(id, key)
        size.set(key, (size.get(key) ?? 0) + (this.getModuleInfo(id)?.code?.length ?? 0))
      }
      for (const [id, key] of candidates) if (size.get(key)! <= smallShare) shared.add(id)
      for (let changed = true; changed; ) {
        changed = false
        for (const id of shared) {
          if (this.getModuleInfo(id)?.importedIds.some((m) => !shared.has(m) && !inFirstScript(m))) {
            shared.delete(id)
            changed = true
          }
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
  // What a landing screen shares with another page is in the first script too: in the landing chunk, a
  // page opened by its address would load that chunk whole for it, and through it the chunks it needs.
  const sharedWithPages = (id: string) => screensOf(id).length > 0 && byPages.has(id) && kitOrOwn(root, id)
  const inFirstScript = (id: string) => first.has(id) || (screensOf(id).length > 1 && !homeShares(id)) || sharedWithPages(id)
  const groups: ChunkGroup[] = [
    // The first script, with what every landing screen shares: each of them needs it, and a file of its
    // own would cost each a request.
    { name: 'index', test: inFirstScript, priority: 40 },
    ...Object.keys(landing).map((screen) => ({
      name: screen,
      test: screen === 'home' ? (id: string) => onlyFor('home')(id) || homeShares(id) : onlyFor(screen),
      priority: 20,
      includeDependenciesRecursively: false,
    })),
    // What other pages share in small pieces: a file per piece would cost a page opened by its address
    // a queue of small files on the six connections.
    { name: 'shared', test: (id) => shared.has(id), priority: 15, includeDependenciesRecursively: false },
  ]
  return { plugin, groups }
}
