/*
 * Runs the same praise, comment and comment-removal scenarios over the family and the staff
 * operations, then covers deleting a post, which only the staff side has. Each test builds a
 * contract over a list it keeps hold of, scripts the service's reply by path, calls a handler, and
 * checks the request body, the toasts and the list. The recurring rule is that the list changes
 * only after the service has agreed; a refusal leaves it as it was and shows the service's
 * message.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@test/support/platform'
import type { DynamicPost } from '@/types'
import { FAMILY_FEED, STAFF_FEED } from './feedOps'
import { ME, samplePosts, signIn } from '@test/support/sampleFeed'
import { useFeedContract, type FeedSide } from './useFeedContract'

/**
 * Each row gives the test name, the side, the user type to sign in as, the path prefix of its
 * requests and the display name expected on the user's own praises and comments.
 */
const SIDES: Array<[string, FeedSide, 'student' | 'teacher', string, string]> = [
  ['family', FAMILY_FEED, 'student', '/xsapp/classCircle/', '林小雨妈妈'],
  ['staff', STAFF_FEED, 'teacher', '/jsapp/classCircle/', '李思雨老师'],
]

function feed(side: FeedSide, list: DynamicPost[] = samplePosts(), extra: { afterPostRemoved?: (p: DynamicPost) => void } = {}) {
  // The getter hands out the test's own array, so changes made by the contract show in `list`, and
  // a test can alter the list while a request is under way.
  const contract = useFeedContract({ ...side, list: () => list, ...extra })
  const bar = { commentStatus: false, sending: false }
  // The tests read `bar` itself afterwards to see how the contract opens, locks and closes the
  // comment bar.
  contract.commentBar.value = bar
  return { contract, list, bar }
}

describe.each(SIDES)('the feed contract on the %s side', (_name, side, userType, base, myName) => {
  beforeEach(() => signIn(userType))

  it('praises a post, then withdraws every praise of the user, patching only after the service agreed', async () => {
    const { contract, list } = feed(side)
    const post = list[1]
    fake().transfer.ok(`${base}addClickPraise`, null).ok(`${base}removeClickPraise`, null)

    // The first argument is the present state: false adds a praise, true withdraws it.
    await contract.onClickPraise(false, post, 1)
    expect(fake().transfer.sent(`${base}addClickPraise`)[0].data).toEqual({ dynamicId: 12 })
    expect(fake().feedback.toastTitles).toContain('操作成功')
    expect(post.isClickPraise).toBe(true)
    expect(post.clickPraises).toEqual([{ wxUserId: ME.wxUserId, wxUserName: myName }])

    // Adds a further praise under the user's id. Only users 3 and 4 may remain afterwards, so the
    // removal has to go by user id and not stop at one entry.
    list[0].clickPraises!.push({ wxUserId: ME.wxUserId, wxUserName: 'twice' })
    await contract.onClickPraise(true, list[0], 0)
    expect(fake().transfer.sent(`${base}removeClickPraise`)[0].data).toEqual({ dynamicId: 11 })
    expect(list[0].isClickPraise).toBe(false)
    expect(list[0].clickPraises!.map((p) => p.wxUserId)).toEqual([3, 4])
  })

  it('changes nothing when the service refuses a praise', async () => {
    const { contract, list } = feed(side)
    fake().transfer.on(`${base}addClickPraise`, { code: 500, msg: '点赞失败' })
    await contract.onClickPraise(false, list[1], 1)
    expect(list[1]).toMatchObject({ isClickPraise: false, clickPraises: [] })
    expect(fake().feedback.toastTitles).toEqual(['点赞失败'])
  })

  it('sends a comment and an answer, and appends them as the service numbered them', async () => {
    const { contract, list, bar } = feed(side)
    let next = 5000
    // Numbers the comments 5001, 5002 and so on; the reply's content is what the appended comment
    // must carry as its id.
    fake().transfer.on(`${base}addClickComment`, () => ({ statusCode: 200, data: { code: 200, msg: '', content: ++next } }))

    // A quoted user of 0 with an empty name means a plain comment, and the request then carries no
    // quote fields.
    contract.onClickComment(12, 0, '')
    expect(bar.commentStatus).toBe(true)
    await contract.releaseComment('')
    expect(fake().feedback.toastTitles).toEqual(['内容不能为空'])
    expect(fake().transfer.sent(`${base}addClickComment`)).toHaveLength(0)

    // Post 12 is still the target although the empty attempt came first: that attempt sends
    // nothing and does not lose what the bar was opened for.
    await contract.releaseComment('好棒')
    contract.onClickComment(11, 3, '周敏妈妈')
    await contract.releaseComment('同意')

    const sent = fake().transfer.sent(`${base}addClickComment`).map((r) => r.data)
    expect(sent).toEqual([
      { dynamicId: 12, commentContent: '好棒' },
      { dynamicId: 11, commentContent: '同意', quoteWxUserId: 3, quoteWxUserName: '周敏妈妈' },
    ])
    expect(fake().feedback.toastTitles.filter((t) => t === '评论成功')).toHaveLength(2)
    const label = side.identityLabel
    expect(list[1].clickComments).toEqual([
      { dynamicId: 12, id: 5001, commentContent: '好棒', identityLabel: label, wxUserId: ME.wxUserId, wxUserName: myName },
    ])
    expect(list[0].clickComments!.at(-1)).toEqual({
      dynamicId: 11,
      id: 5002,
      commentContent: '同意',
      identityLabel: label,
      wxUserId: ME.wxUserId,
      wxUserName: myName,
      quoteWxUserId: 3,
      quoteWxUserName: '周敏妈妈',
    })
  })

  it('appends nothing for a refused comment, and patches the reloaded record when the list changed meanwhile', async () => {
    const { contract, list } = feed(side)
    fake().transfer.on(`${base}addClickComment`, { code: 500, msg: '评论失败' })
    contract.onClickComment(12, 0, '')
    await contract.releaseComment('好棒')
    expect(list[1].clickComments).toEqual([])

    fake().transfer.ok(`${base}addClickComment`, 6001)
    contract.onClickComment(12, 0, '')
    // Left without an await on purpose, so that the list can be replaced while the request is on
    // its way.
    const sending = contract.releaseComment('再来')
    // The splice keeps the same array but swaps its records. The comment must end up on the post
    // now in the list, so a record remembered from before the request would not do.
    list.splice(0, list.length, ...samplePosts()) // a pull-down replaced the list
    await sending
    expect(list[1].clickComments!.map((c) => c.id)).toEqual([6001])
  })

  it('removes a comment on the service first, then from its post only, and keeps it when refused', async () => {
    vi.useFakeTimers()
    try {
      const { contract, list } = feed(side)
      // Not built from `base`, because the staff side also removes comments through the family
      // operation.
      const REMOVE = '/xsapp/classCircle/removeClickComment'
      fake().transfer.on(REMOVE, { code: 500, msg: '删除失败' })
      await contract.onDelComment(11, 901)
      expect(list[0].clickComments!.map((c) => c.id)).toEqual([901, 902, 903])
      expect(fake().feedback.toastTitles).toEqual(['删除失败'])

      fake().transfer.ok(REMOVE, null)
      await contract.onDelComment(11, 902)
      // Both attempts reached the service; the refused 901 is in the list of requests although it
      // stayed on the card.
      expect(fake().transfer.sent(REMOVE).map((r) => r.data)).toEqual([{ id: 901 }, { id: 902 }])
      expect(fake().feedback.toastTitles).toContain('删除成功')
      expect(list[0].clickComments!.map((c) => c.id)).toEqual([901, 903])
      // Comment 901 belongs to post 11, so naming post 12 must leave the two comments of post 11
      // alone.
      await contract.onDelComment(12, 901)
      expect(list[0].clickComments).toHaveLength(2)
    } finally {
      // Runs even when an expectation throws, so the faked timers cannot leak into later tests.
      vi.useRealTimers()
    }
  })

  it('keeps the bar open with its answered user while the comment is on its way, and closes it once taken', async () => {
    const { contract, list, bar } = feed(side)
    let answer: (reply: unknown) => void = () => undefined
    // Each request stores its own resolver in `answer`, so a call to it settles the latest request
    // only.
    fake().transfer.on(`${base}addClickComment`, () => new Promise((resolve) => (answer = (data) => resolve({ statusCode: 200, data }))))
    contract.onClickComment(11, 3, '周敏妈妈')
    const first = contract.releaseComment('同意')
    // Checked before any reply: the bar is marked as sending as soon as the release is called.
    expect(bar).toEqual({ commentStatus: true, sending: true })
    answer({ code: 500, msg: '评论失败', content: null })
    await first
    expect(bar).toEqual({ commentStatus: true, sending: false })

    // Sent without opening the bar again, which shows that the refusal kept both the post and the
    // answered user; the two request bodies are therefore equal.
    const second = contract.releaseComment('同意')
    answer({ code: 200, msg: '', content: 7001 })
    await second
    expect(bar).toEqual({ commentStatus: false, sending: false })
    expect(fake().transfer.sent(`${base}addClickComment`).map((r) => r.data)).toEqual(
      Array(2).fill({ dynamicId: 11, commentContent: '同意', quoteWxUserId: 3, quoteWxUserName: '周敏妈妈' }),
    )
    expect(list[0].clickComments!.at(-1)).toMatchObject({ id: 7001, quoteWxUserName: '周敏妈妈' })
  })
})

describe('deleting a post', () => {
  beforeEach(() => signIn('teacher'))

  it('asks first, deletes on the service, then lets the page reload', async () => {
    const reloaded: number[] = []
    const { contract, list } = feed(STAFF_FEED, samplePosts(), { afterPostRemoved: (p) => reloaded.push(p.dynamicId) })
    fake().transfer.ok('/jsapp/classCircle/remove', null)
    // The answers are used in order: the first dialog is cancelled, the second confirmed.
    fake().feedback.modalAnswers = [false, true]

    await contract.onClickDel(list[0])
    expect(fake().transfer.sent('/jsapp/classCircle/remove')).toHaveLength(0)

    await contract.onClickDel(list[0])
    expect(fake().feedback.modals[1]).toMatchObject({ title: '系统提示', content: '删除后不能恢复，确认要删除？', confirmText: '确定' })
    expect(fake().transfer.sent('/jsapp/classCircle/remove')[0].data).toEqual({ id: 11 })
    expect(fake().feedback.toastTitles).toContain('删除成功')
    // With a hook given, the page learns which post went and can reload.
    expect(reloaded).toEqual([11])
  })

  it('drops the post from the list without a reload hook, and keeps it when refused', async () => {
    const { contract, list } = feed(STAFF_FEED)
    fake().transfer.on('/jsapp/classCircle/remove', { code: 500, msg: '无权删除' })
    // No dialog answer is queued here, and the later successful delete shows that the dialog then
    // counts as confirmed. The list staying whole is thus due to the refusal.
    await contract.onClickDel(list[2])
    expect(list.map((p) => p.dynamicId)).toEqual([11, 12, 13, 14])

    fake().transfer.ok('/jsapp/classCircle/remove', null)
    await contract.onClickDel(list[2])
    expect(list.map((p) => p.dynamicId)).toEqual([11, 12, 14])
  })

  it('is not offered by the family side, which has no delete operation', async () => {
    // Replaces the staff sign-in made before each test of this group.
    signIn('student')
    const { contract, list } = feed(FAMILY_FEED)
    await contract.onClickDel(list[0])
    await flushPromises()
    // Without a `removePost` operation the handler ends before it even asks, so no dialog may
    // appear.
    expect(fake().feedback.modals).toHaveLength(0)
    expect(list).toHaveLength(4)
  })
})
