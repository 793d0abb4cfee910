/*
 * Checks the template library as a picker: listing, local search, and handing one template back to
 * the screen that opened it. The list and the single template come from two separate requests, and
 * the single one carries fields that the cards lack. That difference lets the tests tell a
 * template fetched whole from a card passed straight on. The fake host's route stack shows whether
 * the library closed.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { fake } from '@test/support/platform'
import { mountScreen } from '@test/support/mountScreen'
import { signInTeacher } from '@test/support/staffSession'
import type { TaskLibraryEntry } from '@/types'
import Library from './templateList.vue'

enableAutoUnmount(afterEach)

const PAGE = '/jsapp/teacherTask/taskLibraryPage'
const ONE = '/jsapp/teacherTask/releaseTaskByLibraryId'

const CARDS: TaskLibraryEntry[] = [
  { taskLibraryId: 8001, taskName: '亲子共读', taskContent: '睡前一起读绘本' },
  { taskLibraryId: 8002, taskName: '种豆子', taskContent: '观察豆子发芽' },
]
/**
 * Extends the second card with files, images and a campus that the list reply does not hold, so a
 * result equal to this can only come from the single-template request.
 */
const WHOLE: TaskLibraryEntry = { ...CARDS[1], files: [50001], imgFiles: [{ fileId: 50001, url: 'http://x/img/thumbnail/d.png' }], campusId: 101 }

type Screen = Awaited<ReturnType<typeof mountScreen>>
const titles = (s: Screen) => s.wrapper.findAll('[data-testid=template-row]').map((r) => r.find('.library__name').text())

/**
 * The pending result is returned inside an object on purpose. Returned bare, it would be awaited
 * together with open(), which would then wait for a pick that has not been made yet.
 */
async function open() {
  signInTeacher()
  fake().transfer.ok(PAGE, { list: CARDS, total: 2 }).ok(ONE, WHOLE)
  // opened by the assignment form, for a result
  const asked = fake().host.openForResult<TaskLibraryEntry>('/packageA/page/teacher/zuoye/templateList')
  const s = await mountScreen(Library)
  return { s, asked }
}

describe('the template library', () => {
  it('asks for the campus\'s templates (the class under teacherId) on every show, and searches the loaded cards only', async () => {
    const { s } = await open()
    expect(fake().transfer.sent(PAGE)[0].data).toEqual({ campusId: 101, teacherId: 201, pageNum: 1, pageSize: 999 })
    expect(titles(s)).toEqual(['亲子共读', '种豆子'])

    await s.wrapper.find('[data-testid=library-search] input').setValue('发芽')
    // The typed word occurs in the second card's taskContent and not in its taskName, so this also
    // proves that the content is searched.
    expect(titles(s)).toEqual(['种豆子'])
    await s.wrapper.find('[data-testid=library-search] input').setValue('')
    expect(titles(s)).toEqual(['亲子共读', '种豆子'])
    expect(fake().transfer.sent(PAGE)).toHaveLength(1)

    await s.wrapper.findAll('[data-testid=template-edit]')[1].trigger('click')
    expect(fake().host.last).toEqual({ route: 'packageA/page/teacher/zuoye/add', options: { id: '8002' } })
    await s.fire('show')
    expect(fake().transfer.sent(PAGE)).toHaveLength(2)
  })

  it('hands the picked template, fetched whole, to the form and closes', async () => {
    const { s, asked } = await open()
    await s.wrapper.findAll('[data-testid=template-pick]')[1].trigger('click')
    await flushPromises()
    expect(fake().transfer.sent(ONE)[0].data).toEqual({ taskLibraryId: 8002 })
    // The promise settles when the library finishes with a result; without a hand-over this await
    // would hang until the test times out.
    expect(await asked).toEqual(WHOLE)
    expect(fake().host.routes()).toEqual(['test/screen'])
  })

  it('stays open and hands nothing over when the template cannot be fetched', async () => {
    const { s } = await open()
    // Takes the place of the successful reply that open() set for the same path.
    fake().transfer.on(ONE, { code: 500, msg: '模板不存在', content: null })
    await s.wrapper.findAll('[data-testid=template-pick]')[0].trigger('click')
    await flushPromises()
    expect(fake().feedback.toastTitles).toEqual(['模板不存在'])
    expect(fake().host.calls.some((c) => c.op === 'finishWithResult')).toBe(false)
    // Two routes, the opener and the library, mean that the library is still on top; after a
    // successful pick only the first remains.
    expect(fake().host.routes()).toHaveLength(2)
  })
})
