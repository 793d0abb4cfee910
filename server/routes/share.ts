import type { FastifyInstance } from 'fastify'
import type { StandInContext } from '../context.ts'
import { buildOrganisationSpaces } from '../data/adverts.ts'
import type { SampleData } from '../data/index.ts'
import { postById, postRecord } from '../data/posts.ts'
import { fail, ok } from '../envelope.ts'

/**
 * Shared posts and share cards: the post a chat link opens (with its organisation and campus),
 * praise under a nickname, the share-card backgrounds and the post's chat code, and the
 * campus sign-up form that the shared post's booking box fills in.
 */

type Keys = Record<string, unknown>
const text = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))
/** An open id as the client sends it: "0" or empty when it has no sign-in record. */
const viewerOf = (value: unknown): string => {
  const id = text(value)
  return id === '0' ? '' : id
}

const NO_POST = '动态不存在'
const NO_CAMPUS = '校区不存在'
const SIGN_IN_FIRST = '请先登录'

export interface ShareBackground {
  id: number
  imgUrl: string
  thumbnailImgUrl: string
  label: string
  sortIndex: number
}

export interface BillFormField {
  filedName: string
  filedType: string
  content: string
}

export interface Booking extends Keys {
  customerName: string
  phone: string
  campusId: number
  customerSource: string
}

const background = (id: number, label: string, sortIndex: number): ShareBackground => ({
  id,
  imgUrl: `/nurseries/img/share-back-${id}.png`,
  thumbnailImgUrl: `/nurseries/img/thumbnail/share-back-${id}.png`,
  label,
  sortIndex,
})

/** The catalogue after the viewer's own "常用" category: the client opens on the second category. */
const CATEGORIES: ReadonlyArray<{ type: string; typeName: string; backgrounds: ShareBackground[] }> = [
  {
    type: 'recommend',
    typeName: '推荐',
    backgrounds: [background(9101, '春日花园', 1), background(9102, '彩虹', 2), background(9103, '星空', 3), background(9104, '森林', 4), background(9105, '海洋', 5)],
  },
  { type: 'festival', typeName: '节日', backgrounds: [background(9111, '儿童节', 1), background(9112, '端午', 2), background(9113, '中秋', 3)] },
  // A category without pictures yet: the picker shows its placeholder.
  { type: 'growth', typeName: '成长', backgrounds: [] },
]

const allBackgrounds = () => CATEGORIES.flatMap((c) => c.backgrounds)

/** The campus sign-up forms: the recruitment page and the configurable fields. */
function signUpTemplate(data: SampleData, campusId: number): { billContent: string; billFormFileds: BillFormField[] } | undefined {
  const campus = data.campuses.find((c) => c.id === campusId)
  if (!campus) return undefined
  const billContent = [
    `<h3>${campus.name}招生进行中</h3>`,
    `<p>${data.organisation.coName}${campus.name}面向 1—3 岁宝宝开设托小班、托大班，提供全日托、半日托和临时托。</p>`,
    `<p>地址：${campus.address}；咨询电话：${campus.phone}</p>`,
  ].join('')
  const field = (filedName: string, filedType: string): BillFormField => ({ filedName, filedType, content: '' })
  const billFormFileds =
    campus.id === 101
      ? [field('家庭住址', 'address'), field('体验日期', 'dateSelectionBox'), field('宝宝月龄', 'monthAge')]
      : [field('体验日期', 'dateSelectionBox')]
  return { billContent, billFormFileds }
}

interface ShareState {
  bookings: Booking[]
  /** Background ids each viewer used last, newest first. */
  used: Map<string, number[]>
}

// Bookings and used backgrounds belong to one sample world and go with it on a reset.
const worlds = new WeakMap<SampleData, ShareState>()
function stateOf(data: SampleData): ShareState {
  let state = worlds.get(data)
  if (!state) {
    state = { bookings: [], used: new Map() }
    worlds.set(data, state)
  }
  return state
}

/** The bookings made through the shared posts' and the public sign-up forms (for tests). */
export const bookingsOf = (data: SampleData): readonly Booking[] => stateOf(data).bookings

export function register(app: FastifyInstance, ctx: StandInContext): void {
  app.get<{ Querystring: Keys }>('/xsapp/dynamicShare/getDynamicShareInfo', async (request) => {
    const data = ctx.data
    const post = postById(data, Number(request.query.dynamicId))
    if (!post) return fail(500, NO_POST)
    const room = data.classes.find((c) => c.id === post.classesId)
    const campus = data.campuses.find((c) => c.id === post.campusId)
    const spaces = buildOrganisationSpaces(data.organisation.coName, data.campuses)
    const about = spaces.find((s) => s.adSpaceType === 'articleDisplay')?.adverts?.[0]
    return ok({
      ...postRecord(data, post, viewerOf(request.query.openId)),
      classesIconUrl: room?.iconUrl ?? '',
      campusName: campus?.name ?? '',
      coId: data.organisation.coId,
      coName: data.organisation.coName,
      articleDisplayVO: { adTitle: about?.adTitle ?? '', adContent: about?.adContent ?? '' },
      rotatingPosterVO: spaces.find((s) => s.adSpaceType === 'rotatingPoster')?.adverts ?? [],
    })
  })

  app.get<{ Querystring: Keys }>('/xsapp/dynamicShare/addClickPraise', async (request) => {
    const { openId, username, dynamicId } = request.query
    const viewer = viewerOf(openId)
    if (!viewer) return fail(500, SIGN_IN_FIRST)
    const name = text(username).trim()
    if (!name) return fail(500, '请输入昵称')
    const post = postById(ctx.data, Number(dynamicId))
    if (!post) return fail(500, NO_POST)
    if (!post.praises.some((p) => p.openId === viewer)) {
      const account = ctx.data.accounts.find((a) => a.openId === viewer)
      post.praises.push({ wxUserId: account?.id ?? 0, wxUserName: name.slice(0, 20), openId: viewer })
    }
    return ok(null, '点赞成功')
  })

  app.get<{ Querystring: Keys }>('/xsapp/dynamicShare/removeClickPraise', async (request) => {
    const viewer = viewerOf(request.query.openId)
    if (!viewer) return fail(500, SIGN_IN_FIRST)
    const post = postById(ctx.data, Number(request.query.dynamicId))
    if (!post) return fail(500, NO_POST)
    post.praises = post.praises.filter((p) => p.openId !== viewer)
    return ok(null, '取消点赞成功')
  })

  app.get<{ Querystring: Keys }>('/xsapp/dynamicShare/getDynamicShareBackground', async (request) => {
    const used = stateOf(ctx.data).used.get(viewerOf(request.query.openId)) ?? []
    const known = allBackgrounds()
    const common = used.map((id) => known.find((b) => b.id === id)).filter((b): b is ShareBackground => !!b)
    return ok([
      { type: 'common', typeName: '常用', dynamicShareBackgroundVOS: common },
      ...CATEGORIES.map(({ type, typeName, backgrounds }) => ({ type, typeName, dynamicShareBackgroundVOS: backgrounds })),
    ])
  })

  app.get<{ Querystring: Keys }>('/xsapp/dynamicShare/updateCommonDynamicShareBackground', async (request) => {
    const viewer = viewerOf(request.query.openId)
    if (!viewer) return fail(500, SIGN_IN_FIRST)
    const id = Number(request.query.id)
    if (!allBackgrounds().some((b) => b.id === id)) return fail(500, '背景不存在')
    const { used } = stateOf(ctx.data)
    used.set(viewer, [id, ...(used.get(viewer) ?? []).filter((other) => other !== id)].slice(0, 6))
    return ok(null)
  })

  app.get<{ Querystring: Keys }>('/xsapp/dynamicShare/getWechatQrCode', async (request) => {
    const post = postById(ctx.data, Number(request.query.dynamicId))
    if (!post) return fail(500, NO_POST)
    // The chat platform's code picture; the stand-in draws one per post.
    return ok(`/nurseries/wxImg/qrcode/dynamic-${post.dynamicId}.png`)
  })

  app.get<{ Querystring: Keys }>('/jsapp/teacherRecruitStudents/getRecruitStudentsInfo', async (request) => {
    const template = signUpTemplate(ctx.data, Number(request.query.campusId))
    if (!template) return fail(500, NO_CAMPUS)
    return ok({ ...template, customerName: '', phone: '' })
  })

  app.post<{ Body: Keys | undefined }>('/xsapp/studentRecruitStudents/customerSubmitForm', async (request) => {
    const body = request.body ?? {}
    const customerName = text(body.customerName).trim()
    const phone = text(body.phone).trim()
    if (!customerName || !phone) return fail(500, '名字和手机必填')
    const campusId = Number(body.campusId)
    if (!ctx.data.campuses.some((c) => c.id === campusId)) return fail(500, NO_CAMPUS)
    const customerSource = text(body.customerSource) === 'personal' ? 'personal' : 'platform'
    stateOf(ctx.data).bookings.push({ ...body, customerName, phone, campusId, customerSource })
    return ok(null, '提交成功')
  })
}
