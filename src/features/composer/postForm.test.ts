/*
 * Checks what the two composers send or refuse. Both builders get the same session, text and
 * upload box, and return either a form or the refusal message as a string.
 */
import { describe, expect, it } from 'vitest'
import { childPostForm, classPostForm, NO_CONTENT } from './postForm'

const session = {
  userInfo: { id: 303, campusId: 101 },
  classes: { classesId: 201 },
  studentInfo: { id: 1001 },
}
const none = { imageList: [], audioList: {}, videoList: {} }

describe('the composers', () => {
  it('sends the class post from the store, text as typed', () => {
    expect(classPostForm(session, ' 今天去春游 ', { ...none, imageList: [{ fileId: 4 }] })).toEqual({
      content: ' 今天去春游 ',
      campusId: 101,
      classesId: 201,
      teacherId: 303,
      dynamicFileIds: [4],
    })
  })

  // childPostForm passes on the string it gets from classPostForm, so one expected message serves
  // both.
  it.each([
    ['an empty text', '', none, NO_CONTENT],
    ['files without text', '', { imageList: [{ fileId: 4 }], audioList: { fileId: 5 }, videoList: {} }, NO_CONTENT],
  ])('refuses %s', (_, text, box, message) => {
    expect(classPostForm(session, text, box)).toBe(message)
    expect(childPostForm(session, text, box)).toBe(message)
  })

  // The text is compared with '' untrimmed, so three blanks pass and stay as typed.
  it('accepts blanks only', () => {
    expect(classPostForm(session, '   ', none)).toMatchObject({ content: '   ', dynamicFileIds: [] })
  })
})
