/** A small feed for the tests of the card list and its page contract: one post of each kind, signed-in user 7. */
import { reactive } from 'vue'
import { DEFAULT_THEME, useAppStore, useUserStore } from '@/store'
import type { DynamicPost, UserType } from '@/types'

/**
 * Post 11 ties to these ids: teacherId published it, and wxUserId is among its likes and comment
 * authors.
 */
export const ME = { wxUserId: 7, teacherId: 301, childId: 1001 }

/**
 * Needs an active Pinia. The side picks the user info: 'teacher' signs in as id 301, any other
 * side as child 1001, while wxUserId stays 7 for both, so the same like and comment in post 11
 * belong to the signed-in user either way.
 */
export function signIn(side: Exclude<UserType, ''> = 'student'): void {
  const user = useUserStore()
  user.SET_LOGININFO({ loginToken: 't', openId: 'o', wxUserId: ME.wxUserId, coId: 1, coName: '阳光托育', phone: '1', userLabel: [side] })
  user.SET_USERTYPE(side)
  user.SET_USERINFO(
    side === 'teacher'
      ? { id: ME.teacherId, name: '李思雨', headPic: 'http://x/t.png', relation: 'teacher', relationName: '老师', campusId: 101, classesList: [] }
      : { id: ME.childId, name: '林小雨', headPic: 'http://x/c.png', relation: 'mother', relationName: '妈妈', campusId: 101, classesList: [] },
  )
  // Posts 11 and 12 carry publisherPosition 1, the value named here; posts 13 and 14 carry no
  // position.
  useAppStore().SET_ENUMERATE_LIST([{ type: 'teacherPosition', value: 1, name: '主班老师' }])
  useAppStore().SET_COLOR({ ...DEFAULT_THEME, dynamicTeacherDisplay: 'teacherPositionAndName' })
}

/**
 * The address follows from the id, so equal ids give equal pictures: 2 ends in p2.jpg.
 */
const picture = (fileId: number) => ({ fileId, url: `http://x/nurseries/img/thumbnail/p${fileId}.jpg` })

/**
 * Builds new posts on each call, so a test may change them without touching another's. They run
 * from oldest to newest. Post 12 has empty like and comment lists, while 13 and 14 leave both
 * fields out, which covers the two ways of having none. In post 11, comment 902 has an empty
 * author name and 903 quotes user 3.
 */
export function samplePosts(): DynamicPost[] {
  return reactive<DynamicPost[]>([
    {
      dynamicId: 11,
      dynamicType: 'classDynamics',
      content: '今天去公园春游\n大家玩得很开心',
      createTime: '2024-03-07 14:05:00',
      publisherId: ME.teacherId,
      publisherName: '李思雨',
      publisherPosition: 1,
      isClickPraise: true,
      clickPraises: [
        { wxUserId: 3, wxUserName: '周敏妈妈' },
        { wxUserId: ME.wxUserId, wxUserName: '林小雨妈妈' },
        { wxUserId: 4, wxUserName: '陈然爸爸' },
      ],
      clickComments: [
        { id: 901, dynamicId: 11, commentContent: '真好', identityLabel: 'studentParent', wxUserId: ME.wxUserId, wxUserName: '林小雨妈妈' },
        { id: 902, dynamicId: 11, commentContent: '谢谢老师', identityLabel: 'studentParent', wxUserId: 3, wxUserName: '' },
        { id: 903, dynamicId: 11, commentContent: '不客气', identityLabel: 'teacherParent', wxUserId: 9, wxUserName: '张老师', quoteWxUserId: 3, quoteWxUserName: '周敏妈妈' },
      ],
      dynamicImgFile: [picture(1), picture(2), picture(3)],
      dynamicImgUrl: [picture(1).url, picture(2).url, picture(3).url],
      dynamicVoiceFile: [{ fileId: 30, url: 'http://x/nurseries/voice/v30.mp3', duration: 12 }],
    },
    {
      dynamicId: 12,
      dynamicType: 'studentDynamics',
      content: '午睡很安稳',
      studentName: '林小雨',
      createTime: '2024-03-08 09:30:00',
      publisherId: 302,
      publisherName: '陈静',
      publisherPosition: 1,
      isClickPraise: false,
      clickPraises: [],
      clickComments: [],
      dynamicVideoFile: [{ fileId: 40, url: 'http://x/nurseries/video/v40.mp4', width: 1280, height: 720, coverUrl: 'http://x/nurseries/video/thumbnail/v40.jpg' }],
      dynamicVoiceFile: [{ fileId: 31, url: 'http://x/nurseries/voice/v31.mp3', duration: 5 }],
    },
    {
      dynamicId: 13,
      dynamicType: 'comment',
      content: '积极发言',
      studentName: '林小雨',
      createTime: '2024-03-09 16:00:00',
      publisherId: 302,
      dynamicContentFormVOS: [{ name: '专注力', content: 4 }],
      curriculumVO: { curriculumWeek: '第三周', curriculumName: '认识颜色', theme: '色彩', content: '红黄蓝' },
    },
    { dynamicId: 14, dynamicType: 'lifeRecord', content: '午饭吃完了', studentName: '林小雨', createTime: '2024-03-10 12:00:00', publisherId: 302 },
  ])
}

/** A post with `count` pictures, for album picking. */
export function postWithPictures(dynamicId: number, count: number, extra: Partial<DynamicPost> = {}): DynamicPost {
  // Ids start at a hundred times the post's id: post 5 with three pictures gets 500, 501 and 502.
  // They stay distinct between posts as long as none has more than 100 pictures.
  const files = Array.from({ length: count }, (_, i) => picture(dynamicId * 100 + i))
  // The extra fields come last and replace whole values, so a test that passes its own
  // dynamicImgFile must pass a matching dynamicImgUrl too.
  return reactive<DynamicPost>({
    dynamicId,
    dynamicType: 'studentDynamics',
    content: '',
    createTime: '2024-03-07 14:05:00',
    dynamicImgFile: files,
    dynamicImgUrl: files.map((f) => f.url),
    ...extra,
  })
}
