import type { Essay } from '../../src/types/organization.ts'
import type { EssayCategory } from '../../src/types/replies.ts'
import { SAMPLE_VIDEO_PATH } from './adverts.ts'
import { happenedAt } from './clock.ts'
import type { SampleData } from './index.ts'
import { perWorld } from './perWorld.ts'

/**
 * The organisation's articles and videos (categories 901…, entries 9001…). Reading an article
 * raises its view count. Two bodies carry a script and an `onerror` handler, which the app must
 * show inert; one entry has no `createTime`.
 *
 * | category      | kind    | entries |
 * |---------------|---------|---------|
 * | 育儿知识 (901) | image   | 6       |
 * | 亲子视频 (902) | video   | 15      |
 * | 合作推荐 (903) | outside links (not shown by the app) | 1 |
 */

export const ARTICLE_CATEGORIES: EssayCategory[] = [
  { essayClassifyId: 901, essayClassifyName: '育儿知识', essayClassifyType: 'image', externalLinkArticle: false },
  { essayClassifyId: 902, essayClassifyName: '亲子视频', essayClassifyType: 'video', externalLinkArticle: false },
  { essayClassifyId: 903, essayClassifyName: '合作推荐', essayClassifyType: 'image', externalLinkArticle: true },
]

interface StoredEssay extends Essay {
  classifyId: number
}

const body = (title: string, ...paragraphs: string[]) =>
  [`<h3>${title}</h3>`, ...paragraphs.map((p) => `<p>${p}</p>`), `<p><img src="/nurseries/img/essay-${title.length}.png" alt="${title}"></p>`].join('')

function buildEssays(now: Date): StoredEssay[] {
  const article = (id: number, title: string, days: number | null, click: number, html: string): StoredEssay => ({
    classifyId: 901,
    essayId: id,
    essayTitle: title,
    essayImg: `/nurseries/img/essay-${id}.png`,
    ...(days === null ? {} : { createTime: happenedAt(now, days, '09:00') }),
    click,
    essayContent: html,
  })
  const essays: StoredEssay[] = [
    article(9001, '宝宝入园焦虑怎么办？', 1, 128, body('宝宝入园焦虑怎么办？', '刚入园的宝宝哭闹是正常的分离反应。', '家长送园时请简短告别，按时接园，让宝宝建立信任。')),
    article(9002, '秋冬季节如何预防感冒', 3, 86, body('秋冬季节如何预防感冒', '注意室内通风，按天气增减衣物。', '多喝温水，保证充足睡眠。') + '<script>window.__essayScriptRan = true</script>'),
    article(9003, '培养孩子的阅读习惯', 6, 240, body('培养孩子的阅读习惯', '每天固定十五分钟亲子共读。') + '<img src="/nurseries/img/missing-picture" onerror="window.__essayOnerrorRan = true">'),
    article(9004, '两岁宝宝的语言发展', null, 57, body('两岁宝宝的语言发展', '多和宝宝说话，描述正在做的事情。')),
    article(9005, '如何应对孩子发脾气', 14, 310, body('如何应对孩子发脾气', '先接纳情绪，再讲道理。')),
    article(9006, '幼儿营养早餐搭配', 20, 199, body('幼儿营养早餐搭配', '主食、蛋白质、蔬果搭配，少油少盐。')),
  ]
  const videos = ['手指操', '亲子律动', '绘本共读', '睡前故事', '洗手歌', '认识颜色', '小动物模仿', '垃圾分类', '过马路', '刷牙歌', '数字歌', '折纸小船', '拍皮球', '彩虹画', '种豆子']
  videos.forEach((title, i) =>
    essays.push({
      classifyId: 902,
      essayId: 9101 + i,
      essayTitle: `亲子视频：${title}`,
      essayImg: `/nurseries${SAMPLE_VIDEO_PATH}`,
      createTime: happenedAt(now, i + 2, '18:00'),
      click: 30 + i * 7,
      essayContent: '',
    }),
  )
  essays.push({ classifyId: 903, essayId: 9201, essayTitle: '合作机构推荐', essayImg: '/nurseries/img/essay-9201.png', createTime: happenedAt(now, 5, '10:00'), click: 3, essayContent: '' })
  return essays
}

const essaysOf = perWorld(() => buildEssays(new Date()))

/** The entries of a category without their bodies, as the list gets them. */
export function categoryEssays(data: SampleData, classifyId: number): Essay[] {
  return essaysOf(data)
    .filter((e) => e.classifyId === classifyId)
    .map(({ classifyId: _c, essayContent: _body, ...essay }) => essay)
}

/** The body of an article, counting the read; undefined for an unknown one. */
export function readEssay(data: SampleData, essayId: number): string | undefined {
  const essay = essaysOf(data).find((e) => e.essayId === essayId)
  if (!essay) return undefined
  essay.click = (essay.click ?? 0) + 1
  return essay.essayContent ?? ''
}
