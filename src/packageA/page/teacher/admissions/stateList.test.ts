/*
 * Opens a customer's record list for each kind and checks its title, its request, its three audit
 * tabs and the way into a contract. One load fills the page, and switching tabs only filters what
 * is already there. Replies are registered and the teacher signed in before mounting, since the
 * load starts with the page. A row leads to the contract form with its contract id and a mode that
 * depends on the tab.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { fake } from '@test/support/platform'
import { mountScreen } from '@test/support/mountScreen'
import { signInTeacher } from '@test/support/staffSession'
import type { CustomerRecord } from '@/types'
import { parseUrl } from '@/utils/query'
import Records from './stateList.vue'

enableAutoUnmount(afterEach)

const API = '/jsapp/teacherRecruitStudents'

/**
 * Audit states 0, 1 and 2 match the tab positions. Record 4 has the state 3, cast past the type,
 * and must not turn up on tab 0 or 2. Record 1 has an empty follow-up time and count, so later
 * fields have to supply both.
 */
const RECORDS: CustomerRecord[] = [
  { id: 1, contractId: 9002, customerName: '吴桐桐', followUpTime: '', inviteExperienceTime: '2024-05-20 09:00:00', visitTime: '2024-05-21 09:00:00', contractNo: 'HT-1', isNewStudent: 1, auditState: 0, followUpType: '电话', marketingState: '', inviteState: '2次' },
  { id: 2, contractId: 9003, customerName: '周乐乐', contractNo: 'HT-2', isNewStudent: 0, auditState: 2, rejectReason: '', followUpType: '上门', marketingState: '1次' },
  { id: 3, contractId: 9001, customerName: '刘安安', visitTime: '2024-05-22 10:00:00', isNewStudent: 1, auditState: 1 },
  { id: 4, contractId: 9004, customerName: '不明', auditState: 3 as never },
  { id: 5, contractId: 0, customerName: '没签约', auditState: 0 },
]

async function open(type: string, records: unknown = RECORDS) {
  signInTeacher()
  // The four lists answer with the same records, so differences between kinds come from the page.
  // Cloning keeps the constant intact if the page changes its rows.
  for (const kind of ['FollowUp', 'Invite', 'SignedContract', 'Visit']) fake().transfer.ok(`${API}/listCustomer${kind}`, structuredClone(records))
  // The id is text in the query, yet the request is expected to carry the number 7002.
  return mountScreen(Records, { query: { type, customerId: '7002' } })
}

const lines = (s: Awaited<ReturnType<typeof open>>) => s.wrapper.findAll('[data-testid=record-row]').map((row) => row.findAll('span, strong').map((l) => l.text()))
const showTab = async (s: Awaited<ReturnType<typeof open>>, index: number) => {
  await s.wrapper.findAll('.van-tab')[index].trigger('click')
  await flushPromises()
}

describe('a customer\'s records', () => {
  it.each([
    ['0', '跟进列表', 'listCustomerFollowUp'],
    ['1', '邀约列表', 'listCustomerInvite'],
    ['2', '签约列表', 'listCustomerSignedContract'],
    ['3', '到访列表', 'listCustomerVisit'],
  ])('kind %s is titled %s and loads once from %s', async (type, title, call) => {
    const s = await open(type)
    expect(fake().host.title).toBe(title)
    await s.fire('show')
    // Comparing the full list of requests proves that the show event loads nothing more and that
    // no other list is asked for.
    expect(fake().transfer.requests.map((r) => [r.url.split('?')[0].split('/').pop(), r.data])).toEqual([[call, { customerId: 7002 }]])
  })

  // The empty text matters because Number('') is 0 in JavaScript: a plain conversion would open
  // the follow-up list.
  it.each([['4'], ['x'], ['']])('kind %j keeps the fixed title and loads nothing', async (type) => {
    const s = await open(type)
    expect(fake().host.title).toBe('')
    expect(fake().transfer.requests).toEqual([])
    expect(s.wrapper.find('[data-testid=list-empty]').text()).toBe('暂无记录')
  })

  it('sorts by audit state, shows the first time there is and the count, and the reason on the rejected tab', async () => {
    const s = await open('0')
    // The empty follow-up time is passed over for the invitation time, which comes before the
    // visit time. The count 2 is read from the invitation's "2次", as the other count is empty.
    expect(lines(s)).toEqual([
      ['客户姓名:吴桐桐', '审核时间:2024-05-20 09:00:00', '合同编号:HT-1', '是否新生:是', '方式:电话', '当前次数:2'],
      ['客户姓名:没签约', '审核时间:', '合同编号:', '是否新生:不是', '方式:', '当前次数:'],
    ])
    await showTab(s, 2)
    // The reject reason is a line of this tab alone, and an empty one reads "无".
    expect(lines(s)).toEqual([['客户姓名:周乐乐', '审核时间:', '合同编号:HT-2', '是否新生:不是', '驳回理由:无', '方式:上门', '当前次数:1']])
    await showTab(s, 1)
    expect(lines(s)[0]).toEqual(['客户姓名:刘安安', '审核时间:2024-05-22 10:00:00', '合同编号:', '是否新生:是', '方式:', '当前次数:'])
    expect(fake().transfer.requests).toHaveLength(1)
  })

  // Tabs 0 and 2 open the contract for editing, tab 1 read-only. Each id belongs to the first row
  // of its tab, so a list that ignored the tab would open the wrong contract.
  it.each([
    [0, 'set', 9002],
    [1, 'get', 9001],
    [2, 'set', 9003],
  ])('opens the contract from tab %i in mode %s, for records of any kind', async (tab, type, contractId) => {
    const s = await open('1')
    await showTab(s, tab)
    await s.wrapper.find('[data-testid=record-row]').trigger('click')
    const { path, query } = parseUrl(fake().host.calls.at(-1)!.arg as string)
    expect(path).toBe('packageA/page/teacher/admissions/form')
    expect({ type: query.type, info: JSON.parse(query.info), tab: JSON.parse(query.tab) }).toEqual({ type, info: { id: contractId }, tab: { name: '签约', val: 2 } })
  })

  it('opens nothing for a record without a contract', async () => {
    const s = await open('0')
    // The second row on the first tab is record 5, whose contract id is 0; that counts as having
    // no contract.
    await s.wrapper.findAll('[data-testid=record-row]')[1].trigger('click')
    expect(fake().host.calls).toEqual([])
  })

  it('says the load failed rather than that there are no records, and loads again on request', async () => {
    signInTeacher()
    fake().transfer.on(`${API}/listCustomerVisit`, { code: 500, msg: '服务繁忙' })
    const s = await mountScreen(Records, { query: { type: '3', customerId: '7002' } })
    expect(s.wrapper.find('[data-testid=list-failed]').exists()).toBe(true)
    expect(s.wrapper.find('[data-testid=list-empty]').exists()).toBe(false)
    fake().transfer.ok(`${API}/listCustomerVisit`, RECORDS)
    await s.wrapper.find('[data-testid=list-retry]').trigger('click')
    await flushPromises()
    // Two of the five records have audit state 0, and they fill the first tab once the retry
    // succeeds.
    expect(s.wrapper.findAll('[data-testid=record-row]')).toHaveLength(2)
  })
})
