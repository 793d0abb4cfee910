import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Rate from './Rate.vue'

const lit = (w: ReturnType<typeof mount>) => w.findAll('.rate__star--on').length

describe('Rate', () => {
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

    const settable = mount(Rate, { props: { value: 1, isSet: true, 'onUpdate:value': (v: number) => settable.setProps({ value: v }) } })
    await settable.find('[data-star="2"]').trigger('click')
    expect(settable.emitted('setRate')).toEqual([[2]])
    expect(settable.emitted('update:value')).toEqual([[2]])
    expect(lit(settable)).toBe(2)
  })
})
