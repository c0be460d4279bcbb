// The goods that orders are built on and the merchants' task templates, kept beside the state and reset with it.
import { seedGoods, seedTemplates, type SeedGoods, type SeedTemplate } from './seed/goods'
import { MERCHANT_ID } from './seed/orders'
import type { State } from './state'

/**
 * Each `State` has one `Catalogue`, created at the first `catalogueOf` call and found again
 * through a weak map, so callers with the same state share their changes. Templates are added,
 * deleted and reseeded, while the goods are read once at creation and stay.
 */
export type StoredTemplate = SeedTemplate

export class Catalogue {
  readonly goods: readonly SeedGoods[] = seedGoods()
  templates: StoredTemplate[] = []
  private nextTemplateId = 1

  constructor() {
    this.reset()
  }

  reset(): void {
    this.templates = seedTemplates(MERCHANT_ID)
    // Seeded ids 1, 2 and 5 make the next id 6; the 0 makes it 1 when there are no templates.
    this.nextTemplateId = Math.max(0, ...this.templates.map((t) => t.id)) + 1
  }

  goodsById(id: number): SeedGoods | undefined {
    return this.goods.find((g) => g.id === id)
  }

  templatesOf(ownerId: number): StoredTemplate[] {
    return this.templates.filter((t) => t.owner_id === ownerId)
  }

  /** The owner's template by id; someone else's reads as missing. */
  ownTemplate(ownerId: number, id: number): StoredTemplate | undefined {
    return this.templates.find((t) => t.id === id && t.owner_id === ownerId)
  }

  addTemplate(fields: Omit<StoredTemplate, 'id'>): StoredTemplate {
    const template = { ...fields, id: this.nextTemplateId++ }
    this.templates.push(template)
    return template
  }

  deleteTemplate(template: StoredTemplate): void {
    // Compares by identity, so pass the stored object, for example from `ownTemplate`; a copy
    // removes nothing.
    this.templates = this.templates.filter((t) => t !== template)
  }
}

const catalogues = new WeakMap<State, Catalogue>()

export function catalogueOf(state: State): Catalogue {
  let catalogue = catalogues.get(state)
  if (!catalogue) {
    const created = new Catalogue()
    catalogues.set(state, created)
    // Registered only on creation, so repeated calls don't pile up listeners.
    state.onReset(() => created.reset())
    catalogue = created
  }
  return catalogue
}
