import type { GrowthAlbumBook, GrowthAlbumPage, StudentGrowthAlbum } from '../../src/types/growthAlbum.ts'
import type { SampleData } from './index.ts'
import { perWorld } from './perWorld.ts'
import { postById } from './posts.ts'

/**
 * The growth albums of the sample children. Albums 9501…, their pages 9601…
 *
 * 林小雨 (1001) has two: 9501 is a whole book, sent in a mixed order (the back cover first) with
 * one page of a kind the book does not know; its chapter pages are a title page without a colour,
 * two of her posts (6007 with one of its two pictures, the review 6012 with its three), and a
 * second chapter in red; the profile text is 101 characters long. 9502 is a new album holding
 * only its covers. Her 12-picture post 6011 is filed nowhere, so a pick can meet "最多选择9张".
 */

const img = (name: string) => `/nurseries/img/${name}`
const thumb = (name: string) => `/nurseries/img/thumbnail/${name}`

/** 101 characters: the book shows the first 100 and "...". */
export const PROFILE_TEXT =
  '小树苗托育创办于二〇一五年，秉承“爱与自由、规则与平衡”的理念，为一岁半到三岁的宝宝提供全日制托育服务。园所有阳光充足的活动室、户外游戏区和小菜园，每班配备主班、配班和保育老师，让每个宝宝都被温柔看见。'

export function buildGrowthAlbums(data: SampleData): { albums: StudentGrowthAlbum[]; books: GrowthAlbumBook[] } {
  const albums: StudentGrowthAlbum[] = [
    {
      id: 9501, name: '小班上学期成长册', coverImgUrl: thumb('album-9501-cover.png'), pageTotal: 11, studentId: 1001, studentName: '林小雨',
      studentHeadPic: img('child-1001.png'), backgroundUrl: img('album-back.png'), backgroundId: 1, growthAlbumTemplateId: 1, updateTime: '2024-05-12 18:00:00',
    },
    {
      id: 9502, name: '小班下学期成长册', coverImgUrl: thumb('album-9502-cover.png'), pageTotal: 2, studentId: 1001, studentName: '林小雨',
      studentHeadPic: img('child-1001.png'), backgroundUrl: img('album-back.png'), backgroundId: 1, growthAlbumTemplateId: 1, updateTime: '',
    },
  ]
  const frame = img('album-frame.png')
  /** A post page filing the first pictures of one of the sample posts, as a pick would. */
  const post = (id: number, dynamicId: number, pictures: number): GrowthAlbumPage => {
    const filed = postById(data, dynamicId)
    if (!filed) throw new Error(`album page ${id}: no post ${dynamicId}`)
    return {
      id, coverType: 'catalogueContent', type: 'secondaryDirectory', photoFrameFileUrl: frame, growthAlbumId: 9501, growthAlbumCoverId: 9605,
      dynamicId, dynamicType: filed.dynamicType, teacherName: data.staff.find((member) => member.id === filed.publisherId)?.name ?? '',
      dynamicTime: filed.createTime, content: filed.content,
      dynamicFile: filed.pictures.slice(0, pictures).map((picture) => ({ fileId: picture.fileId, url: thumb(picture.name), fileType: 'img' as const })),
    }
  }
  const book: GrowthAlbumPage[] = [
    { id: 9611, coverType: 'lastPage', photoFrameFileUrl: img('album-last.png') },
    { id: 9601, coverType: 'cover', photoFrameFileUrl: img('album-9501-cover.png') },
    { id: 9602, coverType: 'companyProfile', photoFrameFileUrl: frame, contentFileUrl: img('album-campus.png'), content: PROFILE_TEXT },
    { id: 9699, coverType: 'poster', photoFrameFileUrl: frame },
    { id: 9603, coverType: 'product', photoFrameFileUrl: frame, name: '林小雨的成长册', author: '李思雨', product: '小树苗托育', pageNum: 11, dynamicSize: 3, updateTime: '2024-05-12 18:00:00' },
    {
      id: 9604, coverType: 'catalogue', photoFrameFileUrl: frame,
      catalogueInfoVOS: [
        { catalogueSortIndex: '01', catalogueName: '我的幼儿园生活', type: 'firstLevelDirectory' },
        { catalogueSortIndex: '1.1', catalogueName: '自己穿鞋子', type: 'secondaryDirectory' },
        { catalogueSortIndex: '1.2', catalogueName: '这一周的点点滴滴，一起来看看小雨在幼儿园都做了些什么吧', type: 'secondaryDirectory' },
        { catalogueSortIndex: '02', catalogueName: '我的好朋友', type: 'firstLevelDirectory' },
      ],
    },
    {
      id: 9610, coverType: 'catalogueArchives', photoFrameFileUrl: frame, studentHeadPic: img('child-1001.png'), studentName: '林小雨',
      myKindergarten: ['小树苗托育 · 阳光校区', '向日葵班'], myTeachers: ['李思雨', '张晓晨', '王丽华', '陈静'], myHobby: '唱儿歌、搭积木、给小乌龟喂食',
    },
    { id: 9605, coverType: 'catalogueContent', type: 'firstLevelDirectory', photoFrameFileUrl: frame, growthAlbumId: 9501, growthAlbumCoverId: 9605, title: '我的幼儿园生活', content: '每一天都有新发现' },
    post(9606, 6007, 1),
    post(9607, 6012, 3),
    { id: 9608, coverType: 'catalogueContent', type: 'firstLevelDirectory', photoFrameFileUrl: frame, growthAlbumId: 9501, growthAlbumCoverId: 9608, title: '我的好朋友', content: '一起玩，一起长大', fontColor: '#c0392b' },
    { id: 9609, coverType: 'curtainCall', photoFrameFileUrl: img('album-curtain.png') },
  ]
  return {
    albums,
    books: [
      { id: 9501, studentGrowthAlbumContentVOList: book },
      { id: 9502, studentGrowthAlbumContentVOList: [{ id: 9621, coverType: 'cover', photoFrameFileUrl: img('album-9502-cover.png') }, { id: 9622, coverType: 'lastPage', photoFrameFileUrl: img('album-last.png') }] },
    ],
  }
}

/** The albums of the sample world in force (staff pages change them). */
export const growthAlbumsOf = perWorld((data) => buildGrowthAlbums(data))
