import type { UploadedFile } from '../../src/types/post.ts'
import { SAMPLE_VIDEO_PATH } from './adverts.ts'
import { perWorld } from './perWorld.ts'

/**
 * The campuses' libraries of activity templates, from which teachers set activities. A template
 * keeps its files as records: pictures in order, one video, one voice clip. Ids: templates
 * 8001…, their files 43001… (below the uploads' 50001).
 */

export interface SampleTemplate {
  taskLibraryId: number
  campusId: number
  taskName: string
  taskContent: string
  imgFiles: UploadedFile[]
  videoFiles: UploadedFile[]
  voiceFiles: UploadedFile[]
}

export interface TaskLibrary {
  templates: SampleTemplate[]
  nextId: number
}

export function buildTaskLibrary(): TaskLibrary {
  let nextFile = 43001
  const pictures = (id: number, count: number): UploadedFile[] =>
    Array.from({ length: count }, (_, i) => ({ fileId: nextFile++, url: `/nurseries/img/thumbnail/template-${id}-${i + 1}.png`, fileType: 'img' }))
  const video = (): UploadedFile[] => [
    {
      fileId: nextFile++,
      url: `/nurseries${SAMPLE_VIDEO_PATH}`,
      fileType: 'video',
      coverUrl: `/nurseries${SAMPLE_VIDEO_PATH}`.replace('/video/', '/video/thumbnail/').replace('mp4', 'jpg'),
      width: 480,
      height: 270,
      duration: 5,
    },
  ]
  // no file lies behind the sample clips: the stand-in serves voice files from uploads only
  const voice = (seconds: number): UploadedFile[] => [{ fileId: nextFile++, url: `/nurseries/voice/sample-template-${nextFile - 1}.mp3`, duration: seconds }]

  const templates: SampleTemplate[] = [
    {
      taskLibraryId: 8001,
      campusId: 101,
      taskName: '亲子共读绘本',
      taskContent: '每天睡前和宝宝一起读一本绘本，读完请宝宝说一说最喜欢哪一页。',
      imgFiles: pictures(8001, 2),
      videoFiles: [],
      voiceFiles: voice(12),
    },
    {
      taskLibraryId: 8002,
      campusId: 101,
      taskName: '家庭小厨师',
      taskContent: '和宝宝一起洗菜、摆盘，完成一道简单的家常菜，拍下宝宝帮忙的样子。',
      imgFiles: pictures(8002, 3),
      videoFiles: video(),
      voiceFiles: [],
    },
    {
      taskLibraryId: 8003,
      campusId: 101,
      taskName: '认识颜色',
      taskContent: '在家里找一找红色、黄色和蓝色的东西，请宝宝说出它们的名字。',
      imgFiles: [],
      videoFiles: [],
      voiceFiles: [],
    },
    {
      taskLibraryId: 8004,
      campusId: 102,
      taskName: '小小园丁',
      taskContent: '和宝宝一起给家里的花浇水，观察叶子的样子。',
      imgFiles: pictures(8004, 1),
      videoFiles: [],
      voiceFiles: [],
    },
  ]
  return { templates, nextId: 8005 }
}

/** The libraries of the sample world in force (changed by teachers' saves). */
export const taskLibraryOf = perWorld(() => buildTaskLibrary())
