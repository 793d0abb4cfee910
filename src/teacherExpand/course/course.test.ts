/*
 * Mounts the lesson page against a faked transfer layer and checks what it draws for each
 * course-tree reply: the groups, the empty note, or the failure note with its retry. Every test
 * puts the class in the user store before mounting, because the request is expected to carry that
 * class's id.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@test/support/platform'
import { mountScreen } from '@test/support/mountScreen'
import { useUserStore } from '@/store'
import Lessons from './course.vue'

describe('the lesson page', () => {
  it.each([
    ['lists the class’s course tree', { ok: [{ id: 1, name: '第一周 认识颜色', child: [{ id: 11, name: '颜色配对' }] }] }, ['第一周认识颜色颜色配对'], ''],
    ['says when there is none', { ok: [] }, [], '暂无教案'],
    ['says when it could not load, after the service’s message, and offers to load again', { fail: true }, [], '加载失败重新加载'],
  ])('%s', async (_, reply, groups, note) => {
    useUserStore().SET_CLASSES({ classesId: 201, classesName: '向日葵班', students: [] })
    if ('ok' in reply) fake().transfer.ok('/jsapp/courseComment/listCurriculumByClassesId', reply.ok)
    else fake().transfer.on('/jsapp/courseComment/listCurriculumByClassesId', { code: 500, msg: '读取失败' })
    const s = await mountScreen(Lessons, { query: { title: '教案' } })
    expect(fake().transfer.sent('/jsapp/courseComment/listCurriculumByClassesId')[0].data).toEqual({ classesId: 201 })
    expect(s.wrapper.find('.new-page__title').text()).toBe('教案列表')
    // Whitespace is stripped, so '第一周 认识颜色' and its child '颜色配对' compare as one string whatever
    // spacing the markup puts between them.
    expect(s.wrapper.findAll('[data-testid=course-group]').map((g) => g.text().replace(/\s+/g, ''))).toEqual(groups)
    // A missing note reads as '', so the row with groups also asserts that no note is drawn beside
    // them.
    expect(s.wrapper.find('.van-empty').exists() ? s.wrapper.find('.van-empty').text() : '').toBe(note)
  })
})

describe('the lesson page that did not load', () => {
  it('loads the course tree again from "重新加载"', async () => {
    useUserStore().SET_CLASSES({ classesId: 201, classesName: '向日葵班', students: [] })
    fake().transfer.on('/jsapp/courseComment/listCurriculumByClassesId', { code: 500, msg: '读取失败' })
    const s = await mountScreen(Lessons)
    // The good answer replaces the failing one only after the mount has used it, so a group on
    // screen can come only from the retry tap.
    fake().transfer.ok('/jsapp/courseComment/listCurriculumByClassesId', [{ id: 1, name: '第一周', child: [] }])
    await s.wrapper.find('[data-testid=list-retry]').trigger('click')
    await flushPromises()
    expect(s.wrapper.findAll('[data-testid=course-group]')).toHaveLength(1)
    expect(s.wrapper.find('.van-empty').exists()).toBe(false)
  })
})
