// Vant's picker (which the calendar's months use) imports the picker group only for the key by which a
// picker finds its group, and the group brings the tabs, which import Vue's shared helpers directly: a
// second copy of the framework, which the build refuses. The app has no picker group, so the picker
// takes a key of its own and the group stays out.
import type { Plugin } from 'vite'

export const PICKER_GROUP_STAND_IN = '\0velkor-picker-group-key'

export function pickerAlone(): Plugin {
  return {
    name: 'velkor-picker-alone',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source === '../picker-group/PickerGroup.mjs' && importer && /[\\/]vant[\\/]es[\\/]picker[\\/]Picker\.mjs$/.test(importer)) return PICKER_GROUP_STAND_IN
      return null
    },
    load(id) {
      return id === PICKER_GROUP_STAND_IN ? `export const PICKER_GROUP_KEY = Symbol('van-picker-group')` : null
    },
  }
}
