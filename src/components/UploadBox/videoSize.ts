/** The held video's box in rpx from its pixels: wider than 375, it is 375 wide and keeps its shape; otherwise a square as wide as the video. */
export function uploadBoxVideoSize(width = 0, height = 0): { width: number; height: number } {
  if (width > 375) return { width: 375, height: (height * 375) / width }
  return { width, height: width }
}
