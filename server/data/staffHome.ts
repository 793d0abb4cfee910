import type { Advert, AdvertSpace } from '../../src/types/organization.ts'
import type { ClassMenuItem } from '../../src/types/staff.ts'
import type { OpenRecord } from '../../src/types/envelope.ts'

/**
 * What the staff side's home and class page show beside the class records: the teacher home's
 * menu and tab bar (advert spaces whose `adUrl` is a page path of the app), the class page's
 * per-child menu and the classes' to-do lists. Advert ids 701…799.
 *
 * The top navigation is listed out of display order, with one tie (考勤管理 and 情绪统计, both 5):
 * the home draws it by `orderNum`, highest first, a tie in the reverse of this order, so the
 * tiles are 我的班级, 请假审批, 班级相册 and the rows start 成长相册, 情绪统计, 考勤管理.
 */

const icon = (name: string) => `/nurseries/img/staff-${name}.png`

type Entry = [id: number, title: string, picture: string, path: string, orderNum: number, subtitle?: string]

const TOP: readonly Entry[] = [
  [701, '考勤管理', icon('attendance'), '/packageA/page/teacher/attendance/list', 5],
  [702, '我的班级', icon('tile-class'), '/teacherExpand/class/class', 9, '学生点评 · 成长记录'],
  [703, '情绪统计', icon('mood'), '/packageA/page/teacher/expression/list', 5],
  [704, '班级相册', icon('tile-album'), '/packageA/page/teacher/classPhoto/list', 7, '记录每一个精彩瞬间'],
  [705, '请假审批', icon('tile-leave'), '/packageA/page/teacher/leave/list', 8, '家长请假及时处理'],
  [706, '成长相册', icon('growth-album'), '/packageA/page/teacher/albumS/index', 6],
  [707, '招生管理', icon('admissions'), '/packageA/page/teacher/admissions/list', 3],
  [708, '亲子活动', icon('activities'), '/packageA/page/teacher/zuoye/workList', 4],
  [709, '邀请家长', icon('invite'), '/packageA/page/teacher/inviteParents/index', 2],
  [710, '教案列表', icon('lessons'), '/teacherExpand/course/course', 1],
]

const TABS: readonly Entry[] = [
  [751, '首页', icon('tab-home'), '/teacherExpand/teacher/index', 1],
  [752, '班级圈', icon('tab-circle'), '/pages/teacher/classRing/classRing', 2],
  [753, '我的', icon('tab-my'), '/teacherExpand/user/user', 3],
]

const advert = ([id, adTitle, adImg, adUrl, orderNum, adContent]: Entry): Advert => ({ id, adTitle, adImg, adUrl, orderNum, adContent: adContent ?? '' })

/** The two navigation spaces of the teacher home; both campuses offer the same menu. */
export function teacherNavigationSpaces(): AdvertSpace[] {
  return [
    { adSpaceType: 'teacherTopNavigation', adSpaceName: '教师首页导航', adverts: TOP.map(advert) },
    { adSpaceType: 'teacherBottomNavigation', adSpaceName: '教师底部导航', adverts: TABS.map(advert) },
  ]
}

const menuIcon = (name: string) => `/nurseries/wxImg/qx/teacher/${name}`

/** The per-child menu each campus configures; a campus without one gets the app's fixed six. */
const CLASS_NAVIGATION: Record<number, readonly ClassMenuItem[]> = {
  101: [
    { sign: 'reviewClass', name: '课堂点评', imgUrl: menuIcon('icon_dpxy.png') },
    { sign: 'life', name: '生活记录', imgUrl: menuIcon('icon_shjl.png') },
    { sign: 'BBDynamic', name: '宝宝动态', imgUrl: menuIcon('icon_bbdt.png') },
    { sign: 'homework', name: '活动点评', imgUrl: menuIcon('icon_zydp.png') },
    { sign: 'week_settlement', name: '成长记录', imgUrl: menuIcon('icon_czbg.png') },
    { sign: 'askLeave', name: '帮请假', imgUrl: menuIcon('icon_qj.png') },
    { sign: 'remind', name: '联系家属', imgUrl: menuIcon('icon_lxqs.png') },
  ],
}

export const classNavigationOf = (campusId: number): ClassMenuItem[] => [...(CLASS_NAVIGATION[campusId] ?? [])]

/** Each class's open to-dos; only 向日葵班 has any. */
const TODOS: Record<number, readonly OpenRecord[]> = {
  201: [{ id: 1, title: '审批林小雨的请假', type: 'leave' }],
}

export const todosOf = (classId: number): OpenRecord[] => (TODOS[classId] ?? []).map((todo) => ({ ...todo }))
