import type { DynamicPost } from '../../src/types/post.ts'
import { SAMPLE_VIDEO_PATH } from './adverts.ts'
import { happenedAt } from './clock.ts'
import { perWorld } from './perWorld.ts'
import { RELATION_NAMES } from './enums.ts'
import type { SampleData } from './index.ts'
import type { Account, Child, ClassRoom, StaffMember } from './types.ts'

/**
 * The posts of the sample world: class circle posts, posts about one child, classroom reviews
 * and life records of the four classes, built on the children, classes and staff of the other
 * data modules. Ids: posts 6001…, their files 40001…, comments 8001….
 *
 * What the demo accounts see (newest first in every feed):
 *
 * | feed                                   | posts                                               |
 * |----------------------------------------|-----------------------------------------------------|
 * | class circle 向日葵班 (201)             | 6001–6006: pictures (1, 3, 4, 9), the video, a voice note, text only |
 * | class circle 小蜜蜂班 (202)             | 6019–6022                                           |
 * | class circle 彩虹班 / 小海豚班 (203/204) | 6028–6029 / 6031                                    |
 * | 林小雨 (1001) in 201                    | child posts 6007–6011 (6011: 12 pictures), reviews 6012–6014, life records 6015–6016 |
 * |                                        | life records 6101–6109, reviews 6110–6111 (lessons typed in: 6111) |
 * | 林小雨 (1001) in 202                    | child posts 6023–6024, review 6025                  |
 * | other children                         | 6017 (1002), 6018 (1003, a review without rated items), 6026–6027 (1004), 6030 (1007), 6032 (1010) |
 *
 * 6012 (a review of 林小雨 with pictures) is the shared post to try:
 * `#/packageA/page/student/receiveDynamic/index?scene=6012`.
 *
 * Pictures are drawn by the stand-in on request; the video is the organisation's sample clip.
 * The voice note's address has no file behind it (the stand-in serves voice files only from
 * uploads), so a player must cope with a failed load.
 */

export type PostKind = 'classDynamics' | 'studentDynamics' | 'comment' | 'lifeRecord'

export interface PostFormItem {
  name: string
  content?: string
  optionType?: string
  value?: number
}

export interface PostCurriculum {
  curriculumWeek: string
  curriculumName: string
  theme: string
  content: string
  prop: string
  homeCoEducation: string
}

export interface PostPraise {
  /** 0 for a visitor of a shared post who has no account here. */
  wxUserId: number
  wxUserName: string
  /** Who praised, for telling whether a viewer has; never sent to clients. */
  openId: string
}

export interface PostComment {
  id: number
  dynamicId: number
  commentContent: string
  identityLabel: 'studentParent' | 'teacherParent'
  wxUserId: number
  wxUserName: string
  quoteWxUserId?: number
  quoteWxUserName?: string
}

export interface PostPicture {
  fileId: number
  /** Base name under /nurseries/img/ (the thumbnail lives under /nurseries/img/thumbnail/). */
  name: string
}

export interface PostMedia {
  fileId: number
  /** A service path. */
  url: string
  duration: number
  width?: number
  height?: number
}

export interface SamplePost {
  dynamicId: number
  dynamicType: PostKind
  campusId: number
  classesId: number
  /** Every kind but a class post is about one child. */
  studentId?: number
  /** A staff member (StaffMember id). */
  publisherId: number
  content: string
  /** "YYYY-MM-DD HH:mm:ss", local time. */
  createTime: string
  pictures: PostPicture[]
  video?: PostMedia
  voice?: PostMedia
  /** Rated items of a review, chosen options of a life record. */
  contentForms?: PostFormItem[]
  curriculum?: PostCurriculum
  /** The family has read it. */
  isRead: boolean
  praises: PostPraise[]
  comments: PostComment[]
}


const LESSONS: Record<string, PostCurriculum> = {
  rhythm: {
    curriculumWeek: '第十二周 · 音乐律动',
    curriculumName: '小手拍拍',
    theme: '感知节奏，跟着音乐拍手和踏步',
    content: '老师用小鼓打出快慢不同的节奏，宝宝们模仿拍手、踏步，再用沙锤为儿歌伴奏。',
    prop: '小鼓、沙锤、彩色丝巾',
    homeCoEducation: '在家播放熟悉的儿歌，和宝宝一起拍手打节奏。',
  },
  colours: {
    curriculumWeek: '第十三周 · 美术启蒙',
    curriculumName: '彩虹滴画',
    theme: '认识红黄蓝三原色',
    content: '用滴管把颜料滴在宣纸上，观察颜色晕开和混合后的变化。',
    prop: '滴管、宣纸、水彩颜料',
    homeCoEducation: '和宝宝一起找找家里红色、黄色和蓝色的东西。',
  },
  garden: {
    curriculumWeek: '第十三周 · 自然探索',
    curriculumName: '小菜园里的秘密',
    theme: '观察植物的生长',
    content: '给小菜园的番茄苗浇水，用放大镜看叶子的纹路，数一数开了几朵花。',
    prop: '小水壶、放大镜',
    homeCoEducation: '在家种一颗豆子，和宝宝每天记录它的变化。',
  },
}

const rated = (items: Array<[string, number]>): PostFormItem[] => items.map(([name, stars]) => ({ name, content: String(stars) }))

/** The topics of the life-record template of the sample classes, with their options. */
export const LIFE_TOPICS: Array<{ name: string; options: string[] }> = [
  { name: '午睡', options: ['睡得很好', '一般', '没有入睡'] },
  { name: '进餐', options: ['全部吃完', '吃了一半', '吃得较少'] },
  { name: '饮水', options: ['充足', '偏少'] },
  { name: '情绪', options: ['开心', '平稳', '有点想家'] },
]

/** A life record's options: each topic with its chosen option (by position), and the text the staff page builds from them. */
function lifeRecord(chosen: number[], note: string): { contentForms: PostFormItem[]; content: string } {
  const contentForms = LIFE_TOPICS.map((topic, i) => ({
    name: topic.name,
    optionType: topic.options.join(','),
    content: topic.options[chosen[i]!]!,
    value: chosen[i]!,
  }))
  const lines = contentForms.map((item) => `${item.name}：${item.content}`)
  return { contentForms, content: [...lines, note].join('\n') }
}

type Draft = Omit<SamplePost, 'pictures' | 'isRead' | 'praises' | 'comments' | 'campusId'> & {
  /** How many pictures. */
  pictureCount?: number
  isRead?: boolean
  /** Account ids that praised. */
  praisedBy?: number[]
  comments?: Array<{ by: number; text: string; answers?: number }>
}

/** The sample posts as the service keeps them, newest first within each feed. */
export function buildPosts(data: SampleData, now = new Date()): SamplePost[] {
  let nextFile = 40001
  let nextComment = 8001
  const t = (days: number, clock: string) => happenedAt(now, days, clock)
  const voice: PostMedia = { fileId: 40900, url: '/nurseries/voice/sample-voice-6005.mp3', duration: 12 }
  const video: PostMedia = { fileId: 40901, url: `/nurseries${SAMPLE_VIDEO_PATH}`, duration: 5, width: 480, height: 270 }

  const drafts: Draft[] = [
    // 向日葵班: class circle
    { dynamicId: 6001, dynamicType: 'classDynamics', classesId: 201, publisherId: 303, createTime: t(0, '09:40'), pictureCount: 4,
      content: '今天的户外活动是“彩虹伞”，宝宝们一起抬起大伞、钻进伞底，笑声一直没停过～', praisedBy: [1, 7, 9], comments: [
        { by: 1, text: '小雨回家一直在说彩虹伞！' },
        { by: 4, text: '小雨今天特别勇敢，第一个钻进伞底呢。', answers: 0 },
      ] },
    { dynamicId: 6002, dynamicType: 'classDynamics', classesId: 201, publisherId: 304, createTime: t(1, '11:15'), pictureCount: 3,
      content: '午餐：番茄牛腩饭、清炒西兰花、紫菜蛋花汤，宝宝们吃得干干净净。', praisedBy: [6] },
    { dynamicId: 6003, dynamicType: 'classDynamics', classesId: 201, publisherId: 303, createTime: t(2, '16:20'), pictureCount: 0, video,
      content: '带宝宝们参观了校园的新绘本馆，一起看看吧。', praisedBy: [1, 8], comments: [{ by: 8, text: '绘本馆好漂亮，周末能带孩子来吗？' }] },
    { dynamicId: 6004, dynamicType: 'classDynamics', classesId: 201, publisherId: 301, createTime: t(3, '10:05'), pictureCount: 9,
      content: '本周主题活动“我爱小菜园”回顾：浇水、松土、数花朵，九张照片记录宝宝们的小小发现。', praisedBy: [1, 6, 7, 8, 9] },
    { dynamicId: 6005, dynamicType: 'classDynamics', classesId: 201, publisherId: 304, createTime: t(4, '15:30'), pictureCount: 1, voice,
      content: '老师录了今天学的新儿歌《小星星》，在家可以陪宝宝一起唱。' },
    { dynamicId: 6006, dynamicType: 'classDynamics', classesId: 201, publisherId: 303, createTime: t(6, '08:30'), pictureCount: 0,
      content: '温馨提示：明天有小雨，请给宝宝多带一套换洗衣物，雨鞋可以放在班级鞋柜里。', praisedBy: [9] },

    // 向日葵班: 林小雨 (1001)
    { dynamicId: 6007, dynamicType: 'studentDynamics', classesId: 201, studentId: 1001, publisherId: 303, createTime: t(0, '14:10'), pictureCount: 2,
      content: '小雨今天自己穿好了鞋子，还帮好朋友扣上了魔术贴，真是能干的小姐姐！', isRead: false, praisedBy: [1], comments: [
        { by: 1, text: '谢谢李老师，在家也在练习自己穿鞋～' },
      ] },
    { dynamicId: 6008, dynamicType: 'studentDynamics', classesId: 201, studentId: 1001, publisherId: 304, createTime: t(1, '10:25'), pictureCount: 1,
      content: '积木区里，小雨搭了一座“有滑梯的城堡”，还给我们讲了城堡里住着谁。', isRead: false },
    { dynamicId: 6009, dynamicType: 'studentDynamics', classesId: 201, studentId: 1001, publisherId: 303, createTime: t(2, '09:50'), pictureCount: 0, voice,
      content: '小雨给大家讲了绘本《好饿的毛毛虫》，录下来给爸爸妈妈听听。', isRead: true, praisedBy: [1, 6] },
    { dynamicId: 6010, dynamicType: 'studentDynamics', classesId: 201, studentId: 1001, publisherId: 304, createTime: t(5, '16:00'), pictureCount: 0, video,
      content: '运动时间，小雨第一次完整地走完了平衡木。', isRead: true, praisedBy: [6] },
    { dynamicId: 6011, dynamicType: 'studentDynamics', classesId: 201, studentId: 1001, publisherId: 303, createTime: t(8, '11:40'), pictureCount: 12,
      content: '这一周小雨的点点滴滴。', isRead: true, praisedBy: [1], comments: [
        { by: 6, text: '看得出来小雨在幼儿园很开心！' },
        { by: 4, text: '小雨和小伙伴们相处得非常好。', answers: 0 },
        { by: 6, text: '辛苦老师们了～', answers: 1 },
      ] },
    { dynamicId: 6012, dynamicType: 'comment', classesId: 201, studentId: 1001, publisherId: 303, createTime: t(0, '17:05'), pictureCount: 3,
      content: '小雨在音乐课上非常投入，能跟着鼓点拍手和踏步，还主动要求为大家演奏沙锤。', curriculum: LESSONS.rhythm,
      contentForms: rated([['专注力', 4], ['节奏感', 5], ['参与度', 5]]), isRead: false, praisedBy: [1, 6], comments: [
        { by: 1, text: '难怪最近在家总拿筷子敲碗，原来是在打节奏！' },
      ] },
    { dynamicId: 6013, dynamicType: 'comment', classesId: 201, studentId: 1001, publisherId: 304, createTime: t(3, '17:10'), pictureCount: 1,
      content: '滴画时小雨发现黄色和蓝色混在一起会变成绿色，开心地跑来告诉老师。', curriculum: LESSONS.colours,
      contentForms: rated([['观察力', 4], ['动手能力', 3], ['表达', 4], ['专注力', 3]]), isRead: true },
    { dynamicId: 6014, dynamicType: 'comment', classesId: 201, studentId: 1001, publisherId: 303, createTime: t(7, '17:00'), pictureCount: 0,
      content: '小雨能叫出番茄苗、黄瓜苗的名字，浇水时很小心，不会把水洒到外面。', curriculum: LESSONS.garden,
      contentForms: rated([['观察力', 5], ['语言表达', 4]]), isRead: true, praisedBy: [1] },
    { dynamicId: 6015, dynamicType: 'lifeRecord', classesId: 201, studentId: 1001, publisherId: 304, createTime: t(0, '16:40'), pictureCount: 1,
      ...lifeRecord([0, 0, 0, 0], '今天午睡一觉睡到两点半，起床后精神很好。'), isRead: false },
    { dynamicId: 6016, dynamicType: 'lifeRecord', classesId: 201, studentId: 1001, publisherId: 304, createTime: t(1, '16:45'), pictureCount: 0,
      ...lifeRecord([1, 1, 1, 2], '午饭只吃了一半，下午加了一次水，晚上请多给宝宝喝点水。'), isRead: true, comments: [
        { by: 1, text: '好的，晚上会注意的，谢谢老师。' },
      ] },

    // 向日葵班: 林小雨's older life records and reviews (older than every other post, so the first page of each feed
    // stays as it was): the growth records pages have more than one page of them
    { dynamicId: 6101, dynamicType: 'lifeRecord', classesId: 201, studentId: 1001, publisherId: 304, createTime: t(13, '16:35'), pictureCount: 0,
      ...lifeRecord([0, 0, 0, 1], '今天主动帮老师收拾了图书角。'), isRead: true },
    { dynamicId: 6102, dynamicType: 'lifeRecord', classesId: 201, studentId: 1001, publisherId: 304, createTime: t(14, '16:40'), pictureCount: 2,
      ...lifeRecord([0, 1, 0, 0], '午饭的胡萝卜挑出来了，老师鼓励后吃了两口。'), isRead: true },
    { dynamicId: 6103, dynamicType: 'lifeRecord', classesId: 201, studentId: 1001, publisherId: 303, createTime: t(15, '16:30'), pictureCount: 0,
      ...lifeRecord([1, 0, 0, 0], '午睡前有点兴奋，老师讲完故事后慢慢睡着了。'), isRead: true },
    { dynamicId: 6104, dynamicType: 'lifeRecord', classesId: 201, studentId: 1001, publisherId: 304, createTime: t(16, '16:50'), pictureCount: 1,
      ...lifeRecord([0, 0, 1, 0], '户外活动出了汗，回来后提醒宝宝多喝了一杯水。'), isRead: true },
    { dynamicId: 6105, dynamicType: 'lifeRecord', classesId: 201, studentId: 1001, publisherId: 304, createTime: t(17, '16:45'), pictureCount: 0,
      ...lifeRecord([0, 0, 0, 0], '一整天都很开心，和好朋友一起玩了过家家。'), isRead: true },
    { dynamicId: 6106, dynamicType: 'lifeRecord', classesId: 201, studentId: 1001, publisherId: 303, createTime: t(18, '16:40'), pictureCount: 0,
      ...lifeRecord([2, 1, 0, 2], '早上入园时有点想妈妈，午睡没有睡着，下午精神还不错。'), isRead: true },
    { dynamicId: 6107, dynamicType: 'lifeRecord', classesId: 201, studentId: 1001, publisherId: 304, createTime: t(19, '16:35'), pictureCount: 3,
      ...lifeRecord([0, 0, 0, 0], '今天学会了自己擦嘴巴，饭后还把椅子推回了桌子下面。'), isRead: true },
    { dynamicId: 6108, dynamicType: 'lifeRecord', classesId: 201, studentId: 1001, publisherId: 304, createTime: t(20, '16:30'), pictureCount: 0,
      ...lifeRecord([0, 2, 1, 1], '午饭吃得较少，下午加餐吃了一个小面包。'), isRead: true },
    { dynamicId: 6109, dynamicType: 'lifeRecord', classesId: 201, studentId: 1001, publisherId: 303, createTime: t(21, '16:40'), pictureCount: 0,
      ...lifeRecord([0, 0, 0, 0], '第一天升入向日葵班，适应得很快。'), isRead: true },
    { dynamicId: 6110, dynamicType: 'comment', classesId: 201, studentId: 1001, publisherId: 304, createTime: t(16, '17:00'), pictureCount: 2,
      content: '小雨用积木搭出了有三层的小房子，还给房子装了门。', curriculum: LESSONS.colours,
      contentForms: rated([['动手能力', 5], ['想象力', 4]]), isRead: true },
    { dynamicId: 6111, dynamicType: 'comment', classesId: 201, studentId: 1001, publisherId: 303, createTime: t(23, '17:05'), pictureCount: 0,
      content: '绘本分享时小雨能大声说出故事里小动物的名字。',
      curriculum: { curriculumWeek: '', curriculumName: '', theme: '', content: '', prop: '', homeCoEducation: '' },
      contentForms: rated([['表达', 4], ['倾听', 5], ['专注力', 3]]), isRead: true },

    // 向日葵班: other children
    { dynamicId: 6017, dynamicType: 'studentDynamics', classesId: 201, studentId: 1002, publisherId: 303, createTime: t(1, '15:20'), pictureCount: 2,
      content: '然然今天在沙水区挖了一条“小河”，还给小河搭了一座桥。', isRead: true, praisedBy: [7, 8] },
    // A review whose lesson was typed in and that has no rated items.
    { dynamicId: 6018, dynamicType: 'comment', classesId: 201, studentId: 1003, publisherId: 304, createTime: t(2, '17:20'), pictureCount: 1,
      content: '涵涵今天在户外写生时画了一朵很大的向日葵，还给它画上了笑脸。',
      curriculum: { curriculumWeek: '', curriculumName: '', theme: '', content: '', prop: '', homeCoEducation: '' }, contentForms: [], isRead: false },

    // 小蜜蜂班: class circle
    { dynamicId: 6019, dynamicType: 'classDynamics', classesId: 202, publisherId: 305, createTime: t(0, '10:30'), pictureCount: 2,
      content: '小蜜蜂们今天学习了洗手六步法，唱着儿歌把小手洗得香喷喷。', praisedBy: [1, 10, 11] },
    { dynamicId: 6020, dynamicType: 'classDynamics', classesId: 202, publisherId: 304, createTime: t(1, '14:50'), pictureCount: 5,
      content: '手工课：用彩纸和树叶拼贴出了一只只可爱的小刺猬。', comments: [{ by: 13, text: '诺诺带回家的小刺猬被我们挂在墙上了！' }] },
    { dynamicId: 6021, dynamicType: 'classDynamics', classesId: 202, publisherId: 305, createTime: t(3, '09:15'), pictureCount: 0,
      content: '下周三是小蜜蜂班的亲子开放日，欢迎家长来园陪宝宝过半天，具体安排见班级通知。', praisedBy: [1, 12] },
    { dynamicId: 6022, dynamicType: 'classDynamics', classesId: 202, publisherId: 301, createTime: t(5, '11:00'), pictureCount: 1, video,
      content: '园长妈妈来小蜜蜂班讲故事啦。' },

    // 小蜜蜂班: 林小雨 (1001) and 李沐阳 (1004)
    { dynamicId: 6023, dynamicType: 'studentDynamics', classesId: 202, studentId: 1001, publisherId: 305, createTime: t(0, '15:45'), pictureCount: 1,
      content: '在小蜜蜂班的美术角，小雨画了一家三口去公园野餐。', isRead: false },
    { dynamicId: 6024, dynamicType: 'studentDynamics', classesId: 202, studentId: 1001, publisherId: 305, createTime: t(4, '10:10'), pictureCount: 3,
      content: '小雨和阳阳一起照顾班级的小乌龟，给它换了干净的水。', isRead: true, praisedBy: [1, 4] },
    { dynamicId: 6025, dynamicType: 'comment', classesId: 202, studentId: 1001, publisherId: 305, createTime: t(2, '17:15'), pictureCount: 0,
      content: '绘本时间小雨能安静地听完整个故事，并回答了两个问题。', curriculum: LESSONS.rhythm,
      contentForms: rated([['倾听', 5], ['表达', 4], ['专注力', 5]]), isRead: true },
    { dynamicId: 6026, dynamicType: 'studentDynamics', classesId: 202, studentId: 1004, publisherId: 305, createTime: t(1, '09:35'), pictureCount: 2,
      content: '阳阳今天主动把玩具分享给了新来的小朋友。', isRead: false, praisedBy: [4] },
    { dynamicId: 6027, dynamicType: 'lifeRecord', classesId: 202, studentId: 1004, publisherId: 305, createTime: t(0, '16:30'), pictureCount: 0,
      ...lifeRecord([0, 0, 1, 1], '饭后喝水偏少，老师已经提醒。'), isRead: false },

    // 彩虹班 and 小海豚班
    { dynamicId: 6028, dynamicType: 'classDynamics', classesId: 203, publisherId: 306, createTime: t(0, '11:20'), pictureCount: 3,
      content: '彩虹班的宝宝们在户外游戏区玩攀爬架，一个个都是小勇士。', praisedBy: [14, 17] },
    { dynamicId: 6029, dynamicType: 'classDynamics', classesId: 203, publisherId: 308, createTime: t(2, '12:00'), pictureCount: 1,
      content: '午点：南瓜小米粥和香蕉。' },
    { dynamicId: 6030, dynamicType: 'comment', classesId: 203, studentId: 1007, publisherId: 306, createTime: t(1, '17:05'), pictureCount: 2,
      content: '萱萱在科学小实验里很认真地观察了冰块融化的过程。', curriculum: LESSONS.garden,
      contentForms: rated([['观察力', 5], ['动手能力', 4], ['表达', 4]]), isRead: true, praisedBy: [14, 15] },
    { dynamicId: 6031, dynamicType: 'classDynamics', classesId: 204, publisherId: 307, createTime: t(1, '10:40'), pictureCount: 4,
      content: '小海豚班的水上乐园日：玩水枪、捞小鱼，宝宝们玩得不亦乐乎。', praisedBy: [19, 20] },
    { dynamicId: 6032, dynamicType: 'studentDynamics', classesId: 204, studentId: 1010, publisherId: 307, createTime: t(2, '15:10'), pictureCount: 1,
      content: '佑佑今天帮妹妹琪琪拿了水杯，是个贴心的小哥哥。', isRead: false, praisedBy: [19] },
  ]

  if (data.classCirclePosts > 0) drafts.push(...longClassCircles(data, drafts, now))

  return drafts.map((draft) => {
    const { pictureCount = 0, praisedBy = [], comments = [], isRead = true, ...rest } = draft
    const room = data.classes.find((c) => c.id === draft.classesId)
    if (!room) throw new Error(`post ${draft.dynamicId}: no class ${draft.classesId}`)
    const pictures = Array.from({ length: pictureCount }, (_, i) => ({ fileId: nextFile++, name: `post-${draft.dynamicId}-${i + 1}.png` }))
    const written: PostComment[] = []
    for (const comment of comments) {
      const author = writerName(data, comment.by, draft)
      const quoted = comment.answers === undefined ? undefined : written[comment.answers]
      written.push({
        id: nextComment++,
        dynamicId: draft.dynamicId,
        commentContent: comment.text,
        identityLabel: author.staff ? 'teacherParent' : 'studentParent',
        wxUserId: comment.by,
        wxUserName: author.name,
        ...(quoted ? { quoteWxUserId: quoted.wxUserId, quoteWxUserName: quoted.wxUserName } : {}),
      })
    }
    const praises = praisedBy.map((accountId) => ({
      wxUserId: accountId,
      wxUserName: writerName(data, accountId, draft).name,
      openId: data.accounts.find((a) => a.id === accountId)?.openId ?? '',
    }))
    return { ...rest, campusId: room.campusId, pictures, isRead, praises, comments: written }
  })
}

/**
 * A long class circle for measuring: every class's circle filled up to `data.classCirclePosts`
 * posts with older ones (a day apart, up to three pictures each), after the sample posts.
 */
function longClassCircles(data: SampleData, samples: readonly Draft[], now: Date): Draft[] {
  const drafts: Draft[] = []
  let id = 70001
  for (const room of data.classes) {
    const publisherId = data.staff.find((s) => s.classIds.includes(room.id))?.id ?? data.staff[0]!.id
    const sampleCount = samples.filter((d) => d.classesId === room.id && d.dynamicType === 'classDynamics').length
    for (let i = 0; i < data.classCirclePosts - sampleCount; i++) {
      drafts.push({
        dynamicId: id++,
        dynamicType: 'classDynamics',
        classesId: room.id,
        publisherId,
        createTime: happenedAt(now, 10 + i, '09:00'),
        pictureCount: i % 4,
        content: `${room.name}的第${i + 1}条班级动态：今天的活动照片和老师的话。`,
      })
    }
  }
  return drafts
}

/**
 * How an account is named on a post of a class: a relative of a child of the class as the
 * child's name and the relation ("林小雨妈妈"), a teacher of the class as name and position.
 */
function writerName(data: SampleData, accountId: number, post: { classesId: number }): { name: string; staff: boolean } {
  const member = data.staff.find((s) => s.accountId === accountId && s.classIds.includes(post.classesId))
  if (member) return { name: `${member.name}${positionOf(data, member)}`, staff: true }
  const relative = data.relatives.find((r) => {
    if (r.accountId !== accountId) return false
    return data.children.find((c) => c.id === r.studentId)?.classIds.includes(post.classesId)
  })
  const child = relative && data.children.find((c) => c.id === relative.studentId)
  if (relative && child) return { name: `${child.name}${RELATION_NAMES[relative.relation]}`, staff: false }
  return { name: data.accounts.find((a) => a.id === accountId)?.nickName ?? '', staff: false }
}

function positionOf(data: SampleData, member: StaffMember): string {
  if (member.role === 'principal') return '园长'
  return String(data.enums.find((e) => e.type === 'teacherPosition' && e.value === member.position)?.name ?? '')
}

/** The posts of the sample world in force, changed by praise, comments and reads: read `ctx.data` at request time and pass it here. */
export const postsOf = perWorld((data) => buildPosts(data))

export const postById = (data: SampleData, id: number): SamplePost | undefined => postsOf(data).find((p) => p.dynamicId === id)

const byNewest = (a: SamplePost, b: SamplePost) => b.createTime.localeCompare(a.createTime)

/** The class circle of a class, newest first. */
export function classCirclePosts(data: SampleData, classId: number): SamplePost[] {
  return postsOf(data)
    .filter((p) => p.classesId === classId && p.dynamicType === 'classDynamics')
    .sort(byNewest)
}

/** A child's posts in a class, newest first; every kind about the child unless `kinds` narrows it. */
export function childPosts(data: SampleData, classId: number, studentId: number, kinds?: readonly PostKind[]): SamplePost[] {
  return postsOf(data)
    .filter((p) => p.classesId === classId && p.studentId === studentId && (!kinds || kinds.includes(p.dynamicType)))
    .sort(byNewest)
}

/** The kinds a growth-record query asks for: one kind, or both when it names none. */
export const GROWTH_RECORD_KINDS: Record<string, readonly PostKind[]> = { '': ['comment', 'lifeRecord'], comment: ['comment'], lifeRecord: ['lifeRecord'] }

/** The posts within a day range of a page request; an empty or missing bound does not narrow. */
export function withinRange(posts: readonly SamplePost[], keys: { startTime?: unknown; endTime?: unknown }): SamplePost[] {
  const start = typeof keys.startTime === 'string' ? keys.startTime : ''
  const end = typeof keys.endTime === 'string' ? keys.endTime : ''
  return posts.filter((post) => (!start || post.createTime >= start) && (!end || post.createTime <= end))
}

const thumbnail = (name: string) => `/nurseries/img/thumbnail/${name}`

/** A post as the feeds answer it: the client's record and what else the service sends with it. */
export type PostRecord = DynamicPost & {
  campusId: number
  classesId: number
  classesName: string
  studentId: number
  studentHeadPic: string
  publisherHeadPic: string
}

/** A post for a viewer whose praise is looked up by open id. */
export function postRecord(data: SampleData, post: SamplePost, viewerOpenId?: string): PostRecord {
  const child: Child | undefined = post.studentId === undefined ? undefined : data.children.find((c) => c.id === post.studentId)
  const room: ClassRoom | undefined = data.classes.find((c) => c.id === post.classesId)
  const publisher = data.staff.find((s) => s.id === post.publisherId)
  return {
    dynamicId: post.dynamicId,
    dynamicType: post.dynamicType,
    content: post.content,
    createTime: post.createTime,
    campusId: post.campusId,
    classesId: post.classesId,
    classesName: room?.name ?? '',
    studentId: post.studentId ?? 0,
    studentName: child?.name ?? '',
    studentHeadPic: child?.headPic ?? '',
    publisherId: post.publisherId,
    publisherName: publisher?.name ?? '',
    publisherPosition: publisher?.position ?? '',
    publisherHeadPic: publisher?.headPic ?? '',
    isRead: post.isRead,
    isClickPraise: !!viewerOpenId && post.praises.some((p) => p.openId === viewerOpenId),
    clickPraises: post.praises.map(({ wxUserId, wxUserName }) => ({ wxUserId, wxUserName })),
    clickComments: post.comments.map((c) => ({ ...c })),
    dynamicImgFile: post.pictures.map((p) => ({ fileId: p.fileId, url: thumbnail(p.name), fileType: 'img' })),
    dynamicImgUrl: post.pictures.map((p) => thumbnail(p.name)),
    dynamicVideoFile: post.video ? [{ ...post.video, fileType: 'video', coverUrl: videoCover(post.video.url) }] : [],
    dynamicVideoUrl: post.video ? [post.video.url] : [],
    dynamicVoiceFile: post.voice ? [{ ...post.voice }] : [],
    dynamicContentFormVOS: (post.contentForms ?? []).map((item) => ({ ...item })),
    ...(post.curriculum ? { curriculumVO: { ...post.curriculum } } : {}),
  }
}

/** The poster of a video by the service's rule: "/video/" → "/video/thumbnail/", "mp4" → "jpg". */
export const videoCover = (url: string) => url.replace('/video/', '/video/thumbnail/').replace('mp4', 'jpg')

/** The open id a praise is kept under; accounts praise under their own. */
export const openIdOf = (account: Account | undefined) => account?.openId ?? ''
