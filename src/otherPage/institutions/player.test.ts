/*
 * Checks when opening the video player reports an article view: the video address stays the same
 * while the id varies, and request bodies and toasts are compared.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '@test/support/platform'
import { mountScreen } from '@test/support/mountScreen'
import Player from './player.vue'

const VIEWED = '/xsapp/essay/getEssayContentByEssayId'

describe('the video player', () => {
  it.each([
    ['an article id', { id: '31' }, [{ essayId: 31 }], []],
    ['an id that is no number', { id: 'NaN' }, [], ['页面参数有误']],
    ['an id of 0', { id: '0' }, [], ['页面参数有误']],
    ['no id (a carousel video)', {}, [], []],
  ])('with %s counts the view only for a usable id', async (_, ids, sent, toasts) => {
    fake().transfer.ok(VIEWED, '')
    await mountScreen(Player, { query: { url: 'https://example.org/a.mp4', ...ids } })
    // '31' is sent as the number 31; 'NaN' and '0' send nothing and raise a toast; a missing id
    // does neither.
    expect(fake().transfer.sent(VIEWED).map((r) => r.data)).toEqual(sent)
    expect(fake().feedback.toastTitles).toEqual(toasts)
  })
})
