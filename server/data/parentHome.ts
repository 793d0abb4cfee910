import type { Advert, AdvertSpace } from '../../src/types/organization.ts'

/**
 * What the parent home shows beside the posts: the menu tiles and the tab bar of each campus
 * (advert spaces whose `adUrl` is a page path of the app), the campus announcement, and the
 * badge counts the posts do not give. Advert ids 601…699.
 *
 * 阳光校区 (101) offers 20 tiles, three pages of the menu grid with dots; 星河校区 (102) offers 8,
 * one page without dots. The tile of 宝宝动态 carries the dot of the child's unread posts, 亲子活动
 * the open activities (counted from the activity copies, data/activities.ts), 通知公告 the unread
 * announcements.
 */

const icon = (name: string) => `/nurseries/img/menu-${name}.png`

type Tile = [id: number, title: string, picture: string, path: string]

const TILES: readonly Tile[] = [
  [601, '宝宝动态', icon('dynamic'), '/packageA/page/student/dynamicBB/dynamicBB'],
  [602, '亲子活动', icon('homework'), '/studentExpand/homework/index'],
  [603, '通知公告', icon('notice'), '/packageA/page/student/remind/remind'],
  [604, '成长记录', icon('growth'), '/studentExpand/student/growthRecord'],
  [605, '班级相册', icon('photo'), '/packageA/page/student/classPhoto/classPhotoList'],
  [606, '每日签到', icon('sign-in'), '/packageA/page/student/calendar/calendar'],
  [607, '家长用心榜', icon('ranking'), '/packageA/page/student/ranking/ranking'],
  [608, '宝宝心情', icon('mood'), '/packageA/page/student/mood/index'],
  [609, '成长报告', icon('report'), '/packageA/page/student/growthReport/list'],
  [620, '成长档案', icon('records'), '/packageA/page/student/weekSettlementList'],
  [621, '课堂点评', icon('reviews'), '/packageA/page/student/lifeRecord/list?type=comment'],
  [622, '成长相册', icon('growth-albums'), '/packageA/page/student/albumS/index'],
  [610, '请假', icon('leave'), '/packageA/page/student/vacation/list'],
  [611, '考勤', icon('attendance'), '/packageA/page/student/attendance/list'],
  // No picture: the app draws its default tile picture.
  [612, '育儿文章', '', '/packageA/page/student/article/list'],
  [613, '家长叮嘱', icon('remind'), '/packageA/page/student/remind/list'],
  [614, '班级直播', icon('live'), '/packageA/page/student/live/live'],
  [615, '相册集', icon('albums'), '/packageA/page/student/photoStorehouse/list'],
  [616, '时光相册', icon('album-axis'), '/studentExpand/classPhoto/list'],
  // the cameras as the live video service's own web page
  [617, '网页直播', icon('live-web'), '/packageA/page/student/H5Live/H5Live'],
]

/** The tiles each campus offers, by advert id, in the order the grid draws them. */
const CAMPUS_TILES: Record<number, readonly number[]> = {
  101: TILES.map(([id]) => id),
  102: [601, 602, 603, 604, 605, 606, 609, 610],
}

const TABS: readonly Tile[] = [
  [651, '首页', icon('tab-home'), '/pages/student/index'],
  [652, '班级圈', icon('tab-circle'), '/studentExpand/ClassRing/ClassRing'],
  [653, '我的', icon('tab-my'), '/studentExpand/my/setting'],
]

const advert = ([id, adTitle, adImg, adUrl]: Tile, index: number): Advert => ({ id, adTitle, adImg, adUrl, orderNum: index + 1 })

/** The two navigation spaces of the parent home of a campus (a campus without tiles gets an empty grid). */
export function parentNavigationSpaces(campusId: number): AdvertSpace[] {
  const ids = CAMPUS_TILES[campusId] ?? []
  const tiles = ids.map((id) => TILES.find(([tileId]) => tileId === id)!)
  return [
    { adSpaceType: 'parentTopNavigation', adSpaceName: '家长首页导航', adverts: tiles.map(advert) },
    { adSpaceType: 'parentBottomNavigation', adSpaceName: '家长底部导航', adverts: TABS.map(advert) },
  ]
}

/** The announcement of each campus that the parent home's notice bar scrolls. */
export const CAMPUS_ANNOUNCEMENTS: Record<number, string> = {
  101: '本周五下午三点在阳光校区操场举行亲子运动会，请家长准时到园，当天请给宝宝穿运动鞋。',
  102: '星河校区六月食谱已更新，端午节放假安排请留意班级通知。',
}

/** Unread announcements by campus, a badge count no sample record gives. */
export const UNREAD_ANNOUNCEMENTS: Record<number, number> = { 101: 1 }
