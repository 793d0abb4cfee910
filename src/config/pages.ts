/**
 * The page table: every screen of the app, by the path other screens open it with.
 * A screen is built by writing the file at its path (`src/<path>.vue`); a row whose
 * file does not exist yet cannot be opened.
 */
import type { Component } from 'vue'
import type { PageRow, ScreenResolver, WindowDefaults } from '@/platform/screenHost/stack'

type Bar = 'own' | 'system'
/** A title of `undefined`: the row sets none, so a system bar shows the window's default title. */
type Row = [path: string, title: string | undefined, bar: Bar, pullDown?: 'on']

const rows: Row[] = [
  // main screens
  ['pages/index/index', '', 'system'],
  ['pages/student/index', '', 'own', 'on'],
  ['pages/login/index', '登录', 'own'],
  ['pages/teacher/classRing/classRing', '', 'own', 'on'],
  // parents' screens
  ['packageA/page/student/weekSettlement', '', 'own'],
  ['packageA/page/student/dynamicBB/dynamicBB', '', 'own', 'on'],
  ['packageA/page/student/weekSettlementList', '', 'own', 'on'],
  ['packageA/page/student/remind/remind', '', 'own'],
  ['packageA/page/student/ranking/ranking', '家长用心榜', 'own'],
  ['packageA/page/student/lifeRecord/list', '', 'own'],
  ['packageA/page/student/growthReport/list', '成长报告', 'own'],
  ['packageA/page/student/classPhoto/classPhotoList', '班级相册', 'system'],
  ['packageA/page/student/article/list', '', 'own', 'on'],
  ['packageA/page/student/article/details', '', 'own'],
  ['packageA/page/student/remind/list', '', 'own', 'on'],
  ['packageA/page/student/remind/renew', '家长叮嘱', 'own'],
  ['packageA/page/student/calendar/calendar', '每日签到', 'own'],
  ['packageA/page/student/mood/index', '', 'own', 'on'],
  ['packageA/page/student/mood/list', '', 'own'],
  ['packageA/page/student/setting/setting', '设置中心', 'system'],
  ['packageA/page/student/setting/info', '', 'own'],
  ['packageA/page/student/photoStorehouse/list', '', 'own'],
  ['packageA/page/student/live/live', '直播', 'system'],
  ['packageA/page/student/vacation/list', '', 'own', 'on'],
  ['packageA/page/student/receiveDynamic/index', '课堂表现', 'system'],
  ['packageA/page/student/vacation/add', '', 'own'],
  ['packageA/page/student/attendance/list', '', 'own'],
  ['packageA/page/student/classroomSharing/index', '分享卡片', 'system'],
  ['packageA/page/student/growingBook/index', '', 'own'],
  ['packageA/page/student/albumS/index', '', 'own'],
  ['packageA/page/student/albumS/d', '海报', 'system'],
  ['packageA/page/student/H5Live/H5Live', undefined, 'system'],
  // public sign-up
  ['packageA/page/client/admissionsTabel/tabel', '我要报名', 'system'],
  ['packageA/page/client/admissionsTabel/index', '我要报名', 'system'],
  ['packageA/page/client/admissionsTabel/poster', '海报', 'system'],
  // staff screens
  ['packageA/page/teacher/classPhoto/send2', '', 'own'],
  ['packageA/page/teacher/albumS/index', '', 'own'],
  ['packageA/page/teacher/albumS/d', '海报', 'system'],
  ['packageA/page/teacher/mySetting/setting', '', 'own'],
  ['packageA/page/teacher/classPhoto/list', '', 'own'],
  ['packageA/page/teacher/classPhoto/add', '', 'own'],
  ['packageA/page/teacher/classPhoto/send1', '', 'own'],
  ['packageA/page/teacher/zuoye/list', '', 'own'],
  ['packageA/page/teacher/zuoye/workList', '', 'own'],
  ['packageA/page/teacher/zuoye/add', '', 'own'],
  ['packageA/page/teacher/zuoye/buzhiWork', '', 'own'],
  ['packageA/page/teacher/zuoye/templateList', '', 'own'],
  ['packageA/page/teacher/dynamic/dynamicList', '', 'own'],
  ['packageA/page/teacher/getRrmind/list', '', 'own', 'on'],
  ['packageA/page/teacher/getRrmind/details', '获取提醒详情', 'system'],
  ['packageA/page/teacher/attendance/list', '', 'own', 'on'],
  ['packageA/page/teacher/expression/list', '', 'own', 'on'],
  ['packageA/page/teacher/admissions/list', '', 'own', 'on'],
  ['packageA/page/teacher/admissions/details', '', 'own'],
  ['packageA/page/teacher/admissions/form', '填表', 'system'],
  ['packageA/page/teacher/admissions/stateList', '状态列表', 'system'],
  ['packageA/page/teacher/contract/list', '招生审核', 'system', 'on'],
  ['packageA/page/teacher/leave/list', '', 'own', 'on'],
  ['packageA/page/teacher/leave/details', '', 'own'],
  ['packageA/page/teacher/inviteParents/index', '', 'own'],
  // further staff screens
  ['teacherExpand/class/class', '', 'own'],
  ['teacherExpand/user/user', '', 'own'],
  ['teacherExpand/course/course', '', 'own'],
  ['teacherExpand/BBDynamic/BBDynamic', '', 'own'],
  ['teacherExpand/teacher/reviewClass', '', 'own'],
  ['teacherExpand/teacher/life', '', 'own'],
  ['teacherExpand/teacher/askLeave', '请假登记', 'system'],
  ['teacherExpand/teacher/homework/form', '', 'own'],
  ['teacherExpand/teacher/homework/list', '', 'own'],
  ['teacherExpand/teacher/classRing/edit', '发布班级圈', 'system'],
  ['teacherExpand/teacher/classRing/classdplist', '', 'own', 'on'],
  ['teacherExpand/teacher/setting/setting', '', 'own'],
  ['teacherExpand/teacher/index', '', 'own'],
  // further parents' screens
  ['studentExpand/homework/index', '', 'own', 'on'],
  ['studentExpand/ClassRing/ClassRing', '', 'own', 'on'],
  ['studentExpand/homework/content', '', 'own'],
  ['studentExpand/classPhoto/list', '', 'own', 'on'],
  ['studentExpand/my/setting', '', 'own'],
  ['studentExpand/student/growthRecord', '成长记录', 'system'],
  // entry and account screens
  ['otherPage/institutions/index', '', 'own'],
  ['otherPage/institutions/player', '', 'own'],
  ['otherPage/institutions/newsList', '', 'own'],
  ['otherPage/share/index', '邀请函', 'system'],
  ['otherPage/tool/cropper', '图片裁剪', 'system'],
  ['otherPage/suggest/index', '投诉建议', 'system'],
]

export const PAGE_ROWS: readonly PageRow[] = rows.map(([path, title, bar, pullDown]) => ({
  path,
  title,
  ownBar: bar === 'own',
  pullDown: pullDown === 'on',
}))

/** The first screen of a cold start; the back key on it leaves the app. */
export const ENTRY_PAGE = PAGE_ROWS[0].path

/** Window defaults of every screen, applied by the screen host (`createBrowserHost`'s `window`). */
export const WINDOW_DEFAULTS: WindowDefaults = {
  navigationBarTextStyle: 'white',
  navigationBarTitleText: 'Nidora',
  navigationBarBackgroundColor: '#fff',
  backgroundColor: '#fff',
}

type ScreenFiles = Record<string, () => Promise<{ default: Component }>>

// Each screen is its own chunk, loaded when it is first opened; the entry page is part of the
// start-up script, so that a cold start draws it without waiting for a further chunk.
const entryFile = import.meta.glob<{ default: Component }>('/src/pages/index/index.vue', { eager: true })
// The map of every screen to its chunk and what the chunk needs grows with each screen built, so
// it is a chunk of its own (screenFiles.ts), fetched beside the first screen opened after the
// entry page. The screens the entry page opens, and those a shared link lands on, are reached
// without it.
const nearFiles: ScreenFiles = {
  ...import.meta.glob<{ default: Component }>([
    // from the entry page: its back arrow, campuses, news, articles, the video, the sign-up form
    '/src/pages/login/index.vue',
    '/src/otherPage/institutions/*.vue',
    '/src/packageA/page/student/article/details.vue',
    '/src/packageA/page/client/admissionsTabel/tabel.vue',
    // shared links: a post, an invitation
    '/src/packageA/page/student/receiveDynamic/index.vue',
    '/src/otherPage/share/index.vue',
  ]),
  ...Object.fromEntries(Object.entries(entryFile).map(([file, module]) => [file, () => Promise.resolve(module)])),
}
const loadScreenMap = (): Promise<ScreenFiles> => import('./screenFiles').then((m) => m.screenFiles)

const byPath = new Map(PAGE_ROWS.map((row) => [row.path, row]))

/**
 * Finds each row's screen: in `near` (the entry page and the screens it opens), else in the
 * whole map, which is fetched once, the first time a screen beyond the entry page opens.
 */
export function createScreenResolver(near: ScreenFiles = nearFiles, loadMap: () => Promise<ScreenFiles> = loadScreenMap): ScreenResolver {
  let map: Promise<ScreenFiles> | undefined
  const whole = () => {
    // a map that could not be fetched (the network) is asked for again next time
    map ??= loadMap().catch((reason: unknown) => {
      map = undefined
      throw reason
    })
    return map
  }
  return {
    row: (path) => byPath.get(path),
    async load(path) {
      const file = `/src/${path}.vue`
      if (path !== ENTRY_PAGE) void whole().catch(() => undefined)
      const screen = near[file] ?? (await whole())[file]
      return screen ? (await screen()).default : undefined
    },
  }
}
