/*
 * Checks which pages the host offers sharing on, and which message reaches the chat platform. Four
 * small screens cover the cases: one with a message, one that answers nothing, one without a share
 * hook and one that serves only its own controls. Each is opened through a real PageStack and
 * ScreenHost, and the fake platform records what was shared.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { fake } from '@test/support/platform'
import ScreenHost from './ScreenHost.vue'
import { PageStack, type ScreenResolver } from './stack'
import { askShare, onShareAppMessage } from './context'

const Sharing = defineComponent({
  setup() {
    onShareAppMessage(() => ({ title: '快来看看', path: '/packageA/page/student/receiveDynamic/index?scene=7' }))
    return () => h('p', 'sharing')
  },
})
const Silent = defineComponent({
  setup() {
    onShareAppMessage(() => undefined)
    return () => h('p', 'silent')
  },
})
const Plain = defineComponent({ render: () => h('p', 'plain') })
const ControlsOnly = defineComponent({
  setup() {
    // `menu: false` keeps the host's control away, and the check on `target` leaves a request from
    // the menu without an answer.
    onShareAppMessage((request) => (request.target ? { title: '一条动态', path: '/p' } : undefined), { menu: false })
    return () => h('p', 'controls')
  },
})

const screens: Record<string, unknown> = { sharing: Sharing, silent: Silent, plain: Plain, controls: ControlsOnly }
const resolver: ScreenResolver = {
  // Only the silent page gets a row title, because it is the one whose fallback message needs one.
  row: (path) => (path in screens ? { path, title: path === 'silent' ? '班级' : '', ownBar: false, pullDown: false } : undefined),
  load: (path) => Promise.resolve(screens[path] as never),
}

async function open(url: string) {
  const stack = new PageStack(resolver)
  const wrapper = mount(ScreenHost, { props: { stack } })
  await stack.reLaunch(url)
  await flushPromises()
  return wrapper
}

describe('the host\'s "转发"', () => {
  it('is offered only on pages that answer shares', async () => {
    expect((await open('/plain')).find('[data-testid=host-share]').exists()).toBe(false)
    expect((await open('/sharing')).find('[data-testid=host-share]').exists()).toBe(true)
  })

  it('is not offered on a page that answers only its own controls, which still get their message', async () => {
    const stack = new PageStack(resolver)
    const wrapper = mount(ScreenHost, { props: { stack } })
    await stack.reLaunch('/controls')
    await flushPromises()
    expect(wrapper.find('[data-testid=host-share]').exists()).toBe(false)
    expect(stack.shareCurrentPage()).toBeUndefined()
    // Asking the context directly, with a target, stands for the page's own button;
    // `shareCurrentPage` above gives undefined for the same page.
    expect(askShare(stack.top!.ctx, { from: 'button', target: { dynamicId: 1 } })).toEqual({ title: '一条动态', path: '/p' })
  })

  // The silent page answers undefined, so the message is built from its row title and its address
  // with the query, "/silent?id=3".
  it.each([
    ['/sharing', { title: '快来看看', path: '/packageA/page/student/receiveDynamic/index?scene=7' }],
    ['/silent?id=3', { title: '班级', path: '/silent?id=3' }],
  ])('hands %s\'s message, or the page itself, to the chat platform', async (url, message) => {
    const wrapper = await open(url)
    await wrapper.find('[data-testid=host-share]').trigger('click')
    await flushPromises()
    expect(fake().chat.shares).toEqual([message])
  })
})
