/*
 * Checks how an honour list of various lengths is split between the podium and the numbered rows,
 * and which pictures stand in for missing ones.
 */
import { describe, expect, it } from 'vitest'
import type { HonorList } from '@/types'
import { placeRows, podium } from './honourView'

/**
 * The first winner has an empty picture on purpose, to bring out the default avatar.
 */
const list = (n: number): HonorList => ({
  name: `榜${n}`,
  honoraryWinnersList: Array.from({ length: n }, (_, i) => ({ studentName: `孩子${i + 1}`, headPic: i === 0 ? '' : `http://h/${i}.jpg` })),
})

describe('an honour list', () => {
  // Podium places read left to right, so two winners give 2, 1; the fourth winner is the first to
  // get a row.
  it.each([
    [0, [], []],
    [1, [1], []],
    [2, [2, 1], []],
    [3, [2, 1, 3], []],
    [4, [2, 1, 3], ['04']],
  ])('of %i winners has the podium %j and the rows %j', (n, places, rows) => {
    expect(podium(list(n)).map((p) => p.place)).toEqual(places)
    expect(placeRows(list(n)).map((r) => r.place)).toEqual(rows)
  })

  it('numbers the rows "09" then 10, and gives an empty picture the default avatar', () => {
    const rows = placeRows(list(12))
    expect(rows.map((r) => r.place)).toEqual(['04', '05', '06', '07', '08', '09', '10', '11', '12'])
    expect(rows[0].winner.studentName).toBe('孩子4')
    // The podium starts with the second place, hence the order of the names.
    const [second, first] = podium(list(2))
    expect(first.avatar.endsWith('/qx/avatar.png')).toBe(true)
    expect(first.medal.endsWith('/qx/1.png')).toBe(true)
    expect(second.avatar).toBe('http://h/1.jpg')
    expect(podium({ name: 'x', honoraryWinnersList: null })).toEqual([])
  })
})
