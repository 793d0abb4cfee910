/*
 * Checks that boxFileIds lists the pictures first and then the voice and video ids in the order
 * the caller gives, leaving out those that are absent.
 */
import { describe, expect, it } from 'vitest'
import { POST_FILE_ORDER, TEMPLATE_FILE_ORDER, boxFileIds } from './postFiles'

/**
 * Empty records mean no voice clip and no video, so they add no id.
 */
const none = { imageList: [], audioList: {}, videoList: {} }
/**
 * The picture ids are out of numeric order, so sorting them would fail the cases below.
 */
const all = { imageList: [{ fileId: 9 }, { fileId: 3 }, { fileId: 5 }], audioList: { fileId: 70 }, videoList: { fileId: 80 } }

describe('the stored files of the box', () => {
  it.each([
    ['a post: nothing', none, POST_FILE_ORDER, []],
    ['a post: pictures in the box order', { ...none, imageList: all.imageList }, POST_FILE_ORDER, [9, 3, 5]],
    ['a post: pictures, then voice, then video', all, POST_FILE_ORDER, [9, 3, 5, 70, 80]],
    ['a post: a video alone', { ...none, videoList: { fileId: 80 } }, POST_FILE_ORDER, [80]],
    ['a template: pictures, then video, then voice', all, TEMPLATE_FILE_ORDER, [9, 3, 5, 80, 70]],
    ['a template: pictures alone', { ...none, imageList: [{ fileId: 3 }] }, TEMPLATE_FILE_ORDER, [3]],
  ])('%s', (_, box, order, ids) => {
    expect(boxFileIds(box, order)).toEqual(ids)
  })
})
