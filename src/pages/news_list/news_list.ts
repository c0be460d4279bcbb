// The news list's ad position and the category a tab asks for.

/** Ad position 10 when the list is opened with a `type`, 7 otherwise. */
export const adPosition = (type: string | undefined): number => (type ? 10 : 7)

/** The tab's category id: "全部" (index 0) and an index past the list ask for every category. */
export function categoryOf(categories: ReadonlyArray<{ id: number }>, index: number): number {
  return index > 0 ? (categories[index - 1]?.id ?? 0) : 0
}
