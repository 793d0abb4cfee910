/**
 * The box a video is drawn in, in rpx, from the file's pixels: wider than the limit, it is as
 * wide as the limit and keeps its shape; otherwise a square as wide as the video. A file that
 * does not say its size (old records, a failed probe) gets the widest box in 16:9, never a
 * box of nothing.
 */
export interface VideoBox {
  width: number
  height: number
}

const usable = (n: number | undefined): n is number => typeof n === 'number' && Number.isFinite(n) && n > 0

export function videoBox(width: number | undefined, height: number | undefined, limit: number): VideoBox {
  if (!usable(width) || (width > limit && !usable(height))) return { width: limit, height: (limit * 9) / 16 }
  if (width > limit) return { width: limit, height: (height! * limit) / width }
  return { width, height: width }
}

/** The feed card's video box: at most 500 wide. */
export const feedVideoBox = (width?: number, height?: number): VideoBox => videoBox(width, height, 500)

/** The upload box's video: at most 375 wide. */
export const uploadBoxVideoSize = (width?: number, height?: number): VideoBox => videoBox(width, height, 375)

/**
 * The activities' video box: wider than 375 px, half its size; otherwise a square as wide as the
 * video (the height is the width, as the service's apps draw it).
 */
export function halfVideoBox(width?: number, height?: number): VideoBox {
  if (!usable(width) || (width > 375 && !usable(height))) return videoBox(undefined, undefined, 375)
  if (width > 375) return { width: width / 2, height: height! / 2 }
  return { width, height: width }
}
