import type { StandInContext } from '../context.ts'
import { addSignUpCustomer } from '../data/admissions.ts'
import { buildOrganisationSpaces } from '../data/adverts.ts'
import type { BillFormField, RecruitStudentsForm } from '../../src/types/signup.ts'
import type { SampleData } from '../data/index.ts'
import { perWorld } from '../data/perWorld.ts'
import { postById, postRecord } from '../data/posts.ts'
import { fail, ok } from '../envelope.ts'
import { text } from '../keys.ts'
import type { Routes } from '../route.ts'

/**
 * Shared posts and share cards: the post a chat link opens (with its organisation and campus),
 * praise under a nickname, the share-card backgrounds and the post's chat code, and the
 * campus sign-up form that the shared post's booking box and the public form fill in.
 */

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

/** A filled-in sign-up form as it was sent. */
export type Booking = RecruitStudentsForm & { campusId: number }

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
function signUpTemplate(data: SampleData, campusId: number): Pick<RecruitStudentsForm, 'billContent' | 'billFormFileds'> | undefined {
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

const stateOf = perWorld((): ShareState => ({ bookings: [], used: new Map() }))

/** The bookings made through the shared posts' and the public sign-up forms (for tests). */
export const bookingsOf = (data: SampleData): readonly Booking[] => stateOf(data).bookings

export function register(r: Routes, ctx: StandInContext): void {
  // The landing is a visitor's page: who looks is told by the open id the client sends.
  r.op('studentExtra.getDynamicShareInfo', { signIn: false }, ({ keys }) => {
    const data = ctx.data
    const post = postById(data, Number(keys.dynamicId))
    if (!post) return fail(500, NO_POST)
    const room = data.classes.find((c) => c.id === post.classesId)
    const campus = data.campuses.find((c) => c.id === post.campusId)
    const spaces = buildOrganisationSpaces(data.organisation.coName, data.campuses)
    const about = spaces.find((s) => s.adSpaceType === 'articleDisplay')?.adverts?.[0]
    return ok({
      ...postRecord(data, post, viewerOf(keys.openId)),
      classesIconUrl: room?.iconUrl ?? '',
      campusName: campus?.name ?? '',
      coId: data.organisation.coId,
      coName: data.organisation.coName,
      articleDisplayVO: { adTitle: about?.adTitle ?? '', adContent: about?.adContent ?? '' },
      rotatingPosterVO: spaces.find((s) => s.adSpaceType === 'rotatingPoster')?.adverts ?? [],
    })
  })

  r.op('studentExtra.setZan', { signIn: false }, ({ keys }) => {
    const viewer = viewerOf(keys.openId)
    if (!viewer) return fail(500, SIGN_IN_FIRST)
    const name = text(keys.username).trim()
    if (!name) return fail(500, '请输入昵称')
    const post = postById(ctx.data, Number(keys.dynamicId))
    if (!post) return fail(500, NO_POST)
    if (!post.praises.some((p) => p.openId === viewer)) {
      const account = ctx.data.accounts.find((a) => a.openId === viewer)
      post.praises.push({ wxUserId: account?.id ?? 0, wxUserName: name.slice(0, 20), openId: viewer })
    }
    return ok(null, '点赞成功')
  })

  r.op('studentExtra.delZan', { signIn: false }, ({ keys }) => {
    const viewer = viewerOf(keys.openId)
    if (!viewer) return fail(500, SIGN_IN_FIRST)
    const post = postById(ctx.data, Number(keys.dynamicId))
    if (!post) return fail(500, NO_POST)
    post.praises = post.praises.filter((p) => p.openId !== viewer)
    return ok(null, '取消点赞成功')
  })

  r.op('studentExtra.getDynamicShareBackground', { signIn: false }, ({ keys }) => {
    const used = stateOf(ctx.data).used.get(viewerOf(keys.openId)) ?? []
    const known = allBackgrounds()
    const common = used.map((id) => known.find((b) => b.id === id)).filter((b): b is ShareBackground => !!b)
    return ok([
      { type: 'common', typeName: '常用', dynamicShareBackgroundVOS: common },
      ...CATEGORIES.map(({ type, typeName, backgrounds }) => ({ type, typeName, dynamicShareBackgroundVOS: backgrounds })),
    ])
  })

  r.op('studentExtra.updateCommonDynamicShareBackground', { signIn: false }, ({ keys }) => {
    const viewer = viewerOf(keys.openId)
    if (!viewer) return fail(500, SIGN_IN_FIRST)
    const id = Number(keys.id)
    if (!allBackgrounds().some((b) => b.id === id)) return fail(500, '背景不存在')
    const { used } = stateOf(ctx.data)
    used.set(viewer, [id, ...(used.get(viewer) ?? []).filter((other) => other !== id)].slice(0, 6))
    return ok(null)
  })

  r.op('studentExtra.getWechatQrCode', { signIn: false }, ({ keys }) => {
    const post = postById(ctx.data, Number(keys.dynamicId))
    if (!post) return fail(500, NO_POST)
    // The chat platform's code picture; the stand-in draws one per post.
    return ok(`/nurseries/wxImg/qrcode/dynamic-${post.dynamicId}.png`)
  })

  // The public sign-up form of a campus.
  r.op('teacherExtra.getRecruitStudentsInfo', { signIn: false }, ({ keys }) => {
    const template = signUpTemplate(ctx.data, Number(keys.campusId))
    if (!template) return fail(500, NO_CAMPUS)
    return ok({ ...template, customerName: '', phone: '' })
  })

  r.op('studentExtra.sendFrom', { signIn: false }, ({ keys }) => {
    const customerName = text(keys.customerName).trim()
    const phone = text(keys.phone).trim()
    if (!customerName || !phone) return fail(500, '名字和手机必填')
    const campusId = Number(keys.campusId)
    if (!ctx.data.campuses.some((c) => c.id === campusId)) return fail(500, NO_CAMPUS)
    const customerSource = text(keys.customerSource) === 'personal' ? 'personal' : 'platform'
    const booking = { ...keys, customerName, phone, campusId, customerSource } as Booking
    stateOf(ctx.data).bookings.push(booking)
    // every sign-up becomes a customer of the admissions pipeline
    addSignUpCustomer(ctx.data, booking)
    return ok(null, '提交成功')
  })
}
