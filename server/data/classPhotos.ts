import type { ClassAlbumPost } from '../../src/types/replies.ts'
import type { ClassPhotoAlbum, UploadedFile } from '../../src/types/post.ts'
import { SAMPLE_VIDEO_PATH } from './adverts.ts'
import { daysAgo, happenedAt, timeText } from './clock.ts'
import type { SampleData } from './index.ts'
import { perWorld } from './perWorld.ts'

/**
 * The class photos: the feed of picture groups the families watch live (ids 70001…) and the
 * class photo albums (ids 7001…, their files 71001…).
 *
 * | class          | feed                       | albums                                                        |
 * |----------------|----------------------------|---------------------------------------------------------------|
 * | 向日葵班 (201) | 60 groups, one a day back  | 10 albums on 8 days across last year's end and this year; one a day old, one by 张晓晨, one starts with a video, one is empty, names of 5 and 6 characters |
 * | 小蜜蜂班 (202) | 3 groups                   | 1 album                                                       |
 *
 * The feed is the one list that new groups join: the control route's pushes and the staff album
 * saves (`addFeedGroup`), each also sent to the class's sockets.
 */

const thumb = (name: string) => `/nurseries/img/thumbnail/${name}`

function group(id: number, classId: number, createTime: string, pictures: number): ClassAlbumPost & { classesId: number } {
  return {
    id,
    classesId: classId,
    createTime,
    fileUrls: Array.from({ length: pictures }, (_, i) => thumb(`album-${classId}-${id}-${i + 1}.jpg`)),
  }
}

type FeedGroup = ClassAlbumPost & { classesId: number }

function buildFeed(now: Date): FeedGroup[] {
  const groups: FeedGroup[] = []
  const clocks = ['16:20', '11:05', '09:40']
  for (let i = 0; i < 60; i++) groups.push(group(70001 + i, 201, happenedAt(now, i, clocks[i % 3]), (i % 4) + 1))
  for (let i = 0; i < 3; i++) groups.push(group(70101 + i, 202, happenedAt(now, i * 2, '15:30'), 2))
  return groups
}

interface FeedState {
  groups: FeedGroup[]
  nextId: number
}

const feedOf = perWorld((): FeedState => ({ groups: buildFeed(new Date()), nextId: 70201 }))

/** The groups of a class, newest first. */
export function feedGroups(data: SampleData, classId: number): ClassAlbumPost[] {
  return feedOf(data)
    .groups.filter((g) => g.classesId === classId)
    .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
    .map(({ classesId: _class, ...post }) => post)
}

/** A new group of pictures at the head of a class's feed; answers the record the sockets get. */
export function addFeedGroup(data: SampleData, classId: number, fileUrls?: readonly string[]): ClassAlbumPost {
  const state = feedOf(data)
  const id = state.nextId++
  const post = group(id, classId, timeText(new Date()), 2)
  if (fileUrls?.length) post.fileUrls = [...fileUrls]
  state.groups.push(post)
  const { classesId: _class, ...record } = post
  return record
}

// albums

let fileId = 71001

function pictures(albumId: number, count: number): UploadedFile[] {
  return Array.from({ length: count }, (_, i) => ({ fileId: fileId++, url: thumb(`photo-${albumId}-${i + 1}.jpg`), fileType: 'img' as const }))
}

function album(id: number, classId: number, name: string, createTime: string, files: UploadedFile[], teacher = { id: 303, name: '李思雨' }): ClassPhotoAlbum {
  return {
    id,
    albumName: name,
    teacherId: teacher.id,
    teacherName: teacher.name,
    campusId: 101,
    classesId: classId,
    classesIds: [classId],
    isOpen: 1,
    isAllowTeacherDelete: 0,
    isDeletePermission: false,
    createTime,
    albumContentIds: files.map((f) => f.fileId),
    albumContentUrls: files.map((f) => f.url),
    albumContentFile: files,
  }
}

function buildAlbums(now: Date): ClassPhotoAlbum[] {
  fileId = 71001
  const year = now.getFullYear()
  const video: UploadedFile = { fileId: fileId++, url: `/nurseries${SAMPLE_VIDEO_PATH}`, fileType: 'video', coverUrl: '/nurseries/video/thumbnail/sample/campus-tour.jpg' }
  return [
    album(7001, 201, '秋季运动会', daysAgo(now, 3, '10:00'), pictures(7001, 6)),
    album(7002, 201, '手工课作品', daysAgo(now, 1, '15:30'), pictures(7002, 3)),
    album(7003, 201, '生日会', daysAgo(now, 12, '14:00'), pictures(7003, 4), { id: 304, name: '张晓晨' }),
    // a video first: its poster is the cover
    album(7004, 201, '校园参观视频', daysAgo(now, 40, '09:30'), [video, ...pictures(7004, 2)]),
    // nothing in it yet
    album(7005, 201, '新学期', daysAgo(now, 60, '08:30'), []),
    album(7006, 201, '元旦联欢会', `${year}-01-02 10:00:00`, pictures(7006, 5)),
    album(7007, 201, '新年快乐啊', `${year}-01-02 16:00:00`, pictures(7007, 2)),
    album(7008, 201, '冬至包饺子', `${year - 1}-12-30 11:00:00`, pictures(7008, 3)),
    album(7009, 201, '圣诞节活动', `${year - 1}-12-25 10:00:00`, pictures(7009, 4)),
    album(7010, 201, '第一场雪', `${year - 1}-12-02 09:00:00`, pictures(7010, 1)),
    album(7101, 202, '小蜜蜂种植园', daysAgo(now, 5, '10:30'), pictures(7101, 3), { id: 305, name: '陈静' }),
  ]
}

/** The albums as the service keeps them; staff saves change them. */
export const albumsOf = perWorld(() => buildAlbums(new Date()))

/** The albums of a class made within the span (either bound may be empty), newest first. */
export function classAlbums(data: SampleData, classId: number, start: string, end: string): ClassPhotoAlbum[] {
  return albumsOf(data)
    .filter((a) => a.classesIds?.includes(classId))
    .filter((a) => (!start || (a.createTime ?? '') >= start) && (!end || (a.createTime ?? '') <= end))
    .sort((a, b) => (b.createTime ?? '').localeCompare(a.createTime ?? ''))
}

/** A file of any album, by id, as the album holds it. */
export function albumFileById(data: SampleData, fileId: number): UploadedFile | undefined {
  for (const album of albumsOf(data)) {
    const file = album.albumContentFile?.find((f) => f.fileId === fileId)
    if (file) return file
  }
  return undefined
}
