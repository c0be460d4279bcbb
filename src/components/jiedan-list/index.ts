export { default as JiedanList } from './jiedan-list.vue'
export { default as JiedanListNew } from './jiedan-list-new.vue'
export { useHall, platformChips, TASK_KINDS, DEFAULT_YOUXI_ID, COOL_DOWN_SECONDS, type Chip, type Hall, type HallDesign } from './hall'
