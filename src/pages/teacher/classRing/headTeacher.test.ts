import { describe, expect, it } from 'vitest'
import { isHeadTeacher } from './headTeacher'

describe('the head teacher of the current class', () => {
  const classesList = [
    { id: 201, name: '向日葵班', headmasterId: 303 },
    { id: 202, name: '小蜜蜂班', headmasterId: 305 },
    { id: 203, name: '彩虹班' },
  ]
  it.each([
    ['leads it', 201, true],
    ['teaches in it under another head teacher', 202, false],
    ['is in a class without a head teacher', 203, false],
    ['works in a class missing from the list', 209, false],
  ])('a teacher who %s: %s', (_, classesId, bzr) => {
    expect(isHeadTeacher({ id: 303, classesList }, { classesId })).toBe(bzr)
  })

  it('is not without an identity, a class or a class list', () => {
    expect(isHeadTeacher(null, { classesId: 201 })).toBe(false)
    expect(isHeadTeacher({ id: 303, classesList }, null)).toBe(false)
    expect(isHeadTeacher({ id: 303, classesList: undefined as never }, { classesId: 201 })).toBe(false)
  })
})
