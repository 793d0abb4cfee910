/** The share card's size factor and its background catalogue. */

/** Height kept for the picker and controls under the poster, by window width in px. */
export function posterReserve(windowWidth: number): number {
  let reserve = 0
  if (windowWidth > 300) reserve = 100
  if (windowWidth > 350) reserve = 200
  if (windowWidth > 375) reserve = 250
  if (windowWidth > 400) reserve = 300
  return reserve
}

/** The poster's size factor: its 1050 units of height fill what the window leaves (525 = 1050 / 2). */
export function posterScale(windowWidth: number, windowHeight: number): number {
  const scale = (windowHeight - posterReserve(windowWidth)) / 525
  // A window too small to measure still draws a poster.
  return Number.isFinite(scale) && scale > 0.3 ? scale : 0.3
}

export interface ShareBackground {
  id: number
  /** The full picture. */
  imgUrl: string
  thumbnailImgUrl: string
  label?: string
  sortIndex?: number
}

/** One category of `getDynamicShareBackground`. */
export interface ShareBackgroundCategory {
  type: string
  typeName: string
  dynamicShareBackgroundVOS: ShareBackground[]
}

/** Before (or without) the catalogue: two categories, the second holding one empty background. */
export function placeholderCategories(): ShareBackgroundCategory[] {
  return [
    { type: '', typeName: '', dynamicShareBackgroundVOS: [] },
    { type: '', typeName: '', dynamicShareBackgroundVOS: [{ id: 0, imgUrl: '', thumbnailImgUrl: '' }] },
  ]
}

/** The reply's categories with their lists made lists; undefined when it holds none. */
export function readCategories(content: unknown): ShareBackgroundCategory[] | undefined {
  if (!Array.isArray(content) || content.length === 0) return undefined
  return content.map((raw) => {
    const c = (raw ?? {}) as Partial<ShareBackgroundCategory>
    return {
      type: String(c.type ?? ''),
      typeName: String(c.typeName ?? ''),
      dynamicShareBackgroundVOS: Array.isArray(c.dynamicShareBackgroundVOS) ? c.dynamicShareBackgroundVOS.filter((b) => b && b.imgUrl) : [],
    }
  })
}

/**
 * The background a card opens with: the first of the second category (the service's choice
 * for new cards); with fewer categories or an empty second one, the first background that
 * exists, or none. The picker shows the category of the chosen one.
 */
export function pickBackground(list: readonly ShareBackgroundCategory[]): { background: ShareBackground | null; tabIndex: number } {
  const preferred = list[1]?.dynamicShareBackgroundVOS[0]
  if (preferred?.imgUrl) return { background: preferred, tabIndex: 1 }
  for (let i = 0; i < list.length; i++) {
    const first = list[i]!.dynamicShareBackgroundVOS.find((b) => b.imgUrl)
    if (first) return { background: first, tabIndex: i }
  }
  return { background: null, tabIndex: list.length > 1 ? 1 : 0 }
}
