import { perWorld } from './perWorld.ts'

/**
 * What the shared screen components leave on the service besides posts: the pictures of posts
 * filed into growth album pages (per sample world, gone with a reset), and the cloud videos
 * registered with the service (like uploads, they outlive a reset). Video ids 70001….
 */

export interface AlbumFiling {
  studentGrowthAlbumId: number
  studentGrowthAlbumCoverId: number
  dynamicId: number
  fileIds: number[]
}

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

/** The filings of the sample world in force, one per album and post: the post sits in one page of an album. */
export const albumFilingsOf = perWorld(() => new Map<string, AlbumFiling>())

export const filingKey = (albumId: number, dynamicId: number) => `${albumId}/${dynamicId}`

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
