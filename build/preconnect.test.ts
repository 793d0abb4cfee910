// @vitest-environment node
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { serviceOrigin } from './preconnect.ts'

const root = fileURLToPath(new URL('..', import.meta.url))

describe('the service origin the page connects to early', () => {
  // The anchored patterns admit no path or trailing slash, so a base URL handed back whole would
  // fail. The https rows admit no port, the demo row requires one.
  it.each([
    ['production', /^https:\/\/[^/:]+$/],
    ['development', /^https:\/\/[^/:]+$/],
    ['demo', new RegExp(`^http://[^/:]+:${process.env.VITE_TEST_PORT || '10000'}$`)],
  ])('is the origin of the API base URL in build mode %s', (mode, origin) => {
    expect(serviceOrigin(mode, root)).toMatch(origin)
  })
})
