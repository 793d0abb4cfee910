/**
 * What the shared screen components leave on the service besides posts: the cloud videos
 * registered with the service (like uploads, they outlive a reset). Video ids 70001…. Pictures
 * filed into growth albums become pages of the album (growthAlbumBooks.ts).
 */

export interface VodVideo {
  fileId: number
  ossId: string
  url: string
  fileType: 'video'
  coverUrl: string
  width: number
  height: number
  duration: number
}

const FIRST_VOD_ID = 70001

export class VodVideos {
  private next = FIRST_VOD_ID
  readonly byId = new Map<number, VodVideo>()

  add(video: Omit<VodVideo, 'fileId' | 'coverUrl' | 'fileType'>): VodVideo {
    const fileId = this.next++
    const record: VodVideo = { ...video, fileId, fileType: 'video', coverUrl: `/nurseries/video/thumbnail/vod_${fileId}.jpg` }
    this.byId.set(fileId, record)
    return record
  }
}
