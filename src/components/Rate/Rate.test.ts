/*
 * Mounts the star rating and reads back its lit stars, its events and its ARIA attributes. The
 * first group covers how a score becomes lit stars and what a tap emits; the second covers the two
 * forms offered to a screen reader, a picture when read-only and a radio group when settable.
 * Where a test needs the new score on screen, it passes update:value back into the value prop, as
 * a parent with v-model would.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Rate from './Rate.vue'

const lit = (w: ReturnType<typeof mount>) => w.findAll('.rate__star--on').length

describe('Rate', () => {
  // A score may be a string, and one above the maximum is capped: 7 out of 3 lights 3 stars.
  it.each([
    [0, 5, 0],
    ['3', 5, 3],
    [5, 5, 5],
    [4, 5, 4],
    [7, 3, 3],
  ])('a score of %j out of %i lights %i stars', (value, max, expected) => {
    const w = mount(Rate, { props: { value, max } })
    expect(w.findAll('.rate__star')).toHaveLength(max)
    expect(lit(w)).toBe(expected)
  })

  it('ignores taps unless it is settable', async () => {
    const still = mount(Rate, { props: { value: 1 } })
    await still.find('[data-star="2"]').trigger('click')
    expect(still.emitted()).toEqual(expect.not.objectContaining({ setRate: expect.anything() }))

    // The handler refers to the wrapper being declared, which works because it first runs on the
    // tap, after the mount has returned.
    const settable = mount(Rate, { props: { value: 1, isSet: true, 'onUpdate:value': (v: number) => settable.setProps({ value: v }) } })
    await settable.find('[data-star="2"]').trigger('click')
    expect(settable.emitted('setRate')).toEqual([[2]])
    expect(settable.emitted('update:value')).toEqual([[2]])
    expect(lit(settable)).toBe(2)
  })
})

describe('Rate for a screen reader', () => {
  it('read-only, is one picture named by its score', () => {
    const w = mount(Rate, { props: { value: 3 } })
    expect(w.find('[role=img]').attributes('aria-label')).toBe('3/5')
    expect(w.findAll('[role=radio]')).toHaveLength(0)
  })

  // The ends hold: 5 stays 5 and 1 stays 1, yet setRate is still emitted. From no score, ArrowLeft
  // gives 1.
  it.each([
    ['ArrowRight', 3, 4],
    ['ArrowUp', 5, 5],
    ['ArrowLeft', 3, 2],
    ['ArrowDown', 1, 1],
    ['ArrowLeft', 0, 1],
  ])('settable, is a radio group: %s from %i gives %i, and the checked star takes the focus', async (key, from, to) => {
    // An element takes the focus only inside the document, so this one is attached and unmounted
    // again at the end.
    const w = mount(Rate, { props: { value: from, isSet: true, 'onUpdate:value': (v: number) => w.setProps({ value: v }) }, attachTo: document.body })
    const group = w.find('[role=radiogroup]')
    expect(group.attributes('aria-label')).toBe(`${from}/5`)
    expect(w.findAll('[role=radio]').map((r) => r.attributes('aria-label'))).toEqual(['1/5', '2/5', '3/5', '4/5', '5/5'])
    await group.trigger('keydown', { key })
    expect(w.emitted('setRate')).toEqual([[to]])
    const checked = w.findAll('[role=radio]').filter((r) => r.attributes('aria-checked') === 'true')
    expect(checked.map((r) => r.attributes('aria-label'))).toEqual([`${to}/5`])
    expect(document.activeElement).toBe(checked[0].element)
    w.unmount()
  })

  it('settable, Space on a focused star picks it', async () => {
    const w = mount(Rate, { props: { value: 1, isSet: true } })
    await w.find('[data-star="4"]').trigger('keydown', { key: ' ' })
    expect(w.emitted('setRate')).toEqual([[4]])
  })
})
