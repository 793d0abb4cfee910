import type { Browser, Locator, Page } from '@playwright/test'
import { SERVICE, drawnPng, expect, newPhone, onStandIn, openAt, resetStandIn, screenOf, shot, test, topPath } from './support'
import { expectToast, signInAsTeacher } from './login-steps'

const CODE_ENTRY = 'packageA/page/client/admissionsTabel/index'
const POSTER = 'packageA/page/client/admissionsTabel/poster'
const SIGN_UP = 'packageA/page/client/admissionsTabel/tabel'
const CUSTOMERS = 'packageA/page/teacher/admissions/list'
const CARD = 'packageA/page/teacher/admissions/details'
const FORM = 'packageA/page/teacher/admissions/form'
const RECORDS = 'packageA/page/teacher/admissions/stateList'
const REVIEW = 'packageA/page/teacher/contract/list'

/**
 * Searches the whole page and not one screen, so only one open sheet may hold the text: Playwright
 * refuses to click a locator that matches two elements.
 */
const sheetItem = (page: Page, text: string) => page.locator('.van-action-sheet__item', { hasText: text })
/**
 * `hasText` matches a part of the text, so a label must not be contained in another tab's label of
 * the same view.
 */
const tab = (view: Locator, label: string) => view.locator('.van-tab', { hasText: label })
const pad = (n: number) => String(n).padStart(2, '0')

/** A contract as the stand-in keeps it, read with the principal's token from the page's storage. */
async function contractOf(page: Page, contractId: number): Promise<Record<string, unknown>> {
  // The function runs inside the browser and cannot see variables of the test, so the address and
  // the id are handed over as its argument.
  return page.evaluate(
    async ({ base, contractId }) => {
      // The token is kept as JSON text, so it is parsed before it goes into the header. The
      // fallback is valid JSON too, and a missing token does not make the parse throw.
      const token = JSON.parse(localStorage.getItem('nidora:token') ?? '""') as string
      const reply = await fetch(`${base}/nurseries/jsapp/teacherRecruitStudents/getSignedContractInfo?contractId=${contractId}`, { headers: { Authorization: token } })
      return ((await reply.json()) as { content: Record<string, unknown> }).content
    },
    { base: SERVICE, contractId },
  )
}

/** Confirms the open picker at what it shows: a date, or a date and a time, in one step. */
async function confirmPicker(page: Page): Promise<void> {
  // A popup that was closed can stay in the DOM, hence `:visible`.
  const confirm = page.locator('.van-popup:visible .van-picker__confirm').last()
  await expect(confirm).toBeVisible()
  await confirm.click()
  // Waits until the picker is gone; otherwise it could cover the next field, or a following call
  // could find this picker instead of its own.
  await expect(page.locator('.van-popup:visible .van-picker__confirm')).toHaveCount(0)
}

/** The teacher home of 李思雨 and from it the customer list. */
async function openCustomers(page: Page): Promise<Locator> {
  const home = await signInAsTeacher(page, '13800000004')
  await home.getByTestId('row').filter({ hasText: '招生管理' }).click()
  await expect.poll(() => topPath(page)).toBe(CUSTOMERS)
  const list = screenOf(page, CUSTOMERS)
  // The path changes before the rows have loaded, so callers get the list only once it shows a
  // customer.
  await expect(list.getByTestId('customer-row').first()).toBeVisible()
  return list
}

/**
 * Opens a customer's card from the list. The name must match exactly one row, as a click on
 * several matches fails.
 */
async function openCustomer(page: Page, list: Locator, name: string): Promise<Locator> {
  await list.getByTestId('customer-row').filter({ hasText: name }).click()
  await expect.poll(() => topPath(page)).toBe(CARD)
  return screenOf(page, CARD)
}

/** From the card: the action sheet's entry, and the form it opens. */
async function startAction(page: Page, card: Locator, action: string): Promise<Locator> {
  await card.getByTestId('card-action').click()
  await sheetItem(page, action).click()
  await expect.poll(() => topPath(page)).toBe(FORM)
  const form = screenOf(page, FORM)
  // The button shows that the form is drawn. A contract opened read-only has no such button, so
  // this helper suits only forms that can be sent.
  await expect(form.getByTestId('form-submit')).toBeVisible()
  return form
}

/** Submits the form and waits for the list, two pages back, with the customer's new state. */
async function submitToList(page: Page, form: Locator, name: string, state: string): Promise<Locator> {
  await form.getByTestId('form-submit').click()
  // The toast is awaited before the page change, since it is shown only for a short time.
  await expectToast(page, '提交成功')
  await expect.poll(() => topPath(page), { timeout: 5000 }).toBe(CUSTOMERS)
  const list = screenOf(page, CUSTOMERS)
  // A string given to `toHaveText` must equal the whole text, so 签约 would not pass for 已签约. The
  // state is looked up inside the customer's own row, as other rows have states too.
  await expect(list.getByTestId('customer-row').filter({ hasText: name }).getByTestId('customer-state')).toHaveText(state)
  return list
}

/**
 * Fills a time field with the moment its picker offers. Only the form of the result is checked,
 * such as "2024-05-01 09:30", because the value itself depends on the clock.
 */
async function pickTime(page: Page, form: Locator, testId: string): Promise<void> {
  await form.getByTestId(testId).click()
  // one picker of year, month, day, hour and minute
  await expect(page.locator('.van-popup:visible .van-picker-column')).toHaveCount(5)
  await confirmPicker(page)
  await expect(form.getByTestId(testId)).toContainText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}/)
}

/** The size a PNG's header gives; none for another kind of file. */
function pngSize(file: Buffer): { width: number; height: number } | undefined {
  // The letters PNG follow one leading byte. The eight bytes of signature, the length and the type
  // of the first block (four each) put the width at byte 16 and the height at byte 20, both
  // big-endian.
  if (file.subarray(1, 4).toString('latin1') !== 'PNG') return undefined
  return { width: file.readUInt32BE(16), height: file.readUInt32BE(20) }
}

// Without the reset, a customer signed or a contract passed in one test would be in the wrong
// state for the next.
test.beforeEach(async () => {
  await resetStandIn()
})

test('a visitor signs up through a recruitment code without an account and is back on the recruitment page', async ({ page }) => {
  // The part of `scene` before the "a" is the campus; the next test leaves it out and ends on the
  // home page instead.
  await openAt(page, `${CODE_ENTRY}?scene=101a303`)
  await expect.poll(() => topPath(page)).toBe(POSTER)
  const poster = screenOf(page, POSTER)
  await expect(poster.getByTestId('recruit-text')).toContainText('阳光校区招生进行中')
  // Has to be checked here, because `openCustomers` later signs a teacher in on this same page and
  // stores a token.
  expect(await page.evaluate(() => localStorage.getItem('nidora:token'))).toBeNull()
  await shot(page, 'recruitment-page')

  await poster.getByTestId('sign-up').click()
  await expect.poll(() => topPath(page)).toBe(SIGN_UP)
  const signUp = screenOf(page, SIGN_UP)
  await expect(signUp.getByTestId('sign-up-field')).toHaveCount(3)
  // no chat platform in this browser: the visitor types the number
  await expect(signUp.getByTestId('sign-up-fetch-phone')).toHaveCount(0)
  // Sends the form while it is still empty, to see that the required fields are asked for and the
  // visitor stays on the form.
  await signUp.getByTestId('sign-up-submit').click()
  await expectToast(page, '名字和手机必填')

  // An "&" would cut the name short in a query string that is not escaped; the customer card
  // further down must show it whole.
  await signUp.getByTestId('sign-up-name').fill('小&宝')
  await signUp.getByTestId('sign-up-phone').fill('13911113333')
  await signUp.getByPlaceholder('请输入家庭住址').fill('文三路 1 号')
  await signUp.getByPlaceholder('请选择体验日期').click()
  await confirmPicker(page)
  const today = new Date()
  // The picker was confirmed where it opened, at today. The expected text is built from local date
  // parts, since `toISOString` gives the UTC day, which can differ; `getMonth` counts from 0,
  // hence the added 1.
  await expect(signUp.getByPlaceholder('请选择体验日期')).toHaveValue(`${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`)
  await expect(signUp.getByTestId('sign-up-field').nth(2)).toHaveText('宝宝月龄')
  await shot(page, 'sign-up-form')

  await signUp.getByTestId('sign-up-submit').click()
  const done = page.locator('.van-dialog').filter({ hasText: '提交成功' })
  await expect(done).toBeVisible()
  await shot(page, 'sign-up-done')
  await done.locator('.van-dialog__confirm').click()
  await expect.poll(() => topPath(page)).toBe(POSTER)

  // the sign-up is 李思雨's own customer now, waiting for a follow-up, its name whole
  const list = await openCustomers(page)
  await tab(list, '待跟进').click()
  const card = await openCustomer(page, list, '小&宝')
  // The facts have no test ids of their own and are read by position: name, phone, source. `\s*`
  // allows for whitespace between a label and its value.
  await expect(card.getByTestId('card-fact').first()).toHaveText(/客户姓名\s*小&宝/)
  await expect(card.getByTestId('card-fact').nth(1)).toHaveText(/13911113333/)
  await expect(card.getByTestId('card-fact').nth(2)).toHaveText(/个人/)
  const form = await startAction(page, card, '签约')
  // The phone is carried over from the sign-up, but the child's name is left for the staff member
  // to enter.
  await expect(form.getByTestId('student-name')).toHaveValue('')
  await expect(form.getByTestId('relative-phone')).toHaveValue('13911113333')
})

test('a recruitment code without a campus leads to the organisation home page', async ({ page }) => {
  await openAt(page, `${CODE_ENTRY}?scene=a303`)
  await expect.poll(() => topPath(page)).toBe('pages/index/index')
})

// Takes one customer through the states 待跟进, 跟进中, 邀约, 到访 and 已签约. Each block starts from the list
// that the block before it returned, so the blocks cannot be reordered or run alone.
test('a staff member follows a customer up, invites, receives a visit and signs a contract with its files', async ({ page }) => {
  let list = await openCustomers(page)
  await expect(list.locator('.new-page__title')).toHaveText('招生管理')
  await shot(page, 'customer-list')
  await tab(list, '待跟进').click()
  // An array makes the number of rows part of the check: exactly one customer may wait for a
  // follow-up.
  await expect(list.getByTestId('customer-row')).toHaveText([/小橙子/])
  // Back to the full list, because the customer's state changes from here on and a filtered list
  // need not show the row any more.
  await tab(list, '全部').click()

  await list.getByTestId('poster-button').click()
  const layer = page.getByTestId('poster-layer')
  await expect(layer.getByTestId('poster-thumb')).toHaveCount(2)
  await layer.getByTestId('poster-thumb').nth(1).click()
  await shot(page, 'recruitment-posters')
  await layer.getByText('长按上方海报保存或转发').click()
  // The layer has to be gone before the next click on a customer row, which it would otherwise
  // cover.
  await expect(layer).toBeHidden()

  let card = await openCustomer(page, list, '小橙子')
  await expect(card.getByTestId('card-fact').nth(2)).toHaveText(/客户来源\s*个人/)
  await expect(card.getByTestId('card-counter').first()).toHaveText(/跟进次数\s*未跟进/)
  await shot(page, 'customer-card')

  // a follow-up
  let form = await startAction(page, card, '跟进')
  await form.getByTestId('form-submit').click()
  await expectToast(page, '请选择拜访方式')
  await form.getByTestId('follow-way').click()
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  // The picker is confirmed at its first offer, 电话; the follow-up records at the end of the test
  // must show the same way.
  await expect(form.getByTestId('follow-way')).toContainText('电话')
  await form.getByTestId('customer-receipt').fill('妈妈想了解全日托')
  await pickTime(page, form, 'follow-time')
  await shot(page, 'follow-up-form')
  list = await submitToList(page, form, '小橙子', '跟进中')

  // an invitation
  card = await openCustomer(page, list, '小橙子')
  form = await startAction(page, card, '邀约')
  // Sending the form before a time is chosen must give the message and leave the form open, since
  // the next line fills it in.
  await form.getByTestId('form-submit').click()
  await expectToast(page, '请选择邀约时间')
  await pickTime(page, form, 'invite-time')
  await shot(page, 'invitation-form')
  list = await submitToList(page, form, '小橙子', '邀约')

  // a visit
  card = await openCustomer(page, list, '小橙子')
  form = await startAction(page, card, '到访')
  await form.getByTestId('visit-receipt').fill('参观了教室')
  await pickTime(page, form, 'visit-time')
  await shot(page, 'visit-form')
  list = await submitToList(page, form, '小橙子', '到访')

  // a contract for a new child, with a document and a picture
  card = await openCustomer(page, list, '小橙子')
  form = await startAction(page, card, '签约')
  await expect(form.getByTestId('child-kind')).toHaveCount(0)
  await form.getByTestId('contract-upload').click()
  // The wait starts before the click that opens the chooser and is awaited only afterwards; begun
  // after the click, it could miss the event.
  let chooser = page.waitForEvent('filechooser')
  await sheetItem(page, '选择文件').click()
  // The document is made in memory, so the test needs no file on disk.
  await (await chooser).setFiles({ name: '入托合同.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') })
  await expect(form.getByTestId('contract-file')).toHaveText(['入托合同.pdf'])
  // the first sheet is gone before the second opens: while it slides away both hold the items
  await expect(page.locator('.van-action-sheet')).toHaveCount(0)
  await form.getByTestId('contract-upload').click()
  chooser = page.waitForEvent('filechooser')
  // a photographed paper page is stored at its own size, readable
  const stored = page.waitForResponse((response) => response.url().includes('/api/image/uploadWxImage'))
  await sheetItem(page, '拍照/选择相片').click()
  await (await chooser).setFiles({ name: 'page2.png', mimeType: 'image/png', buffer: await drawnPng(page, 2400, 3200) })
  // The document keeps its file name, while the picture is listed under a general label and not as
  // page2.png. The array also fixes the order and the count.
  await expect(form.getByTestId('contract-file')).toHaveText(['入托合同.pdf', '合同文件'])
  const { url } = (await (await stored).json()).content
  // Reads the stored file itself and not the preview. A picture scaled down on its way would give
  // other numbers, and one converted to another format would give `undefined`, so both would fail
  // here.
  expect(pngSize(Buffer.from(await (await fetch(onStandIn(url))).arrayBuffer()))).toEqual({ width: 2400, height: 3200 })
  await form.getByTestId('contract-no').fill('HT-2024-088')
  await form.getByTestId('contract-amount').fill('12800')
  await form.getByTestId('student-name').fill('小橙子')
  await form.getByTestId('school-start').click()
  await confirmPicker(page)
  await shot(page, 'signing-form-child')
  await form.getByTestId('contract-upload').scrollIntoViewIfNeeded()
  await shot(page, 'signing-form-files')
  list = await submitToList(page, form, '小橙子', '已签约')

  // the contract waits under "待审核" and opens to be changed
  card = await openCustomer(page, list, '小橙子')
  await expect(card.getByTestId('card-counter').nth(2)).toHaveText(/签约次数\s*1/)
  await card.getByTestId('card-counter').nth(2).click()
  await expect.poll(() => topPath(page)).toBe(RECORDS)
  const records = screenOf(page, RECORDS)
  await expect(records.getByTestId('record-row')).toHaveCount(1)
  await expect(records.getByTestId('record-row')).toContainText('合同编号:HT-2024-088')
  await shot(page, 'contract-records')
  await records.getByTestId('record-row').click()
  await expect.poll(() => topPath(page)).toBe(FORM)
  // A new contract and an existing one open on the same path, so only the query in the hash tells
  // that this form is for changing. It is decoded first because the parameters may be
  // percent-encoded.
  expect(await page.evaluate(() => decodeURIComponent(location.hash))).toContain('type=set')
  form = screenOf(page, FORM)
  await expect(form.getByTestId('contract-no')).toHaveValue('HT-2024-088')
  await expect(form.getByTestId('contract-upload')).toHaveCount(0)
  await expect(form.getByTestId('form-submit')).toBeVisible()
  await shot(page, 'contract-to-change')

  // the follow-ups so far, with their way
  await page.goBack()
  // The first step back left the form for the contract records; this one leaves the records for
  // the card.
  await page.goBack()
  await expect.poll(() => topPath(page)).toBe(CARD)
  await card.getByTestId('card-counter').first().click()
  // A locator is resolved anew at each use, so `records`, made for the contracts, now finds the
  // follow-ups shown on the same path.
  await expect(records.getByTestId('record-row')).toHaveCount(1)
  await expect(records.getByTestId('record-row')).toContainText('方式:电话')
  await shot(page, 'follow-up-records')
})

/**
 * Signs a second person in beside the one on the test's own `page`. A context has its own storage,
 * so the two tokens do not overwrite each other. The caller closes the context.
 */
async function signedInPage(browser: Browser, phone: '13800000004' | '13800000005'): Promise<{ page: Page; home: Locator }> {
  const context = await newPhone(browser)
  const page = await context.newPage()
  const home = await signInAsTeacher(page, phone)
  return { page, home }
}

// Two people are signed in at once: the principal on the test's `page`, the staff member in a
// second context. The contract goes from waiting to rejected, back to waiting once corrected, and
// then to passed, so each side acts on what the other has just stored.
test('the principal rejects a contract with a reason, the staff member corrects it and the principal passes it', async ({ page, browser }) => {
  // 王丽华 has no child: her sign-in goes straight to the teacher home, which offers the review
  const home = await signInAsTeacher(page, '13800000005')
  await home.getByTestId('row').filter({ hasText: '招生审核' }).click()
  await expect.poll(() => topPath(page)).toBe(REVIEW)
  const review = screenOf(page, REVIEW)
  const row = review.getByTestId('contract-row').filter({ hasText: '吴桐桐' })
  await expect(row).toContainText('合同编号:HT-9002')
  await shot(page, 'contract-review')

  // read-only, its file still opens
  await row.locator('.contract__name').click()
  await expect.poll(() => topPath(page)).toBe(FORM)
  const form = screenOf(page, FORM)
  await expect(form.getByTestId('contract-no')).toHaveValue('HT-9002')
  await expect(form.getByTestId('contract-no')).toHaveAttribute('readonly', '')
  await expect(form.getByTestId('form-submit')).toHaveCount(0)
  await expect(form.getByTestId('contract-upload')).toHaveCount(0)
  await shot(page, 'contract-read-only')
  // The download is awaited from before the click, as it may begin at once.
  const download = page.waitForEvent('download')
  await form.getByTestId('contract-file').filter({ hasText: '入托合同.pdf' }).click()
  expect((await download).suggestedFilename()).toBe('入托合同.pdf')
  await page.goBack()
  await expect.poll(() => topPath(page)).toBe(REVIEW)

  await row.getByTestId('contract-reject').click()
  // The test id sits on the field around the input, so the textarea inside it is what gets filled.
  await page.getByTestId('reason-text').locator('textarea').fill('缺少家长签字页')
  await shot(page, 'contract-reject-reason')
  await page.getByTestId('reason-send').click()
  await expectToast(page, '操作成功')
  // This was the only contract waiting, so the tab must be empty after the rejection.
  await expect(review.getByTestId('contract-row')).toHaveCount(0)
  await tab(review, '驳回').click()
  await expect(review.getByTestId('contract-row').filter({ hasText: '吴桐桐' })).toContainText('驳回时间:')

  // 李思雨 corrects it from the customer's contracts
  const teacher = await signedInPage(browser, '13800000004')
  await teacher.home.getByTestId('row').filter({ hasText: '招生管理' }).click()
  await expect.poll(() => topPath(teacher.page)).toBe(CUSTOMERS)
  const card = await openCustomer(teacher.page, screenOf(teacher.page, CUSTOMERS), '吴桐桐')
  await card.getByTestId('card-counter').nth(2).click()
  const records = screenOf(teacher.page, RECORDS)
  await tab(records, '驳回').click()
  // The reason typed by the principal has reached the other person's browser through the service.
  await expect(records.getByTestId('record-row')).toContainText('驳回理由:缺少家长签字页')
  await shot(teacher.page, 'contract-records-rejected')
  await records.getByTestId('record-row').click()
  const fix = screenOf(teacher.page, FORM)
  // Also waits for the contract to be loaded into the form, so that the remark is not typed before
  // the stored values arrive.
  await expect(fix.getByTestId('contract-amount')).toHaveValue('12800')
  await fix.getByTestId('contract-remark').fill('已补家长签字页')
  await fix.getByTestId('form-submit').click()
  await expectToast(teacher.page, '提交成功')
  // Opened from the records, the form goes back to the card and not to the customer list, which is
  // why `submitToList` does not fit here.
  await expect.poll(() => topPath(teacher.page), { timeout: 5000 }).toBe(CARD)
  await teacher.page.context().close()

  // waiting again: the principal passes it
  await tab(review, '待审核').click()
  const waiting = review.getByTestId('contract-row').filter({ hasText: '吴桐桐' })
  await expect(waiting).toBeVisible()
  await waiting.getByTestId('contract-pass').click()
  // The dialog is picked by its question, so that no other dialog can be confirmed by mistake.
  await page.locator('.van-dialog').filter({ hasText: '确定要通过吗' }).locator('.van-dialog__confirm').click()
  await expectToast(page, '操作成功')
  await tab(review, '通过').click()
  await expect(review.getByTestId('contract-row').filter({ hasText: '吴桐桐' })).toContainText('通过时间:')
  await shot(page, 'contract-passed')
  // The screen shows only that the contract was passed; the stored record also shows that the
  // corrected remark was kept and the earlier reason is gone. `toMatchObject` compares just the
  // fields named here.
  expect(await contractOf(page, 9002)).toMatchObject({ auditState: 1, rejectReason: '', remark: '已补家长签字页' })
})
