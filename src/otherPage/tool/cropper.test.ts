/*
 * Runs the cropping page with a stub in place of the cropping component, whose events the tests
 * emit themselves. The page handles one picture per mount: after a crop it either redirects to
 * itself with the next picture and the crops so far in the query, or, after the last, hands the
 * results to its opener. The query is thus the only state that passes between two pictures, and
 * the tests follow it from one mount to the next.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { fake } from '@test/support/platform'
import { mountScreen } from '@test/support/mountScreen'
import { parseUrl } from '@/utils/query'
import Cropper from './cropper.vue'

// The cropping view stands in for the library: the test says when it is ready and what it cropped.
const View = defineComponent({
  name: 'cui-cropper',
  props: { src: String, width: Number, height: Number, lockRatio: Boolean },
  emits: ['ready', 'cropper'],
  setup: () => () => h('div'),
})

/**
 * The stub replaces the component by its registered name, and `view` gives access to the props the
 * page passes down and to the events it listens for.
 */
async function open(query: Record<string, string>) {
  const s = await mountScreen(Cropper, { query, mountOptions: { global: { stubs: { 'cui-cropper': View } } } })
  const view = s.wrapper.findComponent(View)
  return { s, view }
}

const list = (...paths: string[]) => JSON.stringify(paths)

describe('image cropper', () => {
  it('crops the pictures one after another, then hands every crop to its opener and goes back', async () => {
    // `&`, `=`, `#` and `%` all have a meaning in a URL; if the page did not encode them when it
    // builds the redirect, the path would come back cut or altered.
    const first = 'blob:local/a&b=1#x%'
    const second = 'blob:local/second'
    const { view } = await open({ list: list(first, second), src: first, width: '300', height: '200', lockRatio: 'true' })
    expect(fake().feedback.loadingTitles).toEqual(['请稍候...'])
    // The picture is held back until the view reports ready, so `src` starts as ''. The text sizes
    // '300' and '200' arrive as numbers and 'true' as a boolean.
    expect(view.props()).toMatchObject({ src: '', width: 300, height: 200, lockRatio: true })
    view.vm.$emit('ready')
    // The changed prop reaches the view only with the next render, which runs in a microtask.
    await Promise.resolve()
    expect(view.props('src')).toBe(first)

    view.vm.$emit('cropper', { url: 'blob:local/cropped-1' })
    const next = fake().host.calls[0]
    expect(next.op).toBe('redirectTo')
    // the kept query comes back whole, `src` moved on, with the crop so far, whatever the paths hold
    expect(parseUrl(String(next.arg))).toEqual({
      path: 'otherPage/tool/cropper',
      query: { list: list(first, second), src: second, width: '300', height: '200', lockRatio: 'true', cropped: list('blob:local/cropped-1') },
    })

    // The redirect's own query opens the next mount, just as the host would. It carries the first
    // crop, which is why the final result holds two.
    const again = await open(parseUrl(String(next.arg)).query)
    again.view.vm.$emit('ready')
    again.view.vm.$emit('cropper', { url: 'blob:local/cropped-2' })
    expect(fake().host.calls[1]).toEqual({ op: 'finishWithResult', arg: [{ url: 'blob:local/cropped-1' }, { url: 'blob:local/cropped-2' }] })
  })

  it('a picture outside the list is cropped first, then the list from its first entry', async () => {
    const { view } = await open({ list: list('blob:a', 'blob:b'), src: 'blob:other' })
    // 'blob:other' is not in the list, so no entry counts as done and the next picture is the
    // first one, 'blob:a'.
    view.vm.$emit('cropper', { url: 'blob:c' })
    expect(parseUrl(String(fake().host.calls[0].arg)).query.src).toBe('blob:a')
  })

  it('without sizes the box is 280 by 280 and free; without a picture nothing is loaded', async () => {
    const { view } = await open({})
    expect(view.props()).toMatchObject({ width: 280, height: 280, lockRatio: false })
    expect(fake().feedback.loadingTitles).toEqual([])
    view.vm.$emit('cropper', { url: 'blob:c' })
    // With no list there is nothing left to crop, so the single result goes back at once.
    expect(fake().host.calls).toEqual([{ op: 'finishWithResult', arg: [{ url: 'blob:c' }] }])
  })

  it('hides the loading overlay when the page closes', async () => {
    const { s } = await open({ src: 'blob:a', list: list('blob:a') })
    expect(fake().feedback.loadingShown).toBe(true)
    await s.fire('unload')
    expect(fake().feedback.loadingShown).toBe(false)
  })

  it('closed before the last crop, lets go of the crops made so far; handed on, keeps them', async () => {
    const made = [fake().files.add(new Blob(['1']), 'c1.jpg'), fake().files.add(new Blob(['2']), 'c2.jpg')]
    // The page opens on the last picture with one earlier crop in its query. Unloading it before
    // that picture is cropped must release the earlier file, since nobody will receive it.
    const closed = await open({ list: list('blob:a', 'blob:b', 'blob:c'), src: 'blob:c', cropped: JSON.stringify(made.slice(0, 1)) })
    await closed.s.fire('unload')
    expect(fake().files.kept.has(made[0])).toBe(false)

    const finished = await open({ list: list('blob:a', 'blob:b'), src: 'blob:b', cropped: JSON.stringify(made.slice(1)) })
    // The last crop passes the results to the opener, so the file belongs to the opener by the
    // time the page unloads and must survive it.
    finished.view.vm.$emit('cropper', { url: 'blob:last' })
    await finished.s.fire('unload')
    expect(fake().files.kept.has(made[1])).toBe(true)
  })
})
