/** Picture URLs: a thumbnail lives under "/img/thumbnail/" where the full picture lives under "/img/". */

export function abbreviatedImage(url?: string | null): string {
  if (!url) return ''
  if (url.includes('thumbnail')) return url
  return url.replace('/img/', '/img/thumbnail/')
}

export function originalImage(url?: string | null): string {
  if (!url) return ''
  if (url.includes('thumbnail')) return url.replace('/img/thumbnail/', '/img/')
  return url
}

/** A video's poster: its URL with "/video/" turned into "/video/thumbnail/" and "mp4" into "jpg". */
export function videoPoster(url?: string | null): string {
  if (!url) return ''
  return url.replace('/video/', '/video/thumbnail/').replace('mp4', 'jpg')
}
