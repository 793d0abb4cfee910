/*
 * Mounts the contract review screen on a faked platform and checks what it shows, asks and sends.
 * Most tests begin with `open`, which signs a reviewer in and registers the answers before
 * mounting, because the list is requested during the mount. The helpers then act on the page and
 * flush promises, so that assertions see the state after the reply. An answer registered later for
 * a path replaces the earlier one, which is how a test makes a rejection fail and then succeed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { fake } from '@test/support/platform'
import { mountScreen } from '@test/support/mountScreen'
import { signInTeacher } from '@test/support/staffSession'
import { useUserStore } from '@/store'
import type { SignedContract } from '@/types'
import type { TransferRequest } from '@/platform/transfer/port'
import { parseUrl } from '@/utils/query'
import Review from './list.vue'

enableAutoUnmount(afterEach)

const LIST = '/jsapp/studentArchive/pageContractAuditList'
const AUDIT = '/jsapp/studentArchive/studentPendingAudit'

/**
 * A contract's `customerId` is its own id less 2000, so 9002 belongs to 7002 and a mix-up of the
 * two ids shows. State 0 has an empty review time; 1 and 2 carry one.
 */
const contract = (contractId: number, auditState: 0 | 1 | 2, extra: Partial<SignedContract> = {}): SignedContract => ({
  id: contractId,
  contractId,
  customerId: contractId - 2000,
  studentName: `学生${contractId}`,
  relativePhone: '13911110007',
  startSchoolTime: '2024-09-01 00:00:00',
  contractNo: `HT-${contractId}`,
  auditTime: auditState ? '2024-05-20 10:00:00' : '',
  auditState,
  isNewStudent: 0,
  ...extra,
})

const BY_STATE: Record<number, SignedContract[]> = { 0: [contract(9001, 0), contract(9002, 0)], 1: [contract(9003, 1)], 2: [contract(9004, 2)] }

/** A principal holding the recruitment right, unless told otherwise. */
function signInReviewer(right = true) {
  // The sign-in has to come first, since the overrides are spread over what it stored. With
  // `right` false the relation stays principal and only the permission flag drops to 0.
  signInTeacher()
  const user = useUserStore()
  user.SET_LOGININFO({ ...user.loginInfo!, isRecruitStudentPermission: right ? 1 : 0, teacher: { ...user.userInfo!, relation: 'principal' } })
}

function answerLists() {
  fake().transfer.on(LIST, (request: TransferRequest) => {
    const { auditState } = request.data as { auditState: number }
    // The rows follow the state asked for. The clone gives each request its own copy, so nothing
    // the page does to them reaches `BY_STATE`, which other tests and the expectations read.
    return { statusCode: 200, data: { code: 200, msg: '', content: { list: structuredClone(BY_STATE[auditState]), total: BY_STATE[auditState].length } } }
  })
}

async function open(right = true) {
  signInReviewer(right)
  answerLists()
  fake().transfer.ok(AUDIT, null)
  return mountScreen(Review)
}

type Screen = Awaited<ReturnType<typeof open>>
const rows = (s: Screen) => s.wrapper.findAll('[data-testid=contract-row]')
const audits = () => fake().transfer.sent(AUDIT).map((r) => r.data)
const showTab = async (s: Screen, index: number) => {
  await s.wrapper.findAll('.van-tab')[index].trigger('click')
  await flushPromises()
}
/**
 * Searched in the whole document, not the wrapper, so the box is found even when it is drawn
 * outside the page's own element.
 */
const reasonBox = () => document.querySelector<HTMLTextAreaElement>('[data-testid=reason-text] textarea')!

async function askReason(s: Screen, row: number) {
  await rows(s)[row].find('[data-testid=contract-reject]').trigger('click')
  await flushPromises()
}
async function typeReason(text: string) {
  // Setting `value` from script fires no event, so the input event is dispatched by hand for the
  // page to notice the text.
  reasonBox().value = text
  reasonBox().dispatchEvent(new Event('input'))
  await flushPromises()
}
async function sendReason() {
  document.querySelector<HTMLElement>('[data-testid=reason-send]')!.click()
  await flushPromises()
}

describe('the contract review', () => {
  it('lists the campus\'s contracts of the tab shown, with the review time on the reviewed tabs', async () => {
    const s = await open()
    expect(fake().transfer.sent(LIST).map((r) => r.data)).toEqual([{ campusId: 101, auditState: 0 }])
    expect(rows(s)[0].text()).toContain('学生9001')
    expect(rows(s)[0].text()).toContain('2024-09-01')
    expect(rows(s)[0].text()).not.toContain('2024-09-01 00')
    await showTab(s, 1)
    expect(rows(s)[0].find('[data-testid=contract-audit-time]').text()).toBe('通过时间:2024-05-20 10:00:00')
    await showTab(s, 2)
    expect(rows(s)[0].find('[data-testid=contract-audit-time]').text()).toBe('驳回时间:2024-05-20 10:00:00')
  })

  it('opens a contract read-only with the whole row, keeping its own child', async () => {
    const s = await open()
    await rows(s)[1].trigger('click')
    const { path, query } = parseUrl(fake().host.calls.at(-1)!.arg as string)
    expect(path).toBe('packageA/page/teacher/admissions/form')
    expect({ type: query.type, info: JSON.parse(query.info), tab: JSON.parse(query.tab), form: JSON.parse(query.form) }).toEqual({
      type: 'get',
      info: { id: 7002 },
      tab: { name: '签约', val: 2 },
      form: BY_STATE[0][1],
    })
  })

  it('passes after the confirmation, with no reason, and loads the tab again; a cancel sends nothing', async () => {
    const s = await open()
    // The queued `false` answers the first question alone; the second press gets the fake's
    // default answer, which the request checked below shows to be a confirmation.
    fake().feedback.modalAnswers.push(false)
    await rows(s)[0].find('[data-testid=contract-pass]').trigger('click')
    await flushPromises()
    expect(audits()).toEqual([])
    // a reason typed for another contract does not go with a pass
    await askReason(s, 1)
    await typeReason('缺少签字页')
    // The refused rejection leaves '缺少签字页' typed for 9002, the state in which the later pass on
    // 9001 has to send an empty reason.
    fake().transfer.on(AUDIT, { code: 500, msg: '网络繁忙' })
    await sendReason()
    fake().transfer.ok(AUDIT, null)
    await rows(s)[0].find('[data-testid=contract-pass]').trigger('click')
    await flushPromises()
    expect(fake().feedback.modals.map((m) => m.content)).toEqual(['确定要通过吗', '确定要通过吗'])
    expect(audits().at(-1)).toEqual({ auditUserId: 303, contractId: 9001, auditState: 1, rejectReason: '' })
    expect(fake().feedback.toastTitles.at(-1)).toBe('操作成功')
    // Two loads: the opening and the one after the pass. The cancelled pass and the refused
    // rejection add none.
    expect(fake().transfer.sent(LIST)).toHaveLength(2)
  })

  it('keeps a reason with its contract: empty for another, kept after a failed rejection, gone after a sent one', async () => {
    const s = await open()
    await askReason(s, 0)
    expect(reasonBox().value).toBe('')
    await typeReason('金额不符')
    fake().transfer.on(AUDIT, { code: 500, msg: '网络繁忙' })
    await sendReason()
    expect(audits()).toEqual([{ auditUserId: 303, contractId: 9001, auditState: 2, rejectReason: '金额不符' }])
    expect(fake().transfer.sent(LIST)).toHaveLength(1)

    await askReason(s, 1)
    expect(reasonBox().value).toBe('')
    // Coming back to 9001 after 9002 was opened finds the box empty: one reason is held, for the
    // contract asked about last. Opening 9001 twice in a row, as below, keeps the text.
    await askReason(s, 0)
    expect(reasonBox().value).toBe('')
    await typeReason('金额不符')
    await askReason(s, 0)
    expect(reasonBox().value).toBe('金额不符')

    fake().transfer.ok(AUDIT, null)
    await sendReason()
    expect(audits().at(-1)).toEqual({ auditUserId: 303, contractId: 9001, auditState: 2, rejectReason: '金额不符' })
    await askReason(s, 0)
    expect(reasonBox().value).toBe('')
  })

  it('accepts an empty reason', async () => {
    const s = await open()
    await askReason(s, 1)
    await sendReason()
    expect(audits()).toEqual([{ auditUserId: 303, contractId: 9002, auditState: 2, rejectReason: '' }])
  })

  it('offers neither button without the principal\'s recruitment right', async () => {
    const s = await open(false)
    expect(rows(s)).toHaveLength(2)
    expect(s.wrapper.find('[data-testid=contract-pass]').exists()).toBe(false)
    expect(s.wrapper.find('[data-testid=contract-reject]').exists()).toBe(false)
  })

  it('drops a reply for a tab no longer shown', async () => {
    signInReviewer()
    const pending: Array<() => void> = []
    fake().transfer.on(LIST, (request: TransferRequest) => {
      const { auditState } = request.data as { auditState: number }
      const reply = { statusCode: 200, data: { code: 200, msg: '', content: { list: structuredClone(BY_STATE[auditState]), total: 1 } } }
      return new Promise((resolve) => pending.push(() => resolve(reply)))
    })
    const s = await mountScreen(Review)
    await s.wrapper.findAll('.van-tab')[1].trigger('click')
    // Both requests must be held before either is released. Tab 1's reply then goes first and tab
    // 0's stale one last, so a page that took whatever came last would show 9001 and 9002 instead
    // of 9003.
    await vi.waitFor(() => expect(pending).toHaveLength(2))
    pending[1]()
    await flushPromises()
    pending[0]()
    await flushPromises()
    expect(rows(s).map((r) => r.text())).toEqual([expect.stringContaining('学生9003')])
  })

  it('says "刷新成功" half a second after a pull-down whose rows came', async () => {
    const s = await open()
    // Only `setTimeout` is faked, and only after the opening, so promises still settle while the
    // delay stands still until it is advanced by 500 ms.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      await s.fire('pullDownRefresh')
      expect(fake().feedback.toastTitles).toEqual([])
      vi.advanceTimersByTime(500)
      expect(fake().feedback.toastTitles).toEqual(['刷新成功'])
      expect(fake().host.pullDownStopped).toBe(1)
    } finally {
      vi.useRealTimers()
    }
  })
})
