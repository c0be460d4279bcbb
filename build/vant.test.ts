// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { VANT_DIALOG, vantByFolder } from './vant.ts'

describe('vantByFolder', () => {
  it.each([
    ['VanButton', 'vant/es/button'],
    ['VanActionSheet', 'vant/es/action-sheet'],
  ])("imports %s from the control's own folder, with its styles", async (name, folder) => {
    // A resolver may answer directly or with a promise, and await takes either.
    const found = (await vantByFolder().resolve(name)) as { from: string; sideEffects: string }
    expect(found.from).toBe(folder)
    // The folder is read out of the styles' path, so both must name the same one.
    expect(found.sideEffects).toMatch(new RegExp(`^${folder}/style`))
  })

  it('leaves names that are not Vant controls alone', async () => {
    expect(await vantByFolder().resolve('HallCard')).toBeFalsy()
  })
})

describe('VANT_DIALOG', () => {
  // The separator after the group decides: `action-bar-button/` matches as a whole folder name,
  // while `index.mjs` has no folder after `es`.
  it.each([
    ['/app/node_modules/vant/es/dialog/Dialog.mjs', true],
    ['/app/node_modules/vant/es/action-bar-button/index.mjs', true],
    ['/app/node_modules/vant/es/popup/Popup.mjs', false],
    ['/app/node_modules/vant/es/index.mjs', false],
  ])('takes %s into the modal file: %s', (id, taken) => {
    expect(VANT_DIALOG.test(id)).toBe(taken)
  })
})
