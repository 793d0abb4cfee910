/*
 * Mounts the list of a child's growth albums on a fake platform and follows it through loading,
 * switching child, creating, renaming and deleting. Small helpers replay the gestures: picking a
 * template, typing and confirming a name, and holding a card to open its action sheet. The cases
 * compare the requests sent with what is drawn and with the toasts in their order. Creating and
 * renaming use the same endpoint and the same name field, so several cases run one after the other
 * to show that no album data leaks into a creation.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { DOMWrapper, enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { fake } from '@test/support/platform'
import { mountScreen } from '@test/support/mountScreen'
import { SUNFLOWER, signInTeacher } from '@test/support/staffSession'
import type { TransferRequest } from '@/platform/transfer/port'
import type { StudentGrowthAlbum } from '@/types'
import ItemTop from '@/components/ItemTop/ItemTop.vue'
import AlbumSets from './index.vue'

// Matters doubly here, because the popups are looked up in the whole document: one left over from
// an earlier test could be found instead of the current one.
enableAutoUnmount(afterEach)

const LIST = '/jsapp/studentGrowthAlbum/getStudentGrowthAlbumList'
const TEMPLATES = '/jsapp/studentGrowthAlbum/listGrowthAlbumTemplate'
const INIT = '/jsapp/studentGrowthAlbum/initStudentGrowthAlbum'
const REMOVE = '/jsapp/studentGrowthAlbum/removeStudentGrowthAlbum'

/**
 * The extra field is unknown to the screen; it must survive a rename, which sends the whole album
 * back.
 */
const ALBUM: StudentGrowthAlbum = { id: 9501, name: '小班上学期', pageTotal: 11, coverImgUrl: 'http://x/img/thumbnail/c.png', studentId: 1001, backgroundId: 1, extra: 'kept' }
const TEMPLATE = { id: 1, name: '成长纪念册', coverImgUrl: 'http://x/img/thumbnail/t.png', backgroundId: 31, backgroundUrl: 'http://x/img/back.png' }

/**
 * The default list covers both ways a value can be lacking: the second album has an empty name and
 * a count of 0, the third has neither field.
 */
function answer(albums: StudentGrowthAlbum[] = [ALBUM, { id: 9502, name: '', pageTotal: 0, studentId: 1001 }, { id: 9503, studentId: 1001 }]) {
  fake()
    .transfer.on(LIST, (r: TransferRequest) => {
      // Only child 1001 has albums, so an empty list after switching shows that the new child's
      // answer replaced the old one.
      const { studentId } = r.data as { studentId: number }
      return { statusCode: 200, data: { code: 200, msg: '', content: studentId === 1001 ? albums : [] } }
    })
    .ok(TEMPLATES, [TEMPLATE])
    .ok(INIT, null)
    .ok(REMOVE, null)
}

type Screen = Awaited<ReturnType<typeof mountScreen>>
/** The overlay and the popup are drawn in the app column, outside the screen's own element. */
const find = (selector: string) => new DOMWrapper(document.querySelector(selector))
/**
 * Leaves the template overlay open with the name popup ready, which is the state confirm()
 * expects. Each tap is flushed because the next element depends on what the tap opened.
 */
async function chooseTemplate(s: Screen) {
  await s.wrapper.find('[data-testid=album-new]').trigger('click')
  await flushPromises()
  await find('[data-testid=album-choose]').trigger('click')
  await flushPromises()
}
const cards = (s: Screen) => s.wrapper.findAll('[data-testid=album-card]')
const asked = () => fake().transfer.sent(LIST).map((r) => r.data)
async function confirm(s: Screen, name: string) {
  await find('[data-testid=album-name]').setValue(name)
  await find('[data-testid=album-confirm]').trigger('click')
  await flushPromises()
}
async function longPress(s: Screen, card: number, choice: number) {
  // The choice is queued before the press, since the sheet takes its answer as soon as it opens.
  // It is an index into the sheet's entries: 0 renames, 1 deletes.
  fake().feedback.sheetAnswers = [choice]
  const el = cards(s)[card].element
  el.dispatchEvent(new PointerEvent('pointerdown', { clientX: 0, clientY: 0 }))
  // A real wait of 550 ms between press and release, with no fake clock, makes the gesture a hold
  // instead of a tap.
  await new Promise((resolve) => setTimeout(resolve, 550))
  el.dispatchEvent(new PointerEvent('pointerup'))
  await flushPromises()
}

describe('growth album sets', () => {
  it('shows the first child\'s albums, a missing name and page count as "无名称" and 9, and opens a book with the album', async () => {
    signInTeacher()
    answer()
    const s = await mountScreen(AlbumSets)
    expect(asked()).toEqual([{ studentId: 1001 }])
    expect(fake().transfer.sent(TEMPLATES)).toHaveLength(1)
    expect(s.wrapper.find('[data-testid=album-child]').text()).toContain('林小雨')
    expect(s.wrapper.find('[data-testid=album-count]').text()).toBe('共有3条相册')
    expect(cards(s).map((c) => [c.find('.albums__title').text(), c.find('.albums__pages').text()])).toEqual([
      ['小班上学期', '共有11张图册'],
      ['无名称', '共有9张图册'],
      ['无名称', '共有9张图册'],
    ])
    // The card shows the full-size cover: the thumbnail folder of the stored address is gone.
    expect(cards(s)[0].find('img').attributes('src')).toBe('http://x/img/c.png')
    await cards(s)[0].trigger('click')
    expect(fake().host.last).toEqual({ route: 'packageA/page/teacher/albumS/d', options: { info: JSON.stringify(ALBUM) } })
  })

  it('says "加载失败" after a failed first load, not "共有0条相册", and its retry loads the albums', async () => {
    signInTeacher()
    fake().transfer.on(LIST, { code: 500, msg: '服务忙' })
    const s = await mountScreen(AlbumSets)
    expect(s.wrapper.find('[data-testid=list-failed]').text()).toContain('加载失败')
    expect(s.wrapper.find('[data-testid=album-count]').exists()).toBe(false)
    // Registering the good answers replaces the failing one, so the retry runs against a service
    // that has recovered.
    answer()
    await s.wrapper.find('[data-testid=list-retry]').trigger('click')
    await flushPromises()
    expect(cards(s)).toHaveLength(3)
    expect(s.wrapper.find('[data-testid=list-failed]').exists()).toBe(false)
    expect(s.wrapper.find('[data-testid=album-count]').text()).toBe('共有3条相册')
  })

  it('asks for another child\'s albums when the picker chooses one, and nothing for the child shown', async () => {
    signInTeacher()
    answer()
    const s = await mountScreen(AlbumSets)
    const picker = s.wrapper.findComponent(ItemTop)
    // Choosing the child already shown must cost no request, so the count stays at the one made on
    // mounting.
    picker.vm.$emit('selectStudent', SUNFLOWER.students[0])
    await flushPromises()
    expect(asked()).toHaveLength(1)
    picker.vm.$emit('selectStudent', SUNFLOWER.students[1])
    await flushPromises()
    expect(asked().at(-1)).toEqual({ studentId: 1002 })
    expect(cards(s)).toHaveLength(0)
    expect(s.wrapper.find('[data-testid=album-child]').text()).toContain('陈浩然')
  })

  it('refuses an empty name, creates from the chosen template with "操作成功" then "创建成功", and keeps the typed name', async () => {
    signInTeacher()
    answer()
    const s = await mountScreen(AlbumSets)
    await chooseTemplate(s)
    await confirm(s, '')
    expect(fake().feedback.toastTitles).toEqual(['请输入相册名称'])
    expect(fake().transfer.sent(INIT)).toHaveLength(0)

    await confirm(s, '大班成长册')
    // Strict equality matters: the template's id goes out as growthAlbumTemplateId, and its own
    // name and cover picture are not sent.
    expect(fake().transfer.sent(INIT)[0].data).toEqual({ studentId: 1001, growthAlbumTemplateId: 1, backgroundId: 31, backgroundUrl: 'http://x/img/back.png', name: '大班成长册' })
    // The first toast, the refusal of the empty name, is skipped. Of the other two, the general
    // one comes with the save and the specific one after the list has been asked again.
    expect(fake().feedback.toasts.slice(1)).toEqual([expect.objectContaining({ title: '操作成功', icon: 'none' }), expect.objectContaining({ title: '创建成功', icon: 'none' })])
    expect(asked()).toHaveLength(2)
    expect(find('[data-testid=album-templates]').isVisible()).toBe(false)

    await longPress(s, 0, 0)
    // The field holds the name typed for the creation, not the name of the album held, 小班上学期.
    expect((find('[data-testid=album-name]').element as HTMLInputElement).value).toBe('大班成长册')
  })

  it('renames the whole album with "修改成功"; a template chosen after it creates and sends only the template\'s fields', async () => {
    signInTeacher()
    answer()
    const s = await mountScreen(AlbumSets)
    await longPress(s, 0, 0)
    expect(fake().feedback.sheets).toEqual([['修改', '删除']])
    await confirm(s, '新名字')
    // A rename returns every field of the album, the extra one included, with just the name
    // exchanged.
    expect(fake().transfer.sent(INIT)[0].data).toEqual({ ...ALBUM, name: '新名字' })
    expect(fake().feedback.toastTitles).toEqual(['操作成功', '修改成功'])

    await chooseTemplate(s)
    await confirm(s, '另一本')
    // The rename before it must leave nothing behind: an album id sent here would no longer match
    // the five expected fields.
    expect(fake().transfer.sent(INIT)[1].data).toEqual({ studentId: 1001, growthAlbumTemplateId: 1, backgroundId: 31, backgroundUrl: 'http://x/img/back.png', name: '另一本' })
  })

  it('deletes at once and asks for the albums again; after a deletion a creation sends only the template\'s fields', async () => {
    signInTeacher()
    answer()
    const s = await mountScreen(AlbumSets)
    await longPress(s, 0, 1)
    expect(fake().transfer.sent(REMOVE)[0].data).toEqual({ id: 9501 })
    // Deleting asks no second question; choosing it on the sheet is enough.
    expect(fake().feedback.modals).toEqual([])
    expect(asked()).toHaveLength(2)
    expect(fake().feedback.toastTitles).toEqual(['删除成功'])
    await chooseTemplate(s)
    await confirm(s, '新的一本')
    // The keys are sorted so that the comparison depends on which fields are sent and not on their
    // order.
    expect(Object.keys(fake().transfer.sent(INIT)[0].data as object).sort()).toEqual(['backgroundId', 'backgroundUrl', 'growthAlbumTemplateId', 'name', 'studentId'])
  })

  it('closes the template overlay on a tap anywhere but "选择该模板", a template card included', async () => {
    signInTeacher()
    answer()
    const s = await mountScreen(AlbumSets)
    // The three targets are a template card, the picture inside it and the overlay itself. The
    // overlay is opened afresh for each, and the selector is passed as the message so that a
    // failure names its target.
    for (const target of ['[data-testid=album-template]', '[data-testid=album-template] img', '[data-testid=album-templates]']) {
      await s.wrapper.find('[data-testid=album-new]').trigger('click')
      await flushPromises()
      expect(find('[data-testid=album-templates]').isVisible(), target).toBe(true)
      await find(target).trigger('click')
      await flushPromises()
      expect(find('[data-testid=album-templates]').isVisible(), target).toBe(false)
    }
    // The one tap that must not close the overlay: the choose button keeps it open and brings up
    // the name field.
    await chooseTemplate(s)
    expect(find('[data-testid=album-templates]').isVisible()).toBe(true)
    expect(find('[data-testid=album-name]').exists()).toBe(true)
  })

  it('keeps the popups and the typed name open when a creation is refused', async () => {
    signInTeacher()
    answer()
    // Registered after answer(), whose success for the same address it overrides.
    fake().transfer.on(INIT, { code: 500, msg: '名称重复', content: null })
    const s = await mountScreen(AlbumSets)
    await chooseTemplate(s)
    await confirm(s, '重名')
    expect(fake().feedback.toastTitles).toEqual(['名称重复'])
    expect(find('[data-testid=album-templates]').isVisible()).toBe(true)
    expect((find('[data-testid=album-name]').element as HTMLInputElement).value).toBe('重名')
    // Only the request made on mounting is there, as a refused creation does not reload the list.
    expect(asked()).toHaveLength(1)
  })

  it('asks for nothing in a class without children', async () => {
    // Without a first child there is no id to ask with, so the screen must stay silent and draw no
    // child.
    signInTeacher({ ...SUNFLOWER, students: [] })
    answer()
    const s = await mountScreen(AlbumSets)
    expect(asked()).toEqual([])
    expect(s.wrapper.find('[data-testid=album-child]').exists()).toBe(false)
  })
})
