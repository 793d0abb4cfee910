import { platform } from '@/platform'

/** Each use of the cropping overlay: the selection in rpx of the column, the exported picture in pixels. */
export const CROP_BOXES = {
  avatar: { selection: [600, 600], exported: [1200, 1200] },
  cover: { selection: [350, 233], exported: [900, 600] },
  card: { selection: [429, 429], exported: [1000, 1000] },
} as const satisfies Record<string, { selection: readonly [number, number]; exported: readonly [number, number] }>

export type CropUse = keyof typeof CROP_BOXES

/** One picture chosen to be cropped, or '' when none was (closed, refused). */
export async function pictureToCrop(): Promise<string> {
  const chosen = await platform.pictures.choose({ count: 1 }).catch(() => null)
  return chosen?.[0]?.path ?? ''
}
