import { describe, expect, it } from 'vitest'
import { feedVideoBox, halfVideoBox, uploadBoxVideoSize } from './videoBox'

describe('the video box', () => {
  it.each([
    // the feed card: at most 500 wide
    ['feed card', 1280, 720, { width: 500, height: 281.25 }],
    ['feed card', 400, 700, { width: 400, height: 400 }],
    // the upload box: at most 375 wide
    ['upload box', 750, 500, { width: 375, height: 250 }],
    ['upload box', 360, 640, { width: 360, height: 360 }],
    // no size stored: the widest box in 16:9, not 0 × 0
    ['feed card', undefined, undefined, { width: 500, height: 281.25 }],
    ['upload box', undefined, undefined, { width: 375, height: 210.9375 }],
    ['feed card', 0, 0, { width: 500, height: 281.25 }],
    ['feed card', 1280, undefined, { width: 500, height: 281.25 }],
    ['upload box', Number.NaN, 500, { width: 375, height: 210.9375 }],
    // a narrow video needs no height: it is a square
    ['feed card', 300, undefined, { width: 300, height: 300 }],
    // an activity's video: halved past 375, else a square as wide as the video
    ['activity', 800, 600, { width: 400, height: 300 }],
    ['activity', 360, 640, { width: 360, height: 360 }],
    ['activity', 376, undefined, { width: 375, height: 210.9375 }],
  ] as const)('%s: %s × %s is drawn %o', (where, width, height, expected) => {
    const box = { 'feed card': feedVideoBox, 'upload box': uploadBoxVideoSize, activity: halfVideoBox }[where]
    expect(box(width, height)).toEqual(expected)
  })
})
