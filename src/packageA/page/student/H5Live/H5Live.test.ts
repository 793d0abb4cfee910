/*
 * Checks the web view that carries the live player: the address and query it is built from, and
 * its absence when no player address is set. Both cases write to the shared `env` object before
 * they mount the screen, and the hook after each case puts the first value back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { mountScreen } from '@test/support/mountScreen'
import { signInFamily } from '@test/support/family'
import { env } from '@/config/env'
import H5Live from './H5Live.vue'

enableAutoUnmount(afterEach)

const PLAYER = env.livePlayerUrl
afterEach(() => {
  env.livePlayerUrl = PLAYER
})

describe('the cameras’ web view', () => {
  it('opens the player page with its nine keys, each encoded once, and writes no token to the console', async () => {
    const lines = vi.fn()
    // One spy serves all five levels, so the check at the end covers whatever was written through
    // them.
    for (const level of ['log', 'info', 'debug', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(lines)
    env.livePlayerUrl = 'https://live.example/player/index.html'
    signInFamily()
    // kept out of the document, so that the test page loads nothing
    const s = await mountScreen(H5Live, { query: { name: '网页直播' }, mountOptions: { attachTo: document.createElement('div') } })
    const src = s.wrapper.find('[data-testid=live-web-view]').attributes('src')!
    const [address, query] = src.split('?')
    expect(address).toBe('https://live.example/player/index.html')
    // Compared as raw text and in order. Decoding first would hide a value encoded twice, where
    // `%23` would have become `%2523`.
    expect(query.split('&')).toEqual([
      'token=secret-token',
      'pageName=palyerlive',
      'campusId=101',
      'classesId=201',
      'wxUserId=1',
      'coId=1',
      'color=%23F1913B',
      `navName=${encodeURIComponent(env.liveNavName)}`,
      'backColor=%23faf6f2',
    ])
    expect(JSON.stringify(lines.mock.calls)).not.toContain('secret-token')
  })

  it('builds no web view without a player address', async () => {
    env.livePlayerUrl = ''
    signInFamily()
    const s = await mountScreen(H5Live)
    expect(s.wrapper.find('iframe').exists()).toBe(false)
  })
})
