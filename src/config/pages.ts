/**
 * The page table: every screen of the app, by the path other screens open it with.
 * A screen is built by writing the file at its path (`src/<path>.vue`); a row whose
 * file does not exist yet cannot be opened.
 */
import type { Component } from 'vue'
import { afterNextPaint, type BarColors } from '@/platform/screenHost/context'
import type { PageRow, ScreenResolver, WindowDefaults } from '@/platform/screenHost/stack'
import { useSession } from '@/store'
import { sideTheme, themeVar } from '@/store/theme'

type Bar = 'own' | 'system'
/**
 * The system bar's colours once the page is ready: white on the family's or the staff's main
 * colour, on the colour of the side signed in ('side'), the screen's own, or the window's default.
 * Theme colours go as `var(...)`, so a theme that lands later still reaches the bar.
 */
type Paint = 'family' | 'staff' | 'side' | 'window' | BarColors
/** A title of `undefined`: the row sets none, so a system bar shows the window's default title. */
type Row = [path: string, title: string | undefined, bar: Bar, paint: Paint, pullDown?: 'on']

const rows: Row[] = [
  // main screens
  ['pages/index/index', '', 'system', 'family'],
  ['pages/student/index', '', 'own', 'family', 'on'],
  ['pages/login/index', '登录', 'own', 'window'],
  ['pages/teacher/classRing/classRing', '', 'own', 'staff', 'on'],
  // parents' screens
  ['packageA/page/student/weekSettlement', '', 'own', 'window'],
  ['packageA/page/student/dynamicBB/dynamicBB', '', 'own', 'family', 'on'],
  ['packageA/page/student/weekSettlementList', '', 'own', 'side', 'on'],
  ['packageA/page/student/remind/remind', '', 'own', 'family'],
  ['packageA/page/student/ranking/ranking', '家长用心榜', 'own', 'window'],
  ['packageA/page/student/lifeRecord/list', '', 'own', 'window'],
  ['packageA/page/student/growthReport/list', '成长报告', 'own', 'window'],
  ['packageA/page/student/classPhoto/classPhotoList', '班级相册', 'system', 'family'],
  ['packageA/page/student/article/list', '', 'own', 'family', 'on'],
  ['packageA/page/student/article/details', '', 'own', 'family'],
  ['packageA/page/student/remind/list', '', 'own', 'family', 'on'],
  ['packageA/page/student/remind/renew', '家长叮嘱', 'own', 'family'],
  ['packageA/page/student/calendar/calendar', '每日签到', 'own', 'family'],
  ['packageA/page/student/mood/index', '', 'own', 'family', 'on'],
  ['packageA/page/student/mood/list', '', 'own', 'family'],
  ['packageA/page/student/setting/setting', '设置中心', 'system', 'family'],
  ['packageA/page/student/setting/info', '', 'own', 'family'],
  ['packageA/page/student/photoStorehouse/list', '', 'own', 'family'],
  ['packageA/page/student/live/live', '直播', 'system', 'family'],
  ['packageA/page/student/vacation/list', '', 'own', 'family', 'on'],
  ['packageA/page/student/receiveDynamic/index', '课堂表现', 'system', 'family'],
  ['packageA/page/student/vacation/add', '', 'own', 'side'],
  ['packageA/page/student/attendance/list', '', 'own', 'family'],
  ['packageA/page/student/classroomSharing/index', '分享卡片', 'system', { frontColor: '#000000', backgroundColor: '#ffffff' }],
  ['packageA/page/student/growingBook/index', '', 'own', 'window'],
  ['packageA/page/student/albumS/index', '', 'own', 'window'],
  ['packageA/page/student/albumS/d', '海报', 'system', 'family'],
  ['packageA/page/student/H5Live/H5Live', undefined, 'system', 'family'],
  // public sign-up
  ['packageA/page/client/admissionsTabel/tabel', '我要报名', 'system', 'family'],
  ['packageA/page/client/admissionsTabel/index', '我要报名', 'system', 'window'],
  ['packageA/page/client/admissionsTabel/poster', '海报', 'system', 'family'],
  // staff screens
  ['packageA/page/teacher/classPhoto/send2', '', 'own', 'staff'],
  ['packageA/page/teacher/albumS/index', '', 'own', 'staff'],
  ['packageA/page/teacher/albumS/d', '海报', 'system', 'staff'],
  ['packageA/page/teacher/mySetting/setting', '', 'own', 'window'],
  ['packageA/page/teacher/classPhoto/list', '', 'own', 'staff'],
  ['packageA/page/teacher/classPhoto/add', '', 'own', 'staff'],
  ['packageA/page/teacher/classPhoto/send1', '', 'own', 'side'],
  ['packageA/page/teacher/zuoye/list', '', 'own', 'staff'],
  ['packageA/page/teacher/zuoye/workList', '', 'own', 'staff'],
  ['packageA/page/teacher/zuoye/add', '', 'own', 'staff'],
  ['packageA/page/teacher/zuoye/buzhiWork', '', 'own', 'staff'],
  ['packageA/page/teacher/zuoye/templateList', '', 'own', 'staff'],
  ['packageA/page/teacher/dynamic/dynamicList', '', 'own', 'staff'],
  ['packageA/page/teacher/getRrmind/list', '', 'own', 'staff', 'on'],
  ['packageA/page/teacher/getRrmind/details', '获取提醒详情', 'system', 'staff'],
  ['packageA/page/teacher/attendance/list', '', 'own', 'staff', 'on'],
  ['packageA/page/teacher/expression/list', '', 'own', 'staff', 'on'],
  ['packageA/page/teacher/admissions/list', '', 'own', 'window', 'on'],
  ['packageA/page/teacher/admissions/details', '', 'own', 'window'],
  ['packageA/page/teacher/admissions/form', '填表', 'system', 'staff'],
  ['packageA/page/teacher/admissions/stateList', '状态列表', 'system', 'staff'],
  ['packageA/page/teacher/contract/list', '招生审核', 'system', 'staff', 'on'],
  ['packageA/page/teacher/leave/list', '', 'own', 'staff', 'on'],
  ['packageA/page/teacher/leave/details', '', 'own', 'staff'],
  ['packageA/page/teacher/inviteParents/index', '', 'own', 'window'],
  // further staff screens
  ['teacherExpand/class/class', '', 'own', 'window'],
  ['teacherExpand/user/user', '', 'own', 'staff'],
  ['teacherExpand/course/course', '', 'own', 'window'],
  ['teacherExpand/BBDynamic/BBDynamic', '', 'own', 'window'],
  ['teacherExpand/teacher/reviewClass', '', 'own', 'side'],
  ['teacherExpand/teacher/life', '', 'own', 'side'],
  ['teacherExpand/teacher/askLeave', '请假登记', 'system', 'staff'],
  ['teacherExpand/teacher/homework/form', '', 'own', 'staff'],
  ['teacherExpand/teacher/homework/list', '', 'own', 'staff'],
  ['teacherExpand/teacher/classRing/edit', '发布班级圈', 'system', 'staff'],
  ['teacherExpand/teacher/classRing/classdplist', '', 'own', 'staff', 'on'],
  ['teacherExpand/teacher/setting/setting', '', 'own', 'window'],
  ['teacherExpand/teacher/index', '', 'own', 'staff'],
  // further parents' screens
  ['studentExpand/homework/index', '', 'own', 'family', 'on'],
  ['studentExpand/ClassRing/ClassRing', '', 'own', 'family', 'on'],
  ['studentExpand/homework/content', '', 'own', 'window'],
  ['studentExpand/classPhoto/list', '', 'own', 'family', 'on'],
  ['studentExpand/my/setting', '', 'own', 'family'],
  ['studentExpand/student/growthRecord', '成长记录', 'system', 'family'],
  // entry and account screens
  ['otherPage/institutions/index', '', 'own', 'family'],
  ['otherPage/institutions/player', '', 'own', 'window'],
  ['otherPage/institutions/newsList', '', 'own', 'window'],
  ['otherPage/share/index', '邀请函', 'system', 'family'],
  ['otherPage/tool/cropper', '图片裁剪', 'system', { frontColor: '#ffffff', backgroundColor: '#000000' }],
  ['otherPage/suggest/index', '投诉建议', 'system', 'family'],
]

const onTheme = (backgroundColor: string): BarColors => ({ frontColor: '#ffffff', backgroundColor })

function barOf(paint: Paint): PageRow['bar'] {
  if (paint === 'window') return undefined
  if (paint === 'family') return () => onTheme(themeVar.studentMain1)
  if (paint === 'staff') return () => onTheme(themeVar.teacherMain1)
  if (paint === 'side') return () => onTheme(sideTheme(useSession().userType).main)
  return () => paint
}

export const PAGE_ROWS: readonly PageRow[] = rows.map(([path, title, bar, paint, pullDown]) => ({
  path,
  title,
  ownBar: bar === 'own',
  pullDown: pullDown === 'on',
  bar: barOf(paint),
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
 * whole map, which is fetched once: with the first screen outside `near`, or after the first
 * near screen beyond the entry page has loaded and been drawn (`painted`).
 */
export function createScreenResolver(
  near: ScreenFiles = nearFiles,
  loadMap: () => Promise<ScreenFiles> = loadScreenMap,
  painted: () => Promise<void> = afterNextPaint,
): ScreenResolver {
  let map: Promise<ScreenFiles> | undefined
  const whole = () => {
    // a map that could not be fetched (the network) is asked for again next time
    map ??= loadMap().catch((reason: unknown) => {
      map = undefined
      throw reason
    })
    return map
  }
  // A screen asked for again (the host asks for a linked screen when it is created and again when
  // it opens it) is handed out as it came: each new dynamic import waits for a task of its own.
  // One that could not be loaded is asked for again next time.
  const loaded = new Map<string, Promise<Component | undefined>>()
  const loadFile = async (file: string) => {
    const screen = near[file] ?? (await whole())[file]
    return screen ? (await screen()).default : undefined
  }
  return {
    row: (path) => byPath.get(path),
    load(path) {
      const file = `/src/${path}.vue`
      let screen = loaded.get(file)
      if (!screen) {
        screen = loadFile(file)
        loaded.set(file, screen)
        screen.catch(() => loaded.delete(file))
      }
      // A near screen other than the entry page fetches the map for the next screen once it has
      // come and been drawn: beside its files, the map shared a slow network with them, and asked
      // for as the screen came, it fell among the first drawing's tasks (an invitation's login page).
      if (path !== ENTRY_PAGE && file in near)
        void screen
          .then(painted)
          .then(whole)
          .catch(() => undefined)
      return screen
    },
  }
}
