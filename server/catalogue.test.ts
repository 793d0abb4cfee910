// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer, type StandIn } from './app.ts'
import { CATALOGUE } from './catalogue.ts'

let standIn: StandIn
beforeAll(async () => {
  standIn = await buildServer()
})
afterAll(() => standIn.close())

describe('the stand-in knows the client catalogue', () => {
  it('writes paths as the request layer appends them: after /nurseries, without a query', () => {
    for (const { path } of CATALOGUE) expect(path).toMatch(/^\/(api|sys|xsapp|jsapp)\/[^?#\s]+$/)
  })

  it('answers every (method, path) of the catalogue, never with "no such route"', async () => {
    const unknown: string[] = []
    for (const { method, path } of CATALOGUE) {
      const response = await standIn.app.inject({ method, url: `/nurseries${path}`, payload: method === 'POST' ? {} : undefined })
      if (response.statusCode === 404) unknown.push(`${method} ${path}`)
    }
    expect(unknown).toEqual([])
  })
})
