import { describe, expect, it } from 'vitest'
import { postFileIds } from '@/components/UploadBox/postFiles'
import { childPostForm, classPostForm, NO_CONTENT } from './postForm'

const session = {
  userInfo: { id: 303, campusId: 101 },
  classes: { classesId: 201 },
  studentInfo: { id: 1001 },
}
const none = { imageList: [], audioList: {}, videoList: {} }

describe('the files of a post', () => {
  it.each([
    ['nothing', none, []],
    ['pictures in the box order', { imageList: [{ fileId: 9 }, { fileId: 3 }, { fileId: 5 }], audioList: {}, videoList: {} }, [9, 3, 5]],
    ['pictures, then voice, then video', { imageList: [{ fileId: 9 }, { fileId: 3 }, { fileId: 5 }], audioList: { fileId: 70 }, videoList: { fileId: 80 } }, [9, 3, 5, 70, 80]],
    ['a video alone', { imageList: [], audioList: {}, videoList: { fileId: 80 } }, [80]],
  ])('%s', (_, box, ids) => {
    expect(postFileIds(box)).toEqual(ids)
  })
})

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

  it.each([
    ['an empty text', '', none, NO_CONTENT],
    ['files without text', '', { imageList: [{ fileId: 4 }], audioList: { fileId: 5 }, videoList: {} }, NO_CONTENT],
  ])('refuses %s', (_, text, box, message) => {
    expect(classPostForm(session, text, box)).toBe(message)
    expect(childPostForm(session, text, box)).toBe(message)
  })

  it('accepts blanks only', () => {
    expect(classPostForm(session, '   ', none)).toMatchObject({ content: '   ', dynamicFileIds: [] })
  })
})
