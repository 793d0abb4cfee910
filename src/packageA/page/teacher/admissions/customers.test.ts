/*
 * Mounts the customer list and the customer card against a faked platform and checks what they
 * draw, request and open. Replies are registered on the fake transfer and the teacher is signed in
 * before the list mounts, because mounting already sends requests. Interaction then runs through
 * page events such as show and reachBottom or through clicks, and the assertions read the rendered
 * rows, the recorded requests and the last host call. The helpers that pick a tab's rows and turn
 * states and counts into text are also tested directly, without a page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { fake } from '@test/support/platform'
import { mountScreen } from '@test/support/mountScreen'
import { signInTeacher } from '@test/support/staffSession'
import type { Customer } from '@/types'
import { buildUrl, parseUrl } from '@/utils/query'
import { counterText, customersOfTab, stateText } from '@/features/admissions/admissions'
import Card from './details.vue'
import List from './list.vue'

enableAutoUnmount(afterEach)

const CUSTOMERS = '/jsapp/teacherRecruitStudents/pageCustomer'
const POSTERS = '/jsapp/teacherRecruitStudents/listFissionPoster'

/**
 * A one-digit id completes the phone to eleven digits: id 7 gives 13900000007. The extra fields
 * are spread last, so a test can override any default.
 */
const customer = (id: number, marketingState: string, extra: Partial<Customer> = {}): Customer =>
  ({ id, customerName: `客户${id}`, phone: `1390000000${id}`, createTime: '2024-05-01 10:00:00', marketingState, customerSource: 'personal', isNewStudent: 1, ...extra }) as Customer

describe('marketing states', () => {
  const rows = [customer(1, 'signUp'), customer(2, 'followUp'), customer(3, 'followUpAgain'), customer(4, ''), customer(5, 'lost')]

  it('keep a row under a tab whose code its state holds, but label it only by an exact code', () => {
    expect(customersOfTab(rows, 0).map((c) => c.id)).toEqual([1, 2, 3, 4, 5])
    // Tab 2 takes ids 2 and 3 because "followUpAgain" contains "followUp". The label lookup is
    // stricter: the same row 3 gets an empty text below, as do the empty and the unknown state.
    expect(customersOfTab(rows, 2).map((c) => c.id)).toEqual([2, 3])
    expect(rows.map((c) => stateText(c.marketingState))).toEqual(['待跟进', '跟进中', '', '', ''])
  })

  // "0" and an absent value give the fallback text. Otherwise the digits are joined and the rest
  // dropped, so "第1次共12" becomes "1" and "12", read as "112"; a text without digits gives an empty
  // string, not the fallback.
  it.each([
    ['0', '未跟进'],
    [undefined, '未跟进'],
    ['3次', '3'],
    ['第1次共12', '112'],
    ['abc', ''],
  ])('count %j reads %j', (value, shown) => {
    expect(counterText(value, '未跟进')).toBe(shown)
  })
})

describe('the customer list', () => {
  // By default the total equals the number of rows, so the service holds nothing more and reaching
  // the bottom sends no request. Pass a larger total to test the other case.
  async function open(list: Customer[] = [customer(1, 'signUp'), customer(2, 'followUp')], total = list.length) {
    signInTeacher()
    fake().transfer.ok(CUSTOMERS, { list, total }).ok(POSTERS, [])
    return mountScreen(List, { query: { title: '招生管理' } })
  }
  const names = (s: Awaited<ReturnType<typeof open>>) => s.wrapper.findAll('[data-testid=customer-row] strong').map((n) => n.text())

  it('asks for the teacher\'s first 999 customers on every show, and the rows are replaced, never added twice', async () => {
    const s = await open()
    expect(fake().transfer.sent(CUSTOMERS).map((r) => r.data)).toEqual([{ teacherId: 303, pageNum: 1, pageSize: 999, name: '' }])
    await s.fire('show')
    await s.fire('reachBottom')
    expect(names(s)).toEqual(['客户1', '客户2'])
    // One request comes from opening and one from the show event. The bottom adds none, since both
    // of the 2 customers are already loaded.
    expect(fake().transfer.sent(CUSTOMERS)).toHaveLength(2)
  })

  it('keeps the rows in place while a return reloads them, and as they were when that fails', async () => {
    const s = await open()
    // A promise that never settles keeps the reload in flight, so the next assertion sees the page
    // in the middle of a request. Clearing the rows before the reply would fail here.
    fake().transfer.on(CUSTOMERS, () => new Promise(() => undefined))
    await s.fire('show')
    expect(names(s)).toEqual(['客户1', '客户2'])
    fake().transfer.on(CUSTOMERS, { code: 500, msg: '服务繁忙' })
    await s.fire('show')
    expect(names(s)).toEqual(['客户1', '客户2'])
    // The failure notice belongs to a list with nothing to show; a failed reload over existing
    // rows must not bring it up.
    expect(s.wrapper.find('[data-testid=list-failed]').exists()).toBe(false)
  })

  it('asks for the first page again at the bottom while the service holds more, which replaces the rows', async () => {
    const s = await open([customer(1, 'signUp')], 1200)
    await s.fire('reachBottom')
    // With 1 row loaded of 1200, the bottom does trigger a request, but the page number stays 1.
    // The reply holds the same customer again, so appending instead of replacing would show the
    // name twice.
    expect(fake().transfer.sent(CUSTOMERS).map((r) => (r.data as { pageNum: number }).pageNum)).toEqual([1, 1])
    expect(names(s)).toEqual(['客户1'])
  })

  it('filters by tab without a request, draws the state label in its colour, and says when a tab is empty', async () => {
    const s = await open()
    const state = s.wrapper.find('[data-testid=customer-state]')
    expect(state.text()).toBe('待跟进')
    expect(state.attributes('style')).toContain('color: #f1913c')
    // Index 4 is the fifth tab. Neither "signUp" nor "followUp" falls under it, so the rows vanish
    // while the request count stays at the one from opening.
    await s.wrapper.findAll('.van-tab')[4].trigger('click')
    await flushPromises()
    expect(names(s)).toEqual([])
    expect(s.wrapper.find('[data-testid=list-empty]').text()).toBe('内容为空')
    expect(fake().transfer.sent(CUSTOMERS)).toHaveLength(1)
  })

  it('searches by name; the clear icon shows only with a text, empties it and reloads', async () => {
    const s = await open()
    expect(s.wrapper.find('[data-testid=customer-search-clear]').exists()).toBe(false)
    // The "&" checks that the typed text arrives in the request data unchanged, neither split nor
    // encoded.
    await s.wrapper.find('[data-testid=customer-search]').setValue('乐&乐')
    await s.wrapper.find('form').trigger('submit')
    await flushPromises()
    expect((fake().transfer.sent(CUSTOMERS).at(-1)!.data as { name: string }).name).toBe('乐&乐')
    await s.wrapper.find('[data-testid=customer-search-clear]').trigger('click')
    await flushPromises()
    // Clearing must send a new request with an empty name; emptying the input alone would leave
    // the filtered rows on screen.
    expect((fake().transfer.sent(CUSTOMERS).at(-1)!.data as { name: string }).name).toBe('')
    expect((s.wrapper.find('[data-testid=customer-search]').element as HTMLInputElement).value).toBe('')
  })

  it('shows "加载失败" when the customers cannot be loaded, never an empty list', async () => {
    signInTeacher()
    fake().transfer.on(CUSTOMERS, { code: 500, msg: '服务繁忙' }).ok(POSTERS, [])
    const s = await mountScreen(List)
    expect(s.wrapper.find('[data-testid=list-failed]').exists()).toBe(true)
    expect(s.wrapper.find('[data-testid=list-empty]').exists()).toBe(false)
  })

  it('opens the tapped customer\'s card with the whole record', async () => {
    // "&", "=", "#" and "%" each have a meaning in a URL. The record survives the trip only if it
    // is encoded when the address is built and decoded once when it is read.
    const odd = customer(9, 'signUp', { customerName: '乐乐&a=1#%' })
    const s = await open([odd])
    await s.wrapper.find('[data-testid=customer-row]').trigger('click')
    const { path, query } = parseUrl(fake().host.calls.at(-1)!.arg as string)
    expect(path).toBe('packageA/page/teacher/admissions/details')
    expect(JSON.parse(query.info)).toEqual(odd)
  })

  it('asks for the posters once; a tap previews all from the chosen one, and the layer stays open', async () => {
    signInTeacher()
    const urls = ['http://svc/img/p1.png', 'http://svc/img/p2.png']
    fake().transfer.ok(CUSTOMERS, { list: [], total: 0 }).ok(POSTERS, urls.map((fissionPicUrl) => ({ fissionPicUrl })))
    const s = await mountScreen(List)
    // The extra show reloads customers but must not repeat the poster request, hence the single
    // entry expected next.
    await s.fire('show')
    expect(fake().transfer.sent(POSTERS).map((r) => r.data)).toEqual([{ campusId: 101, teacherId: 303 }])
    await s.wrapper.find('[data-testid=poster-button]').trigger('click')
    // The thumbnails are looked up in the document, not in the page wrapper, and anew on each
    // call, because the layer's content changes after a tap.
    const thumbs = () => document.querySelectorAll<HTMLElement>('[data-testid=poster-thumb]')
    expect(thumbs()).toHaveLength(2)
    thumbs()[1].click()
    await flushPromises()
    document.querySelector<HTMLElement>('[data-testid=poster-main]')!.click()
    // The preview receives both addresses, with 1 as the zero-based position of the second
    // thumbnail tapped above.
    expect(fake().pictures.previews).toEqual([{ urls, current: 1 }])
    expect(document.querySelector('[data-testid=poster-main]')).not.toBeNull()
  })
})

describe('the customer card', () => {
  // The counts cover the cases of the counter text: "2次" reads 2, "0" reads "未邀约", "abc" reads as
  // nothing, and the visit count is left out, which reads "未到访".
  const info = customer(7, 'invite', { customerName: '乐乐&a=1#%', customerSource: 'platform', followUpState: '2次', inviteState: '0', signedState: 'abc' })

  async function open(query: Record<string, string> = { info: JSON.stringify(info) }) {
    return mountScreen(Card, { query })
  }

  it('shows the record as it came, each count or its own text for none', async () => {
    const s = await open()
    expect(s.wrapper.findAll('[data-testid=card-fact]').map((f) => f.text())).toEqual(['客户姓名乐乐&a=1#%', '客户电话13900000007', '客户来源平台', '跟进情况邀约'])
    expect(s.wrapper.findAll('[data-testid=card-counter]').map((f) => f.text())).toEqual(['跟进次数2', '邀约次数未邀约', '签约次数', '到访次数未到访'])
  })

  it('offers "到访" before "签约" and hands the form the chosen entry\'s own value, with the whole record', async () => {
    const s = await open()
    // The answer is queued before the tap that opens the sheet. Position 3 is "签约", whose own
    // value is 2, because "到访" with value 3 stands before it; passing the position on as the value
    // would open the wrong form.
    fake().feedback.sheetAnswers.push(3)
    await s.wrapper.find('[data-testid=card-action]').trigger('click')
    await flushPromises()
    expect(fake().feedback.sheets).toEqual([['跟进', '邀约', '到访', '签约', '弃签']])
    const { path, query } = parseUrl(fake().host.calls.at(-1)!.arg as string)
    expect(path).toBe('packageA/page/teacher/admissions/form')
    expect({ type: query.type, tab: JSON.parse(query.tab), info: JSON.parse(query.info) }).toEqual({ type: 'add', tab: { name: '签约', val: 2 }, info })
  })

  it('leads each counter to the records of its kind', async () => {
    const s = await open()
    await s.wrapper.findAll('[data-testid=card-counter]')[3].trigger('click')
    // The fourth counter is for visits, and its position 3 is also the kind that the record list
    // expects.
    expect(fake().host.calls.at(-1)!.arg).toBe(buildUrl('/packageA/page/teacher/admissions/stateList', { type: 3, customerId: 7 }))
  })

  it('says "页面参数有误" for a record that does not parse, and opens nothing from it', async () => {
    // The JSON is cut off in the middle of a string, so parsing throws. The card then falls back
    // to the texts for no count, and neither the action button nor a counter may lead anywhere.
    const s = await open({ info: '{"id":7,"customerName":"乐' })
    expect(fake().feedback.toastTitles).toEqual(['页面参数有误'])
    expect(s.wrapper.findAll('[data-testid=card-counter]').map((f) => f.text())).toEqual(['跟进次数未跟进', '邀约次数未邀约', '签约次数未签约', '到访次数未到访'])
    await s.wrapper.find('[data-testid=card-action]').trigger('click')
    await s.wrapper.findAll('[data-testid=card-counter]')[0].trigger('click')
    expect(fake().feedback.sheets).toEqual([])
    expect(fake().host.calls).toEqual([])
  })
})
