/*
 * Checks the report list against canned replies: what it asks for, where a tap leads, and how an
 * empty list differs from a failed one. Replies are set before mounting because the list loads on
 * opening.
 */
import { afterEach, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { fake } from '@test/support/platform'
import { mountScreen } from '@test/support/mountScreen'
import { signIn } from '@test/support/sampleFeed'
import ReportList from './list.vue'

enableAutoUnmount(afterEach)

const LIST = '/xsapp/commentReport/listCommentReport'

it('lists the child\'s reports once, keeping their state until opened again', async () => {
  signIn()
  fake().transfer.ok(LIST, [{ id: 41, name: '第19周成长报告', createTime: '2024-05-13 08:00:00', isRead: false }])
  const s = await mountScreen(ReportList, { query: { name: '成长报告' } })
  // Comparing the whole array also proves that opening sent a single request.
  expect(fake().transfer.sent(LIST).map((r) => r.data)).toEqual([{ campusId: 101, studentId: 1001 }])
  expect(s.wrapper.find('[data-testid=report-row]').text()).toContain('2024-05-13 08:00')
  await s.wrapper.find('[data-testid=report-row]').trigger('click')
  expect(fake().host.last).toEqual({ route: 'packageA/page/student/weekSettlement', options: { id: '41', title: '成长报告' } })
  // Stands for coming back from the report: no second request goes out, so the row still carries
  // its new mark.
  await s.fire('show')
  expect(fake().transfer.sent(LIST)).toHaveLength(1)
  expect(s.wrapper.find('[data-testid=report-new]').exists()).toBe(true)
})

it('says an empty list is empty and a failed one failed', async () => {
  signIn()
  fake().transfer.ok(LIST, [])
  const empty = await mountScreen(ReportList)
  expect(empty.wrapper.find('[data-testid=list-empty]').exists()).toBe(true)
  // Takes the first screen down before the reply changes, so the failure is met by a fresh one.
  empty.wrapper.unmount()
  fake().transfer.on(LIST, { code: 500, msg: '网络繁忙' })
  const failed = await mountScreen(ReportList)
  expect(failed.wrapper.find('[data-testid=list-failed]').exists()).toBe(true)
})
