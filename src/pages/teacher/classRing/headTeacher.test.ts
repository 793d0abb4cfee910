import { describe, expect, it } from 'vitest'
import { isHeadTeacher } from './headTeacher'

// The class circle's table of cases covers the head teacher, a colleague and a missing class.
describe('the head teacher of the current class', () => {
  it('is nobody in a class without one, and not without an identity, a class or a class list', () => {
    expect(isHeadTeacher({ id: 303, classesList: [{ id: 203, name: '彩虹班' }] }, { classesId: 203 })).toBe(false)
    expect(isHeadTeacher(null, { classesId: 201 })).toBe(false)
    expect(isHeadTeacher({ id: 303, classesList: [{ id: 201, name: '向日葵班', headmasterId: 303 }] }, null)).toBe(false)
    expect(isHeadTeacher({ id: 303, classesList: undefined as never }, { classesId: 201 })).toBe(false)
  })
})
