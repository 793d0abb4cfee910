import { describe, expect, it } from 'vitest'
import { cardDate, picturePreview, showsClassBar, spanOf } from './spanRecords'

describe('the span', () => {
  it.each([
    [{ startTime: '2024-05-06 00:00:00', endTime: '2024-05-12 23:59:59' }, { startTime: '2024-05-06 00:00:00', endTime: '2024-05-12 23:59:59' }],
    [{}, {}],
    [{ startTime: '', endTime: '' }, {}],
    [{ name: '成长记录' }, {}],
  ])('query %j asks for %j', (query, span) => {
    expect(spanOf(query)).toEqual(span)
  })
})

it('shows the class bar only for a child in two classes or more', () => {
  expect([showsClassBar([{ id: 1, name: 'a' }]), showsClassBar([{ id: 1, name: 'a' }, { id: 2, name: 'b' }]), showsClassBar(undefined)]).toEqual([false, true, false])
})

it('dates a card by day, month and time', () => {
  expect(cardDate('2024-05-07 12:30:00')).toEqual({ day: '07', month: '05', time: '12:30' })
})

it('previews every picture of the record at full size from the tapped one', () => {
  const urls = [1, 2, 3, 4, 5].map((n) => `http://h/nurseries/img/thumbnail/${n}.png`)
  expect(picturePreview({ dynamicImgUrl: urls }, 2)).toEqual({ urls: [1, 2, 3, 4, 5].map((n) => `http://h/nurseries/img/${n}.png`), current: 2 })
})
