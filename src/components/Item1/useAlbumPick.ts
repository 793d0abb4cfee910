/**
 * Growth-album picking on the staff feed: the teacher ticks pictures of the child's posts and each
 * change is filed into a page of the album. A post's filings go one at a time, in the order of the
 * changes, the latest last; when the service refuses one, the card goes back to what the service
 * holds (the request layer has shown its message) and the changes queued behind it are dropped.
 */
import { ref } from 'vue'
import { addStudentGrowthAlbumContent } from '@/api/teacherExtra'
import type { AlbumChapterOption, AlbumPickContext, DynamicPost, UploadedFile } from '@/types'
import { toast } from '@/utils/util'

export const MAX_PICTURES = 9
export const TOO_MANY = '最多选择9张'
const FILING_DELAY_MS = 100
const TOO_MANY_DELAY_MS = 500

/** The album pages offered by the picker; a context whose `album` does not parse offers none. */
export function parseAlbumPages(album: string | undefined): AlbumChapterOption[] {
  if (!album) return []
  try {
    const parsed: unknown = JSON.parse(album)
    if (!Array.isArray(parsed)) return []
    return parsed
      .filter((e): e is { id: unknown; title: unknown } => !!e && typeof e === 'object')
      .map((e) => ({ id: Number(e.id) || 0, title: typeof e.title === 'string' ? e.title : String(e.title ?? '') }))
  } catch {
    return []
  }
}

interface Snapshot {
  isJoinGrowthAlbum: boolean
  studentGrowthAlbumCoverName: string
  studentGrowthAlbumId: number
  studentGrowthAlbumCoverId: number
  ticks: boolean[]
}

interface Filing {
  coverId: number
  fileIds: number[]
  /** The card as it was right after the change. */
  after: Snapshot
}

interface PostFilings {
  /** The card as the service holds it. */
  held: Snapshot
  queue: Filing[]
  busy: boolean
}

const picturesOf = (post: DynamicPost): UploadedFile[] => post.dynamicImgFile ?? []
const tickedOf = (post: DynamicPost) => picturesOf(post).filter((f) => f.isJoinGrowthAlbum)

function snapshot(post: DynamicPost): Snapshot {
  return {
    isJoinGrowthAlbum: !!post.isJoinGrowthAlbum,
    studentGrowthAlbumCoverName: post.studentGrowthAlbumCoverName ?? '',
    studentGrowthAlbumId: post.studentGrowthAlbumId ?? 0,
    studentGrowthAlbumCoverId: post.studentGrowthAlbumCoverId ?? 0,
    ticks: picturesOf(post).map((f) => !!f.isJoinGrowthAlbum),
  }
}

function restore(post: DynamicPost, held: Snapshot): void {
  post.isJoinGrowthAlbum = held.isJoinGrowthAlbum
  post.studentGrowthAlbumCoverName = held.studentGrowthAlbumCoverName
  post.studentGrowthAlbumId = held.studentGrowthAlbumId
  post.studentGrowthAlbumCoverId = held.studentGrowthAlbumCoverId
  picturesOf(post).forEach((f, i) => (f.isJoinGrowthAlbum = held.ticks[i] ?? false))
}

export function useAlbumPick(context: () => AlbumPickContext) {
  const selectList = ref<AlbumChapterOption[]>(parseAlbumPages(context().album))
  const filings = new Map<number, PostFilings>()

  const albumId = () => Number(context().studentGrowthAlbumId) || 0
  const contextCoverId = () => Number(context().growthAlbumCoverId) || 0

  function join(post: DynamicPost, coverId: number, title: string) {
    post.studentGrowthAlbumCoverName = title
    post.studentGrowthAlbumId = albumId()
    post.studentGrowthAlbumCoverId = coverId
    post.isJoinGrowthAlbum = true
  }

  /** Makes one change to the card and queues its filing. */
  function change(post: DynamicPost, mutate: () => number) {
    const state = filings.get(post.dynamicId) ?? { held: snapshot(post), queue: [], busy: false }
    filings.set(post.dynamicId, state)
    const coverId = mutate()
    const filing: Filing = { coverId, fileIds: tickedOf(post).map((f) => f.fileId), after: snapshot(post) }
    const last = state.queue[state.queue.length - 1]
    // a newer state of the same page replaces the one still waiting
    if (last && last.coverId === coverId) state.queue[state.queue.length - 1] = filing
    else state.queue.push(filing)
    if (!state.busy) setImageCheckbox(post, state)
  }

  /** Sends the post's waiting filings, one after another, 100 ms after the change. */
  function setImageCheckbox(post: DynamicPost, state: PostFilings) {
    state.busy = true
    setTimeout(async () => {
      const filing = state.queue.shift()
      if (!filing) {
        state.busy = false
        return
      }
      try {
        await addStudentGrowthAlbumContent({
          studentGrowthAlbumId: albumId(),
          studentGrowthAlbumCoverId: filing.coverId,
          dynamicId: post.dynamicId,
          fileIds: filing.fileIds,
        })
        state.held = filing.after
      } catch {
        state.queue = []
        restore(post, state.held)
      }
      if (state.queue.length) setImageCheckbox(post, state)
      else state.busy = false
    }, FILING_DELAY_MS)
  }

  /** Joins the post to the context's page with its first nine pictures. */
  function addAlbum(post: DynamicPost) {
    change(post, () => {
      const pictures = picturesOf(post)
      pictures.forEach((f, i) => (f.isJoinGrowthAlbum = i < MAX_PICTURES))
      if (pictures.length > MAX_PICTURES) setTimeout(() => toast(TOO_MANY), TOO_MANY_DELAY_MS)
      join(post, contextCoverId(), context().coverName ?? '')
      return contextCoverId()
    })
  }

  /** Moves the post to the page at `index` of the picker, or takes it out ("取消选择", id 0). */
  function setPicker(post: DynamicPost, index: number) {
    const entry = selectList.value[index]
    if (!entry) return
    change(post, () => {
      const pictures = picturesOf(post)
      let coverId = entry.id
      if (entry.id !== 0) {
        if (!pictures.some((f) => f.isJoinGrowthAlbum)) pictures.forEach((f) => (f.isJoinGrowthAlbum = true))
        join(post, entry.id, entry.title)
      } else {
        coverId = post.studentGrowthAlbumCoverId ?? 0
        pictures.forEach((f) => (f.isJoinGrowthAlbum = false))
        post.studentGrowthAlbumCoverName = ''
        post.studentGrowthAlbumId = albumId()
        post.studentGrowthAlbumCoverId = 0
        post.isJoinGrowthAlbum = false
      }
      return coverId
    })
  }

  /**
   * Ticks or unticks one picture. The first tick joins the context's page; unticking the last
   * takes the post out. The filing goes to the page the post is in, so that a post moved to
   * another page keeps its pictures there.
   */
  function tickPicture(post: DynamicPost, index: number) {
    const picture = picturesOf(post)[index]
    if (!picture) return
    const n = tickedOf(post).length
    if (n >= MAX_PICTURES && !picture.isJoinGrowthAlbum) {
      toast(TOO_MANY)
      return
    }
    change(post, () => {
      const pageBefore = post.isJoinGrowthAlbum ? post.studentGrowthAlbumCoverId || contextCoverId() : contextCoverId()
      picture.isJoinGrowthAlbum = !picture.isJoinGrowthAlbum
      if (picture.isJoinGrowthAlbum && n === 0) {
        join(post, contextCoverId(), context().coverName ?? '')
        return contextCoverId()
      }
      if (!picture.isJoinGrowthAlbum && n === 1) {
        post.studentGrowthAlbumCoverName = ''
        post.studentGrowthAlbumId = 0
        post.studentGrowthAlbumCoverId = 0
        post.isJoinGrowthAlbum = false
      }
      return pageBefore
    })
  }

  return { selectList, addAlbum, setPicker, tickPicture }
}
