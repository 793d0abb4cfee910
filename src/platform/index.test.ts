/*
 * Checks that the platform proxy answers Vue's marker probes with undefined but throws for a
 * missing port.
 */
import { describe, expect, it } from 'vitest'
import { isRef, unref } from 'vue'
import { platform } from '@/platform'

describe('platform', () => {
  it('can be handed to Vue, which probes it for its own markers', () => {
    expect(isRef(platform)).toBe(false)
    expect(unref(platform)).toBe(platform)
  })

  it('names a port that nobody installed', () => {
    // The cast lets an undeclared name past the type checker.
    expect(() => (platform as unknown as Record<string, unknown>).nonesuch).toThrow('platform port "nonesuch" is not installed')
  })
})
