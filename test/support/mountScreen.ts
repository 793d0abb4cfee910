/**
 * Mounts a screen as the screen host would: inside a page context, with the query
 * decoded, then load, show and ready. `fire` runs a later hook (show, reachBottom, …).
 */
import { mount, flushPromises, type ComponentMountingOptions } from '@vue/test-utils'
import { nextTick, type Component } from 'vue'
import { getActivePinia } from 'pinia'
import { PAGE_CONTEXT, createPageContext, runHooks, askShare, type HookName, type PageContext } from '@/platform/screenHost/context'
import { parseQueryString, type Query } from '@/utils/query'
import { installGlobals } from '@/app/globals'

export interface MountScreenOptions {
  path?: string
  /** The query as the host hands it over (decoded values), or the raw query text after "?". */
  query?: Query | string
  mountOptions?: ComponentMountingOptions<Component>
  /** What the page's view offers a drawn page (`afterPaint`, `watchNear`); a screen mounted on its own has none. */
  view?: Pick<PageContext, 'afterPaint' | 'watchNear'>
}

export async function mountScreen(screen: Component, options: MountScreenOptions = {}) {
  const query = typeof options.query === 'string' ? parseQueryString(options.query) : (options.query ?? {})
  const ctx = Object.assign(createPageContext(options.path ?? 'test/screen', query), options.view)
  const pinia = getActivePinia()
  const wrapper = mount(screen, {
    attachTo: document.getElementById('app-column') ?? undefined,
    ...options.mountOptions,
    global: {
      plugins: [...(pinia ? [pinia] : []), { install: installGlobals }],
      provide: { [PAGE_CONTEXT as symbol]: ctx },
      ...options.mountOptions?.global,
    },
  })
  runHooks(ctx, 'load', ctx.query)
  runHooks(ctx, 'show')
  await nextTick()
  runHooks(ctx, 'ready')
  await flushPromises()

  return {
    wrapper,
    ctx,
    async fire(name: Exclude<HookName, 'load' | 'pageScroll'>) {
      runHooks(ctx, name)
      await flushPromises()
    },
    share: () => askShare(ctx, { from: 'menu' }),
  }
}
