/*
 * Drives the class photo feed without a page: replies, scroll position and socket are all supplied
 * by setup. Tests call show, push text through the fake socket's tasks, wait for settled, and then
 * read the list. Deferred promises hold a reply or a scroll open while the class changes, which
 * exercises the feed's generation check at each point where it waits. The closing part checks how
 * an entry is displayed.
 */
import { describe, expect, it } from 'vitest'
import { FakeSocket } from '@test/support/platform'
import type { ClassAlbumPost } from '@/types'
import { upToPage } from '@/utils/pageCounter'
import { createClassFeed, type ClassFeedDeps } from './classFeed'
import { classAlbumSocketUrl, entryHeading, previewUrls } from './feedView'

const post = (id: number): ClassAlbumPost => ({ id, createTime: '2024-03-07 14:05:00', fileUrls: [`/img/thumbnail/${id}.jpg`] })
/**
 * Ids run upwards from the given start, so posts(2, 10) has ids 10 and 11 and the classes can be
 * told apart.
 */
const posts = (n: number, from = 1) => Array.from({ length: n }, (_, i) => post(from + i))

/**
 * A promise settled from outside. The executor runs at once, so both functions are assigned before
 * they are returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

function setup(replies: Record<number, () => Promise<ClassAlbumPost[]>>) {
  const socket = new FakeSocket()
  // The feed's dependencies read this object at call time, so a test can change the offset or hold
  // the scroll after setup.
  const world = { scrollTop: 0, scrolls: 0, scrollEnd: null as Promise<void> | null }
  const deps: ClassFeedDeps = {
    fetch: (id) => replies[id](),
    connect: (id) => socket.connect(classAlbumSocketUrl('ws://service/nurseries', id)),
    scrollTop: () => world.scrollTop,
    scrollToTop: async () => {
      world.scrolls += 1
      // With no promise set this awaits null and continues in the next microtask.
      await world.scrollEnd
      world.scrollTop = 0
    },
  }
  const feed = createClassFeed(deps)
  const open = () => socket.tasks.filter((t) => !t.closed)
  return { feed, socket, world, open }
}

describe('the class photo feed', () => {
  it('keeps 50 of a load and reveals them eleven, then ten more at a time', async () => {
    const { feed, open } = setup({ 7: async () => posts(80) })
    await feed.show(7)
    expect(feed.list.value).toHaveLength(50)
    expect(upToPage(feed.list.value, 1)).toHaveLength(11)
    // Page 5 would reach 11 + 4 × 10 = 51, but the load kept 50.
    expect(upToPage(feed.list.value, 5)).toHaveLength(50)
    expect(open().map((t) => t.url)).toEqual(['ws://service/nurseries/websocket/classAlbum/7'])
  })

  // The limit is 800 px: 300 lies below it and scrolls, 900 lies above and does not.
  it.each([
    [300, 1],
    [900, 0],
  ])('puts a pushed entry on top; %i px down it scrolls up first %i time(s)', async (offset, scrolls) => {
    const { feed, world, open } = setup({ 7: async () => posts(3) })
    await feed.show(7)
    world.scrollTop = offset
    open()[0].serverMessage(JSON.stringify(post(99)))
    // This text fails to parse, and the next one parses to an array without fileUrls. Both are
    // dropped without breaking the chain for later messages.
    open()[0].serverMessage('not json')
    open()[0].serverMessage('[1,2]')
    // settled returns the chain as it stands when called, so it must come after the messages.
    await feed.settled()
    expect(feed.list.value.map((p) => p.id)).toEqual([99, 1, 2, 3])
    expect(world.scrolls).toBe(scrolls)
  })

  it('leaves one socket, of the class shown, after switching tabs there and back', async () => {
    const { feed, socket, open } = setup({ 7: async () => posts(2), 8: async () => posts(2, 10) })
    await feed.show(7)
    await feed.show(8)
    await feed.show(7)
    expect(socket.tasks).toHaveLength(3)
    expect(open().map((t) => t.url)).toEqual(['ws://service/nurseries/websocket/classAlbum/7'])
    // Task 1 belongs to the visit to class 8. Its message carries that visit's generation, which
    // the later show made stale.
    socket.tasks[1].serverMessage(JSON.stringify(post(50)))
    await feed.settled()
    expect(feed.list.value.map((p) => p.id)).toEqual([1, 2])
    feed.close()
    expect(open()).toEqual([])
  })

  it('drops a slow reply of a class no longer shown, and leaves a failed class empty', async () => {
    const slow = deferred<ClassAlbumPost[]>()
    const failing = deferred<ClassAlbumPost[]>()
    const { feed, open } = setup({ 7: () => slow.promise, 8: async () => posts(2, 10), 9: () => failing.promise })
    // This is not awaited: the load of class 7 must still be pending when class 8 is shown.
    const first = feed.show(7)
    await feed.show(8)
    slow.resolve(posts(4))
    await first
    expect(feed.list.value.map((p) => p.id)).toEqual([10, 11])
    expect(open().map((t) => t.url.split('/').pop())).toEqual(['8'])

    const third = feed.show(9)
    // The list is emptied before the first wait inside show, so this holds without awaiting
    // anything.
    expect(feed.list.value).toEqual([])
    failing.reject(new Error('refused'))
    // show catches the rejection itself, so this await resolves.
    await third
    expect(feed.list.value).toEqual([])
    // The socket of class 8 was closed when class 9 was shown, and a failed load connects none.
    expect(open()).toEqual([])
  })

  it('drops a message that waited for the scroll when the class changed meanwhile', async () => {
    const { feed, world, open } = setup({ 7: async () => posts(1), 8: async () => posts(1, 10) })
    await feed.show(7)
    const scroll = deferred<void>()
    world.scrollEnd = scroll.promise
    world.scrollTop = 100
    open()[0].serverMessage(JSON.stringify(post(99)))
    // One microtask turn lets the queued push run as far as the scroll, where it stops.
    await Promise.resolve()
    expect(world.scrolls).toBe(1)
    // The class changes while the push is held. Once released, it finds a newer generation and
    // adds nothing.
    await feed.show(8)
    scroll.resolve()
    await feed.settled()
    expect(feed.list.value.map((p) => p.id)).toEqual([10])
  })
})

describe('an entry of the feed', () => {
  it('is headed by day, month and time, and previews its full-size pictures', () => {
    expect(entryHeading('2024-03-07 14:05:09')).toEqual({ day: '07日', month: '03月', time: '14:05' })
    // Just the first "/thumbnail/" is removed, so a deeper folder of that name survives, and an
    // address without one is unchanged.
    expect(previewUrls({ fileUrls: ['http://h/img/thumbnail/a/thumbnail/b.jpg', 'http://h/img/c.jpg'] })).toEqual([
      'http://h/img/a/thumbnail/b.jpg',
      'http://h/img/c.jpg',
    ])
  })
})
