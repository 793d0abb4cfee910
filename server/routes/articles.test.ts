// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer, type StandIn } from '../app.ts'
import { signedIn } from '../testing.ts'

/**
 * Rebuilt before each test, so a read counted in one test starts from fresh data in the next.
 */
let standIn: StandIn
beforeEach(async () => {
  standIn = await buildServer()
})
afterEach(() => standIn.close())

describe('articles', () => {
  it('serves three categories, and counts each read of an article', async () => {
    const parent = await signedIn(standIn, '13800000001')
    expect((await parent.call('student.getArticleClass')).content).toHaveLength(3)
    // Reads the counter through the list, which must not count as a read itself: one body fetch
    // between two calls gives exactly before + 1.
    const views = async () => (await parent.call('student.getArticleList', { essayClassifyId: 901 })).content.find((e: { essayId: number }) => e.essayId === 9001).click
    const before = await views()
    expect((await parent.call('student.getArticleD', { essayId: 9001 })).content).toContain('<h3>')
    expect(await views()).toBe(before + 1)
    expect((await parent.call('student.getArticleList', { essayClassifyId: 902 })).content).toHaveLength(15)
    // Category 999 has no entries, and the route answers that with null, not an empty array.
    expect((await parent.call('student.getArticleList', { essayClassifyId: 999 })).content).toBeNull()
  })
})
