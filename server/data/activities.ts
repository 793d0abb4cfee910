import type { UploadedFile } from '../../src/types/post.ts'
import type { StudentTask, TaskState } from '../../src/types/task.ts'
import { SAMPLE_VIDEO_PATH } from './adverts.ts'
import { timeText } from './clock.ts'
import type { SampleData } from './index.ts'
import { perWorld } from './perWorld.ts'

/**
 * Parent-child activities, one set for both sides: a teacher sets an activity (`SampleActivity`)
 * for some children of a class, and the service keeps one copy per child (`SampleTaskCopy`) with
 * its state, the family's completion and the teacher's review. Deadlines are written relative to
 * when the world was built, and the time left (`duration`) is worked out when asked, so the sample
 * always has activities due soon. Ids: activities 7001…, copies 7501…, their files 41001….
 *
 * 林小雨 (1001) in 向日葵班 (201), newest first:
 *
 * | activity | state | what it shows |
 * |---|---|---|
 * | 7013 律动 | 0, 12 days left | pictures |
 * | 7012 值日生 | 3 expired | |
 * | 7011 画家人 | 2 reviewed, read | the family's pictures, a review |
 * | 7010 拍皮球 | 0, deadline passed, not yet expired | "已截止" |
 * | 7009 交通标志 | 1, deadline passed | "已截止" |
 * | 7008 种豆子 | 3 expired | |
 * | 7007 择菜 | 2 reviewed, read | |
 * | 7006 儿歌 | 2 reviewed, review unread | the dot |
 * | 7005 小书包 | 1, may not be changed | |
 * | 7004 纸盘小鱼 | 1, may be changed | the family's text, pictures, clip and video |
 * | 7003 寻找春天 | 0, 5 days left | three pictures |
 * | 7002 水果拼盘 | 0, 30 hours left | the activity's video |
 * | 7001 亲子共读 | 0, 20 hours left: due soon | two pictures and a voice clip |
 *
 * 陈浩然 (1002) and 王子涵 (1003) have copies of some of them (7004: three handed in, one reviewed); 林小雨
 * and 李沐阳 (1004) one each in 小蜜蜂班 (202). 7012 is closed; 7002 and 7004 are linked to lessons.
 */

export interface SampleActivity {
  taskId: number
  classId: number
  /** A staff member (StaffMember id). */
  publisherId: number
  taskName: string
  taskContent: string
  /** A lesson of the class's course tree; 0 for none. */
  curriculumId: number
  /** The lesson's name, as the copies carry it. */
  curriculumName: string
  /** Closed by a teacher: it stays in the list, with its copies. */
  closed: boolean
  /** "YYYY-MM-DD HH:mm:ss". */
  startTime: string
  deadline: string
  allowSecondaryEdit: boolean
  /** 0 public, 1 private. */
  visible: 0 | 1
  imgFiles: UploadedFile[]
  voiceFiles: UploadedFile[]
  videoFiles: UploadedFile[]
}

export interface SampleTaskCopy {
  taskStudentId: number
  taskId: number
  studentId: number
  taskState: TaskState
  commentRead: boolean
  /** The family's completion; empty before the first submission. */
  content: string
  imgFiles: UploadedFile[]
  voiceFiles: UploadedFile[]
  videoFiles: UploadedFile[]
  /** Empty until reviewed. */
  reviewContent: string
}

export interface ActivityWorld {
  activities: SampleActivity[]
  copies: SampleTaskCopy[]
}

const HOUR = 3600 * 1000
const DAY = 24 * HOUR
const parseTime = (text: string) => new Date(text.replace(/-/g, '/')).getTime()

/** The time left until the deadline in the service's words; empty once it has passed. */
export function durationText(deadline: string, now = Date.now()): string {
  const left = parseTime(deadline) - now
  if (!(left > 0)) return ''
  if (left >= 2 * DAY) return `剩余${Math.floor(left / DAY)}天`
  if (left >= HOUR) return `${Math.floor(left / HOUR)}小时`
  return `${Math.max(1, Math.floor(left / 60000))}分钟`
}

const picture = (fileId: number, name: string): UploadedFile => ({ fileId, url: `/nurseries/img/thumbnail/${name}`, fileType: 'img' })
const VIDEO = (fileId: number): UploadedFile => ({
  fileId,
  url: `/nurseries${SAMPLE_VIDEO_PATH}`,
  fileType: 'video',
  coverUrl: `/nurseries${SAMPLE_VIDEO_PATH}`.replace('/video/', '/video/thumbnail/').replace('mp4', 'jpg'),
  width: 480,
  height: 270,
  duration: 5,
})
// No file lies behind the clips: the stand-in serves voice files from uploads only, so a player must cope.
const voice = (fileId: number, seconds: number): UploadedFile => ({ fileId, url: `/nurseries/voice/sample-task-${fileId}.mp3`, duration: seconds })

type Draft = Omit<SampleActivity, 'startTime' | 'deadline' | 'imgFiles' | 'voiceFiles' | 'videoFiles' | 'visible' | 'curriculumId' | 'curriculumName' | 'closed'> & {
  /** Hours from when the world is built: negative for a deadline that has passed. */
  dueInHours: number
  startedDaysAgo: number
  pictures?: number
  voiceSeconds?: number
  video?: boolean
  /** A lesson of 向日葵班's course tree, with its name. */
  lesson?: [id: number, name: string]
  closed?: boolean
}

type CopyDraft = Partial<Omit<SampleTaskCopy, 'taskStudentId' | 'taskId' | 'studentId'>> & { pictures?: number; voiceSeconds?: number; video?: boolean }

export function buildActivities(_data: SampleData, now = new Date()): ActivityWorld {
  let nextFile = 41001
  const at = (hours: number) => timeText(new Date(now.getTime() + hours * HOUR))
  const files = (taskId: number, count = 0) => Array.from({ length: count }, (_, i) => picture(nextFile++, `task-${taskId}-${i + 1}.png`))

  const drafts: Draft[] = [
    { taskId: 7001, classId: 201, publisherId: 303, dueInHours: 20.5, startedDaysAgo: 2, allowSecondaryEdit: true, pictures: 2, voiceSeconds: 8,
      taskName: '亲子共读《猜猜我有多爱你》', taskContent: '睡前和宝宝一起读完这本绘本，请宝宝说一说小兔子有多爱大兔子。' },
    { taskId: 7002, classId: 201, publisherId: 304, dueInHours: 30.5, startedDaysAgo: 1, allowSecondaryEdit: false, video: true, lesson: [1102, '颜色配对'],
      taskName: '和宝宝一起做水果拼盘', taskContent: '准备三种颜色的水果，让宝宝动手摆出一个笑脸，拍下完成的作品。' },
    { taskId: 7003, classId: 201, publisherId: 303, dueInHours: 5 * 24 + 3, startedDaysAgo: 1, allowSecondaryEdit: true, pictures: 3,
      taskName: '周末户外寻找春天', taskContent: '带宝宝去公园找一找春天的花和叶子，捡两片不同形状的树叶带到幼儿园。' },
    { taskId: 7004, classId: 201, publisherId: 304, dueInHours: 3 * 24 + 2, startedDaysAgo: 3, allowSecondaryEdit: true, lesson: [1201, '圆形和方形'],
      taskName: '亲子手工：纸盘小鱼', taskContent: '用纸盘、彩纸和胶棒做一条小鱼，给小鱼起个名字。' },
    { taskId: 7005, classId: 201, publisherId: 303, dueInHours: 2 * 24 + 5, startedDaysAgo: 4, allowSecondaryEdit: false,
      taskName: '整理自己的小书包', taskContent: '请宝宝自己把水杯、毛巾和换洗衣物放进书包。' },
    { taskId: 7006, classId: 201, publisherId: 304, dueInHours: -2 * 24, startedDaysAgo: 6, allowSecondaryEdit: false,
      taskName: '睡前儿歌时间', taskContent: '和宝宝一起唱本周学的儿歌《小星星》，录一段语音。' },
    { taskId: 7007, classId: 201, publisherId: 303, dueInHours: -3 * 24, startedDaysAgo: 8, allowSecondaryEdit: false,
      taskName: '帮妈妈择菜', taskContent: '请宝宝帮忙择一把青菜，说一说青菜的颜色和样子。' },
    { taskId: 7008, classId: 201, publisherId: 304, dueInHours: -5 * 24, startedDaysAgo: 12, allowSecondaryEdit: false,
      taskName: '一起种一颗豆子', taskContent: '在杯子里种一颗黄豆，每天观察并记录它的变化。' },
    { taskId: 7009, classId: 201, publisherId: 303, dueInHours: -6, startedDaysAgo: 3, allowSecondaryEdit: true,
      taskName: '认识交通标志', taskContent: '出门时和宝宝找一找红绿灯和斑马线，说说过马路要注意什么。' },
    { taskId: 7010, classId: 201, publisherId: 304, dueInHours: -10, startedDaysAgo: 4, allowSecondaryEdit: false,
      taskName: '家庭运动会：拍皮球', taskContent: '和宝宝比赛拍皮球，看看谁拍得多。' },
    { taskId: 7011, classId: 201, publisherId: 303, dueInHours: -9 * 24, startedDaysAgo: 15, allowSecondaryEdit: false,
      taskName: '给家人画一幅画', taskContent: '请宝宝画出家里的每一个人，并说说他们是谁。' },
    { taskId: 7012, classId: 201, publisherId: 304, dueInHours: -12 * 24, startedDaysAgo: 18, allowSecondaryEdit: false, closed: true,
      taskName: '学做小值日生', taskContent: '在家帮忙摆碗筷，做一天家里的小值日生。' },
    { taskId: 7013, classId: 201, publisherId: 303, dueInHours: 12 * 24 + 4, startedDaysAgo: 0, allowSecondaryEdit: true, pictures: 1,
      taskName: '亲子律动《小手拍拍》', taskContent: '跟着音乐和宝宝一起拍手、踏步，感受快慢不同的节奏。' },
    { taskId: 7014, classId: 202, publisherId: 305, dueInHours: 4 * 24, startedDaysAgo: 1, allowSecondaryEdit: true,
      taskName: '照顾小乌龟', taskContent: '和宝宝说一说小乌龟喜欢吃什么，画一只小乌龟。' },
  ]

  const activities: SampleActivity[] = drafts.map((d) => {
    const { dueInHours, startedDaysAgo, pictures, voiceSeconds, video, lesson = [0, ''], closed = false, ...rest } = d
    return {
      ...rest,
      curriculumId: lesson[0],
      curriculumName: lesson[1],
      closed,
      visible: 0,
      startTime: timeText(new Date(now.getTime() - startedDaysAgo * DAY)),
      deadline: at(dueInHours),
      imgFiles: files(d.taskId, pictures),
      voiceFiles: voiceSeconds ? [voice(nextFile++, voiceSeconds)] : [],
      videoFiles: video ? [VIDEO(nextFile++)] : [],
    }
  })

  const copyDrafts: Array<[taskId: number, studentId: number, CopyDraft]> = [
    [7001, 1001, { taskState: 0 }],
    [7002, 1001, { taskState: 0 }],
    [7003, 1001, { taskState: 0 }],
    [7004, 1001, { taskState: 1, content: '小鱼叫“泡泡”，小雨自己剪了鱼鳍，还给它画了大眼睛。', pictures: 2, voiceSeconds: 6, video: true }],
    [7005, 1001, { taskState: 1, content: '小雨自己把水杯和毛巾放进了书包。', pictures: 1 }],
    [7006, 1001, { taskState: 2, commentRead: false, content: '小雨唱了两遍《小星星》。', voiceSeconds: 15, reviewContent: '唱得很好听，音准有进步，继续加油！' }],
    [7007, 1001, { taskState: 2, commentRead: true, content: '小雨择了一把小青菜，说青菜是绿色的，像小扇子。', pictures: 1, reviewContent: '观察得很仔细，比喻很形象。' }],
    [7008, 1001, { taskState: 3 }],
    [7009, 1001, { taskState: 1, content: '找到了红绿灯和斑马线。' }],
    [7010, 1001, { taskState: 0 }],
    [7011, 1001, { taskState: 2, commentRead: true, content: '画了爸爸、妈妈和小雨，还有家里的小猫。', pictures: 2, reviewContent: '画面很温馨，颜色用得很大胆！' }],
    [7012, 1001, { taskState: 3 }],
    [7013, 1001, { taskState: 0 }],
    [7001, 1002, { taskState: 1, content: '然然说小兔子爱大兔子有一座山那么高。' }],
    [7001, 1003, { taskState: 0 }],
    [7004, 1002, { taskState: 2, commentRead: false, content: '做了一条红色的小鱼。', reviewContent: '小鱼很漂亮！' }],
    [7004, 1003, { taskState: 1, content: '涵涵给小鱼贴了蓝色的鳞片。', pictures: 1 }],
    [7006, 1003, { taskState: 3 }],
    [7014, 1001, { taskState: 0 }],
    [7014, 1004, { taskState: 0 }],
  ]

  let nextCopy = 7501
  const copies: SampleTaskCopy[] = copyDrafts.map(([taskId, studentId, d]) => {
    const { pictures, voiceSeconds, video, ...rest } = d
    return {
      taskStudentId: nextCopy++,
      taskId,
      studentId,
      taskState: 0,
      commentRead: false,
      content: '',
      reviewContent: '',
      ...rest,
      imgFiles: files(taskId, pictures),
      voiceFiles: voiceSeconds ? [voice(nextFile++, voiceSeconds)] : [],
      videoFiles: video ? [VIDEO(nextFile++)] : [],
    }
  })

  return { activities, copies }
}

const worldOf = perWorld((data) => buildActivities(data))

/**
 * The service marks a copy that was never handed in as expired in a sweep that runs a while after
 * the deadline; until then it is still 0 with no time left. The stand-in sweeps when asked.
 */
export const EXPIRY_SWEEP_MS = DAY

function sweep(world: ActivityWorld, now: number): ActivityWorld {
  for (const copy of world.copies) {
    if (copy.taskState !== 0) continue
    const activity = world.activities.find((a) => a.taskId === copy.taskId)
    if (activity && parseTime(activity.deadline) + EXPIRY_SWEEP_MS < now) copy.taskState = 3
  }
  return world
}

/** The activities and copies of the sample world in force (changed by teachers, submissions and reviews). */
export const activitiesOf = (data: SampleData, now = Date.now()): ActivityWorld => sweep(worldOf(data), now)

export function activityOf(data: SampleData, taskId: number): SampleActivity | undefined {
  return activitiesOf(data).activities.find((a) => a.taskId === taskId)
}

/** A child's copies in a class, newest activity first. */
export function copiesOfChild(data: SampleData, studentId: number, classId: number): Array<{ activity: SampleActivity; copy: SampleTaskCopy }> {
  const world = activitiesOf(data)
  return world.copies
    .filter((copy) => copy.studentId === studentId)
    .map((copy) => ({ copy, activity: world.activities.find((a) => a.taskId === copy.taskId)! }))
    .filter(({ activity }) => activity.classId === classId)
    .sort((a, b) => b.activity.startTime.localeCompare(a.activity.startTime) || b.activity.taskId - a.activity.taskId)
}

/** Activities the child still has to complete in the class: open copies with time left. */
export function openActivityCount(data: SampleData, studentId: number, classId: number, now = Date.now()): number {
  return copiesOfChild(data, studentId, classId).filter(({ activity, copy }) => copy.taskState === 0 && durationText(activity.deadline, now) !== '').length
}

/** One copy as the service answers it, with the activity's own fields and files. */
export function studentTaskRecord(data: SampleData, activity: SampleActivity, copy: SampleTaskCopy, now = Date.now()): StudentTask {
  const publisher = data.staff.find((s) => s.id === activity.publisherId)
  const child = data.children.find((c) => c.id === copy.studentId)
  const clone = (list: UploadedFile[]) => list.map((file) => ({ ...file }))
  return {
    taskId: activity.taskId,
    studentId: copy.studentId,
    taskStudentId: copy.taskStudentId,
    taskName: activity.taskName,
    taskContent: activity.taskContent,
    curriculumName: activity.curriculumName,
    taskState: copy.taskState,
    commentRead: copy.commentRead,
    publisher: publisher?.name ?? '',
    publisherHeadPic: publisher?.headPic ?? '',
    deadline: activity.deadline,
    duration: durationText(activity.deadline, now),
    allowSecondaryEdit: activity.allowSecondaryEdit,
    imgFiles: clone(activity.imgFiles),
    voiceFiles: clone(activity.voiceFiles),
    videoFiles: clone(activity.videoFiles),
    headPic: child?.headPic ?? '',
    studentName: child?.name ?? '',
    taskFinishVO: {
      taskStudentContent: copy.content,
      imgFiles: clone(copy.imgFiles),
      voiceFiles: clone(copy.voiceFiles),
      videoFiles: clone(copy.videoFiles),
      reviewContent: copy.reviewContent,
    },
  }
}
