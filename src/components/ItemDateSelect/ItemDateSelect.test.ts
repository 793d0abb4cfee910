/*
 * Checks the date chip and the range calendar apart from each other, with the third-party calendar
 * stubbed out. The chip tests call its confirm directly with day texts and read the emitted
 * setDate events and the chip's text. The calendar test passes Date objects to confirm and reads
 * the day texts it emits, which have the form the chip's confirm takes.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { mount, enableAutoUnmount } from '@vue/test-utils'
import { getActivePinia } from 'pinia'
import { nextTick } from 'vue'
import { useUserStore } from '@/store'
import ItemDateSelect from './ItemDateSelect.vue'
import RangeCalendar from '@/components/RangeCalendar/RangeCalendar.vue'

enableAutoUnmount(afterEach)
// The calendar's code loads when it first opens: load it up front, so no import outlives a test.
beforeAll(() => import('@/components/RangeCalendar/calendar'))

/**
 * The parts of the component instance the tests drive directly, since the stubbed calendar offers
 * no days to tap.
 */
type Chip = { show: boolean; confirm: (first: string, last: string) => void }

/**
 * The user type is set before mounting, and the mount gets the active pinia so that the component
 * reads the same store.
 */
function mountChip() {
  useUserStore().SET_USERTYPE('student')
  const w = mount(ItemDateSelect, { attachTo: document.getElementById('app-column')!, global: { plugins: [getActivePinia()!], stubs: { VanCalendar: true } } })
  return { w, chip: w.vm as unknown as Chip }
}

describe('the date filter', () => {
  it('turns a chosen range into whole days', async () => {
    const { w, chip } = mountChip()
    expect(w.find('[data-testid="date-chip-text"]').text()).toBe('请选择时间')
    chip.confirm('2024-03-01', '2024-03-07')
    // A single day comes as the same text twice and still spans from 00:00:00 to 23:59:59. Both
    // confirms are emitted as separate events, while the text shows only the later range.
    chip.confirm('2024-03-09', '2024-03-09')
    await nextTick()
    expect(w.emitted('setDate')).toEqual([
      [{ start: '2024-03-01 00:00:00', end: '2024-03-07 23:59:59' }],
      [{ start: '2024-03-09 00:00:00', end: '2024-03-09 23:59:59' }],
    ])
    expect(w.find('[data-testid="date-chip-text"]').text()).toBe('2024-03-09 - 2024-03-09')
  })

  it('clears the range with the cross, and opens the calendar with the arrow', async () => {
    const { w, chip } = mountChip()
    // The same circle has two roles: with no range chosen a tap opens the calendar and emits
    // nothing; with a range it clears it.
    await w.find('[data-testid="date-chip-circle"]').trigger('click')
    expect(chip.show).toBe(true)
    expect(w.emitted('setDate')).toBeUndefined()
    chip.confirm('2024-03-01', '2024-03-07')
    // Closed by hand, so that the later check on show proves the clearing tap did not open the
    // calendar again.
    chip.show = false
    await nextTick()
    await w.find('[data-testid="date-chip-circle"]').trigger('click')
    expect(w.emitted('setDate')!.at(-1)).toEqual([{ start: '', end: '' }])
    expect(chip.show).toBe(false)
    expect(w.find('[data-testid="date-chip-text"]').text()).toBe('请选择时间')
  })
})

describe('the range calendar', () => {
  it('reports the chosen days, a single day as both ends', async () => {
    useUserStore().SET_USERTYPE('student')
    const w = mount(RangeCalendar, { props: { show: true }, global: { plugins: [getActivePinia()!], stubs: { VanCalendar: true } } })
    const calendar = w.vm as unknown as { confirm: (days: Date[]) => void }
    // Months count from 0 in the Date constructor, so 2 is March and the first day reads
    // 2024-03-01.
    calendar.confirm([new Date(2024, 2, 1), new Date(2024, 2, 7)])
    calendar.confirm([new Date(2024, 2, 9)])
    expect(w.emitted('confirm')).toEqual([
      ['2024-03-01', '2024-03-07'],
      ['2024-03-09', '2024-03-09'],
    ])
    // Confirming also asks the parent to close the calendar through the show model.
    expect(w.emitted('update:show')![0]).toEqual([false])
  })
})
