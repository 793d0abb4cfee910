/*
 * Mounts the news list and the video player with nothing but a page query, then reads the outcome
 * from the rendered DOM and from what the platform fake recorded: toasts, host calls and requests.
 * The list takes its adverts as JSON text in the query and hands a tapped one on as an article
 * URL. The player takes a video address and, optionally, an article id.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '@test/support/platform'
import { mountScreen } from '@test/support/mountScreen'
import { parseUrl } from '@/utils/query'
import NewsList from './newsList.vue'
import Player from './player.vue'

/**
 * Only the last entry has `isJump: false`, and only the first has a `fileUrl`; four rows are still
 * expected, so neither field decides whether an advert is listed.
 */
const list = [
  { id: 451, adTitle: '运动会', fileUrl: 'http://s/img/a.png', createTime: '2024-05-12 10:20:00', isJump: true },
  { id: 452, adTitle: '获奖', createTime: '2024-04-28 16:05:00', isJump: true },
  { id: 453, adTitle: '食谱', createTime: '2024-04-20 09:00:00', isJump: true },
  { id: 454, adTitle: '招生说明会', createTime: '2024-04-02 14:30:00', isJump: false },
]

describe('news list', () => {
  it('shows every advert the query carried; a row opens its article without the space kind', async () => {
    const s = await mountScreen(NewsList, { query: { list: JSON.stringify(list) } })
    const rows = s.wrapper.findAll('[data-testid=article-row]')
    expect(rows).toHaveLength(4)
    // The row that must not navigate is tapped first, while `host.calls` is still empty; that
    // makes `calls[0]` below the navigation of row 0.
    await rows[3].trigger('click')
    expect(fake().feedback.toastTitles).toEqual(['暂无内容'])
    expect(fake().host.calls).toEqual([])
    await rows[0].trigger('click')
    const opened = parseUrl(String(fake().host.calls[0].arg))
    expect(opened.path).toBe('packageA/page/student/article/details')
    // Query values come back as text, so `id` is '451', while the JSON inside `info` keeps the
    // number 451. There `adTitle` has become `essayTitle`, and `fileUrl` and `isJump` are not
    // passed on.
    expect(opened.query).toEqual({ title: '运动会', id: '451', info: JSON.stringify({ essayTitle: '运动会', id: 451, createTime: '2024-05-12 10:20:00' }), type: 'institutions' })
  })

  it('a list that does not parse says so and shows no rows', async () => {
    // The text breaks off inside the first object, so JSON parsing throws.
    const s = await mountScreen(NewsList, { query: { list: '[{"id":1' } })
    expect(fake().feedback.toastTitles).toEqual(['页面参数有误'])
    expect(s.wrapper.findAll('[data-testid=article-row]')).toHaveLength(0)
  })
})

describe('video player', () => {
  it('plays the url of the query and asks for nothing without an article id', async () => {
    const s = await mountScreen(Player, { query: { url: 'http://s/nurseries/video/tour.mp4' } })
    expect(s.wrapper.find('video').attributes('src')).toBe('http://s/nurseries/video/tour.mp4')
    expect(fake().transfer.requests).toEqual([])
  })

  it('counts a video article as viewed by its id', async () => {
    fake().transfer.ok('/xsapp/essay/getEssayContentByEssayId', '<p>x</p>')
    await mountScreen(Player, { query: { url: 'http://s/v.mp4', id: '12' } })
    // The query's '12' must reach the service as the number 12.
    expect(fake().transfer.sent('/xsapp/essay/getEssayContentByEssayId')[0].data).toEqual({ essayId: 12 })
  })

  it.each([
    ['no url', {}, '没有可播放的视频'],
    ['an address that is not a web address', { url: 'javascript:alert(1)' }, '没有可播放的视频'],
  ])('with %s shows a message instead of a player', async (_name, query, text) => {
    const s = await mountScreen(Player, { query })
    expect(s.wrapper.find('video').exists()).toBe(false)
    expect(s.wrapper.find('[data-testid=player-message]').text()).toBe(text)
  })

  it('a video that cannot be played says so', async () => {
    const s = await mountScreen(Player, { query: { url: 'http://s/missing.mp4' } })
    await s.wrapper.find('video').trigger('error')
    expect(s.wrapper.find('[data-testid=player-message]').text()).toBe('视频暂时无法播放')
  })
})
