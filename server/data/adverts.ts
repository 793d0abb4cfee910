/*
 * Builds the sample content of an organisation's pages in two halves that meet only through advert
 * ids. One half returns lists of advert spaces for the home page or for a campus; the other
 * returns a map from advert id to a finished HTML body. A row carrying `isJump: true` has its body
 * in the map under the same id, so the two halves must be edited together. Nothing is cached or
 * shared between calls: the builders make new arrays and objects from fixed literals, the
 * organisation's name and the campus data.
 */
import type { Advert, AdvertSpace } from '../../src/types/organization.ts'
import type { Campus } from './types.ts'

/**
 * The organisation's configurable pages: the home page and the campus pages as lists of advert
 * spaces, and the bodies of adverts fetched one by one (`getAdvertContentById`), as HTML, keyed by
 * advert id. Advert ids live in 401…999; 413 and 416 are the two agreement texts.
 */

export const PRIVACY_POLICY_ADVERT = 413
/**
 * Both agreement ids serve as computed keys in `buildAdvertContents`. Keep them out of
 * `ARTICLE_BODIES`, whose entries are written later and would replace the agreement text.
 */
export const USER_AGREEMENT_ADVERT = 416

/** The organisation's sample video, served by the organisation routes (a real, short H.264 clip). */
export const SAMPLE_VIDEO_PATH = '/video/sample/campus-tour.mp4'
/**
 * The exported path lacks the `/nurseries` prefix, while advert rows need the full one:
 * `/nurseries/video/sample/campus-tour.mp4`. Adverts 402 and 486 both point to this clip.
 */
const SAMPLE_VIDEO = `/nurseries${SAMPLE_VIDEO_PATH}`

/**
 * Takes a file name with its extension, so `news-451.png` becomes `/nurseries/img/news-451.png`.
 * The agreement banners sit in another folder and therefore spell out their paths.
 */
const img = (name: string) => `/nurseries/img/${name}`

/**
 * A function and not a constant, because the organisation's name is written into the introductory
 * paragraph.
 */
function privacyPolicy(coName: string): string {
  // The pieces are joined with an explicit empty string; a bare `join()` would put commas between
  // the HTML blocks.
  return [
    '<h2>隐私政策</h2>',
    '<p>更新日期：2024年5月17日</p>',
    `<p>${coName}（以下简称“我们”）深知个人信息对您的重要性。本政策说明我们在您使用本应用时如何收集、使用、保存和保护您及您孩子的信息。</p>`,
    '<p><img src="/nurseries/wxImg/qx/privacy_banner.png" alt="隐私保护" style="width:100%"></p>',
    '<h3>一、我们收集的信息</h3>',
    '<p>为完成登录，我们收集您的手机号码和短信验证码；为向您展示孩子在园的成长记录，我们保存老师上传的照片、视频和文字。</p>',
    '<h3>二、我们如何使用信息</h3>',
    '<p>这些信息仅用于向孩子的家人和所在班级的老师展示成长内容、发送通知和办理请假等园务，不会用于与托育服务无关的用途。</p>',
    '<h3>三、信息的保存与保护</h3>',
    '<p>信息保存在我们的服务器上，仅授权人员可以访问。孩子离园后，您可以申请删除孩子的相关内容。</p>',
    '<h3>四、联系我们</h3>',
    '<p>如对本政策有任何疑问，请联系您所在校区的老师或园长。</p>',
  ].join('')
}

function userAgreement(coName: string): string {
  return [
    '<h2>用户协议</h2>',
    '<p>更新日期：2024年5月17日</p>',
    `<p>欢迎使用${coName}家园共育应用。请您在使用前仔细阅读本协议；登录即表示您同意本协议的全部内容。</p>`,
    '<p><img src="/nurseries/wxImg/qx/agreement_banner.png" alt="家园共育" style="width:100%"></p>',
    '<h3>一、账号</h3>',
    '<p>您以本人手机号码登录。请妥善保管手机和验证码，因您转借账号造成的后果由您自行承担。</p>',
    '<h3>二、内容的使用</h3>',
    '<p>班级圈、相册和成长记录中的内容仅供孩子的家人查看，请勿未经同意转发含有其他孩子的照片和视频。</p>',
    '<h3>三、服务的变更</h3>',
    '<p>我们可能根据园务需要调整应用的功能，调整前会在应用内公告。</p>',
  ].join('')
}

/**
 * Gives the article bodies one shape: heading, full-width picture, then one `<p>` per string.
 * `picture` is a bare file name, since `img` adds the folder. The title is independent of the
 * advert row's `adTitle`, so changing one leaves the other as it was.
 */
function article(title: string, picture: string, paragraphs: string[]): string {
  // With an empty `paragraphs` the result is just the heading and the picture.
  return [`<h3>${title}</h3>`, `<p><img src="${img(picture)}" alt="" style="width:100%"></p>`, ...paragraphs.map((p) => `<p>${p}</p>`)].join('')
}

/** News of the organisation: five rows, so that the home page shows three and "查看更多". */
function organisationNews(): Advert[] {
  // Rows stand newest first by hand; nothing here sorts them, so a new item belongs at the place
  // its `createTime` gives it. Row 454 has `isJump: false` and accordingly no entry in
  // `ARTICLE_BODIES`.
  return [
    { id: 451, adTitle: '春季亲子运动会圆满落幕，三百多个家庭共度欢乐时光', fileUrl: img('news-451.png'), createTime: '2024-05-12 10:20:00', isJump: true },
    { id: 452, adTitle: '小树苗托育荣获“市级示范托育机构”称号', fileUrl: img('news-452.png'), createTime: '2024-04-28 16:05:00', isJump: true },
    { id: 453, adTitle: '夏季饮食安全小贴士：给宝宝准备清爽又营养的午餐', fileUrl: img('news-453.png'), createTime: '2024-04-20 09:00:00', isJump: true },
    { id: 454, adTitle: '新学期托育班招生说明会将于六月举行', fileUrl: img('news-454.png'), createTime: '2024-04-02 14:30:00', isJump: false },
    { id: 455, adTitle: '家长开放日回顾：走进宝宝的一天', fileUrl: img('news-455.png'), createTime: '2024-03-18 11:45:00', isJump: true },
  ]
}

/**
 * Values are functions, so a body is put together when `buildAdvertContents` runs and not when the
 * module loads. Each key must equal the id of the advert row that opens it.
 */
const ARTICLE_BODIES: Record<number, () => string> = {
  431: () => article('自然探索课程', 'feature-431.png', ['每周两次走进园区的小菜园和沙水区，宝宝在触摸、观察和动手中认识四季。', '老师记录每个孩子的发现，在成长记录中与家人分享。']),
  432: () => article('双语启蒙', 'feature-432.png', ['在儿歌、绘本和游戏中自然接触英语，不考试、不背诵，只为培养对语言的兴趣。']),
  433: () => article('营养膳食', 'feature-433.png', ['营养师按月龄配餐，一周食谱不重样，过敏宝宝单独备餐。']),
  // Advert 441 is listed on the home page and on the page of campus 102; this one body serves
  // both.
  441: () => article('科学保育', 'service-441.png', ['一日生活作息科学安排，保育老师持证上岗。']),
  442: () => article('晨午检', 'service-442.png', ['每天入园晨检、午间巡检，体温和精神状态记录在案。']),
  451: () =>
    article('春季亲子运动会圆满落幕', 'news-451.png', [
      '五月的周末，三百多个家庭来到阳光校区操场，参加一年一度的春季亲子运动会。',
      '袋鼠跳、亲子接力和彩虹伞游戏让孩子们笑声不断，爸爸妈妈也找回了童年的快乐。',
    ]),
  452: () => article('荣获市级示范托育机构', 'news-452.png', ['经过专家组现场评估，小树苗托育被评为市级示范托育机构。', '感谢每一位家长的信任与支持。']),
  453: () => article('夏季饮食安全小贴士', 'news-453.png', ['天气渐热，食物更容易变质。家长准备点心时请注意现做现吃、生熟分开。']),
  455: () => article('家长开放日回顾', 'news-455.png', ['开放日当天，家长们跟随孩子体验了晨间游戏、集体活动和午餐时光。']),
  // Bodies 461 to 464 belong to the news rows of campus 101, and 471 to 473 to those of campus
  // 102.
  461: () => article('阳光校区迎来新的绘本馆', 'news-461.png', ['校区二楼的绘本馆正式开放，藏书一千余册，欢迎家长带宝宝来阅读。']),
  462: () => article('阳光校区端午节活动预告', 'news-462.png', ['包粽子、做香囊，和宝宝一起感受传统节日的味道。']),
  463: () => article('阳光校区入园适应指南', 'news-463.png', ['新生入园的第一周，老师会安排半日适应，请家长提前与孩子聊聊幼儿园的趣事。']),
  464: () => article('阳光校区保健室升级完成', 'news-464.png', ['保健室新添了儿童体检设备，保健医生每日坐班。']),
  471: () => article('星河校区户外游戏区开放', 'news-471.png', ['全新的户外游戏区铺设了软质地垫，攀爬架和滑梯都按月龄分区。']),
  472: () => article('星河校区家长课堂', 'news-472.png', ['本月家长课堂的主题是“如何陪伴宝宝度过分离焦虑”。']),
  473: () => article('星河校区六月食谱', 'news-473.png', ['六月食谱已更新，欢迎家长查看并提出建议。']),
}

export function buildAdvertContents(coName: string): Record<number, string> {
  // The agreements are seeded separately because they need `coName`, which the article functions
  // don't take.
  const bodies: Record<number, string> = {
    [PRIVACY_POLICY_ADVERT]: privacyPolicy(coName),
    [USER_AGREEMENT_ADVERT]: userAgreement(coName),
  }
  // `Object.entries` yields keys as strings, so "451" is turned back into 451 to fit the numeric
  // index type, and the stored function is called to get its HTML.
  for (const [id, body] of Object.entries(ARTICLE_BODIES)) bodies[Number(id)] = body()
  return bodies
}

/** The organisation's home page: one space of every kind the organisation pages draw. */
export function buildOrganisationSpaces(coName: string, campuses: readonly Campus[]): AdvertSpace[] {
  // `adSpaceType` is no unique key: `culturalSceneDisplay` occurs twice, the second time with null
  // adverts. The campus count in advert 447 and the `gardenList` rows come from the same
  // `campuses` array and so agree. Garden rows are numbered by position: two campuses get ids 491
  // and 492, and reordering the array changes which campus holds which id.
  return [
    {
      adSpaceType: 'rotatingPoster',
      adSpaceName: '首页轮播',
      adverts: [
        { id: 401, adTitle: '欢迎来到小树苗', adImg: [img('home-banner-401.png')] },
        { id: 402, adTitle: '走进校园', adImg: [SAMPLE_VIDEO] },
        // "mp4" in the name but not ".mp4": a picture.
        { id: 403, adTitle: '夏日主题月', adImg: [img('banner-mp4-summer.png')] },
      ],
    },
    {
      adSpaceType: 'celebrityDisplay',
      adSpaceName: '名师风采',
      adverts: [
        { id: 421, celebrityName: '王丽华', headPic: img('teacher-301.png'), signs: ['总园长', '二十年学前教育经验', '高级育婴师'] },
        { id: 422, celebrityName: '李思雨', headPic: img('teacher-303.png'), signs: ['向日葵班主班老师', '蒙台梭利认证教师'] },
        // No picture: the default avatar.
        { id: 423, celebrityName: '赵雅婷', headPic: '', signs: ['小海豚班主班老师'] },
      ],
    },
    {
      adSpaceType: 'schoolRunningCharacteristicLabel',
      adSpaceName: '办园特色',
      adverts: [
        { id: 431, adTitle: '自然探索', fileUrl: img('feature-431.png'), isJump: true },
        { id: 432, adTitle: '双语启蒙', fileUrl: img('feature-432.png'), isJump: true },
        { id: 433, adTitle: '营养膳食', fileUrl: img('feature-433.png'), isJump: true },
        { id: 434, adTitle: '艺术创想', fileUrl: img('feature-434.png'), isJump: false },
      ],
    },
    {
      adSpaceType: 'culturalSceneDisplay',
      adSpaceName: '文化场景',
      adverts: [
        { id: 435, adTitle: '绘本馆', fileUrl: img('scene-435.png') },
        { id: 436, adTitle: '小菜园', fileUrl: img('scene-436.png') },
        { id: 437, adTitle: '沙水区', fileUrl: img('scene-437.png') },
      ],
    },
    {
      adSpaceType: 'serviceFeatureLabel',
      adSpaceName: '服务特色',
      adverts: [
        { id: 441, adTitle: '科学保育', fileUrl: img('service-441.png'), isJump: true },
        { id: 442, adTitle: '晨午检', fileUrl: img('service-442.png'), isJump: true },
        { id: 443, adTitle: '视频看园', fileUrl: img('service-443.png'), isJump: false },
        { id: 444, adTitle: '家园共育', fileUrl: img('service-444.png'), isJump: false },
        { id: 445, adTitle: '延时托管', fileUrl: img('service-445.png'), isJump: false },
        { id: 446, adTitle: '成长档案', fileUrl: img('service-446.png'), isJump: false },
      ],
    },
    {
      adSpaceType: 'articleDisplay',
      adSpaceName: '机构简介',
      adverts: [
        {
          id: 447,
          adTitle: `关于${coName}`,
          adContent: [
            `<p>${coName}创办于2012年，专注0—3岁婴幼儿的照护与早期发展，现有${campuses.length}个校区。</p>`,
            `<p><img src="${img('intro-banner-447.png')}" alt="" style="width:100%"></p>`,
            '<p>我们相信每个孩子都有自己的节奏：\n    慢一点，没关系；\n    多问一句，更好。</p>',
          ].join(''),
        },
      ],
    },
    { adSpaceType: 'signMultiPictureAndText', adSpaceName: '家长心声', adverts: [{ id: 448, adTitle: '家长心声' }] },
    { adSpaceType: 'articleLink', adSpaceName: '机构动态', adverts: organisationNews() },
    {
      adSpaceType: 'gardenList',
      adSpaceName: '校区列表',
      adverts: campuses.map((campus, index) => ({ id: 491 + index, campusId: campus.id, campusName: campus.name })),
    },
    // A space without a list is not drawn.
    { adSpaceType: 'culturalSceneDisplay', adSpaceName: '暂无内容的空间', adverts: null },
  ]
}

/** A campus's own page; undefined for a campus the organisation does not have. */
export function buildCampusSpaces(campus: Campus): AdvertSpace[] | undefined {
  // Pages are chosen by literal campus id. This branch also reads the campus's name, address and
  // phone for advert 483, so those follow the campus data, while the news titles name the campus
  // in fixed text.
  if (campus.id === 101) {
    return [
      {
        adSpaceType: 'rotatingPoster',
        adSpaceName: '校区轮播',
        adverts: [
          { id: 481, adImg: [img('campus-101-banner-1.png')] },
          { id: 482, adImg: [img('campus-101-banner-2.png')] },
        ],
      },
      {
        adSpaceType: 'articleDisplay',
        adSpaceName: '校区介绍',
        adverts: [{ id: 483, adTitle: campus.name, adContent: `<p>${campus.name}位于${campus.address}，设托小班和托大班，咨询电话 ${campus.phone}。</p>` }],
      },
      {
        adSpaceType: 'celebrityDisplay',
        adSpaceName: '校区老师',
        adverts: [
          { id: 484, celebrityName: '李思雨', headPic: img('teacher-303.png'), signs: ['向日葵班主班老师'] },
          { id: 485, celebrityName: '陈静', headPic: img('teacher-305.png'), signs: ['小蜜蜂班主班老师', '国家二级营养师'] },
        ],
      },
      {
        adSpaceType: 'articleLink',
        adSpaceName: '校区动态',
        adverts: [
          { id: 461, adTitle: '阳光校区迎来新的绘本馆', fileUrl: img('news-461.png'), createTime: '2024-05-08 15:00:00', isJump: true },
          { id: 462, adTitle: '阳光校区端午节活动预告', fileUrl: img('news-462.png'), createTime: '2024-05-02 09:10:00', isJump: true },
          { id: 463, adTitle: '阳光校区入园适应指南', fileUrl: img('news-463.png'), createTime: '2024-04-15 08:30:00', isJump: true },
          { id: 464, adTitle: '阳光校区保健室升级完成', fileUrl: img('news-464.png'), createTime: '2024-03-30 17:20:00', isJump: true },
        ],
      },
    ]
  }
  if (campus.id === 102) {
    // Rows 441 and 445 repeat home page adverts under the same ids, so a change to their title or
    // picture has to be made in both places.
    return [
      {
        adSpaceType: 'rotatingPoster',
        adSpaceName: '校区轮播',
        adverts: [
          { id: 486, adImg: [SAMPLE_VIDEO] },
          { id: 487, adImg: [img('campus-102-banner-1.png')] },
        ],
      },
      {
        adSpaceType: 'serviceFeatureLabel',
        adSpaceName: '校区服务',
        adverts: [
          { id: 441, adTitle: '科学保育', fileUrl: img('service-441.png'), isJump: true },
          { id: 445, adTitle: '延时托管', fileUrl: img('service-445.png'), isJump: false },
          { id: 488, adTitle: '户外游戏', fileUrl: img('service-488.png'), isJump: false },
        ],
      },
      {
        adSpaceType: 'articleLink',
        adSpaceName: '校区动态',
        adverts: [
          { id: 471, adTitle: '星河校区户外游戏区开放', fileUrl: img('news-471.png'), createTime: '2024-05-10 10:00:00', isJump: true },
          { id: 472, adTitle: '星河校区家长课堂', fileUrl: img('news-472.png'), createTime: '2024-04-26 19:00:00', isJump: true },
          { id: 473, adTitle: '星河校区六月食谱', fileUrl: img('news-473.png'), createTime: '2024-04-25 12:00:00', isJump: true },
        ],
      },
    ]
  }
  // Undefined, unlike an empty array, lets a caller tell a campus without a page from a page
  // without spaces. A campus added to the organisation's list shows up in `gardenList` at once but
  // ends here until it gets its own branch.
  return undefined
}
