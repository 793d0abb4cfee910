/*
 * Checks the pure rules of a completion with plain values, without mounting a page. A loaded task
 * becomes a completion, the completion becomes the id list that is sent, and a separate check says
 * why sending must wait. The last cases fix the sizes at which videos are drawn.
 */
import { describe, expect, it } from 'vitest'
import { EMPTY_TEXT, STILL_UPLOADING, activityVideoSize, completionOf, completionVideoBox, imgIdsOf, submitProblem } from './completion'

const file = (fileId: number) => ({ fileId, url: `/img/thumbnail/${fileId}.png` })

describe('the completion', () => {
  it('starts from the family\'s earlier submission, first clip and first video only', () => {
    const completion = completionOf({
      taskFinishVO: { taskStudentContent: '做了', imgFiles: [file(1), file(2)], voiceFiles: [file(3), file(4)], videoFiles: [file(5), file(6)] },
    })
    expect(completion).toEqual({ pictures: [file(1), file(2)], voice: file(3), video: file(5), text: '做了' })
    // Ids 4 and 6 are gone because only index 0 of the clip and video lists is kept.
    expect(imgIdsOf(completion)).toEqual([1, 2, 3, 5])
  })

  it('is empty for a copy without a completion', () => {
    expect(completionOf({})).toEqual({ pictures: [], voice: null, video: null, text: '' })
    expect(completionOf(null)).toEqual({ pictures: [], voice: null, video: null, text: '' })
  })

  it('sends the pictures in order, then the clip, then the video, leaving out what is missing', () => {
    expect(imgIdsOf({ pictures: [file(8), file(7)], voice: null, video: file(9), text: '' })).toEqual([8, 7, 9])
    expect(imgIdsOf({ pictures: [], voice: file(3), video: null, text: '' })).toEqual([3])
  })
})

describe('submitting', () => {
  const filled = { pictures: [file(1)], voice: null, video: null, text: '完成' }
  // The running upload is paired with a filled text, so only the in-flight count can cause that
  // refusal.
  it.each([
    ['an upload still running', filled, 1, STILL_UPLOADING],
    ['an empty text, whatever is attached', { ...filled, text: '' }, 0, EMPTY_TEXT],
    ['a text', filled, 0, null],
  ])('with %s: %j', (_case, completion, inFlight, problem) => {
    expect(submitProblem(completion, inFlight)).toBe(problem)
  })
})

describe('video boxes', () => {
  // A missing side counts as unknown size: 375 wide at 16:9 gives 375 × 9 / 16 = 210.9375, left
  // unrounded.
  it.each([
    [800, 600, { width: 400, height: 300 }],
    [300, 500, { width: 300, height: 300 }],
    [375, 200, { width: 375, height: 375 }],
    [0, 0, { width: 375, height: 210.9375 }],
    [800, 0, { width: 375, height: 210.9375 }],
  ])('the family\'s %ix%i video is drawn %j rpx', (width, height, box) => {
    expect(completionVideoBox(width, height)).toEqual(box)
  })

  // 250 × 720 / 1280 = 140.625, rounded to 141; unknown sizes fall back to 9 / 16 and give the
  // same height.
  it('draws the activity\'s own video 250 px wide in its shape', () => {
    expect(activityVideoSize(1280, 720)).toEqual({ width: 250, height: 141 })
    expect(activityVideoSize(undefined, undefined)).toEqual({ width: 250, height: 141 })
  })
})
