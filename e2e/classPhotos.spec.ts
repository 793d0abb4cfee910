import { calendarDay, expect, resetStandIn, shot, standInUrl, test, topPath } from './support'
import { openHomeTile, signInToParentHome } from './login-steps'

const FEED = 'packageA/page/student/classPhoto/classPhotoList'
const GRID = 'packageA/page/student/photoStorehouse/list'
const AXIS = 'studentExpand/classPhoto/list'
const ALBUM = 'packageA/page/teacher/classPhoto/send1'

async function sockets(classId: number): Promise<number> {
  const reply = await fetch(`${standInUrl()}/__classAlbum/sockets?classId=${classId}`)
  return ((await reply.json()) as { content: { count: number } }).content.count
}

test.beforeEach(async () => {
  await resetStandIn()
})

test('the class photo feed takes a pushed group first, and keeps one socket for the class shown', async ({ page }) => {
  await signInToParentHome(page)
  const feed = await openHomeTile(page, '班级相册', FEED)
  await expect(feed.getByTestId('photo-group')).toHaveCount(11)
  await expect(feed.getByTestId('system-bar')).toContainText('班级相册')
  await expect(feed.getByTestId('frame-back')).toHaveCount(0)
  await expect.poll(() => sockets(201)).toBe(1)
  await shot(page, 'photo-feed')

  // The first id has to be read before the push; afterwards it identifies the group that should
  // have moved to second place.
  const newest = await feed.getByTestId('photo-group').first().getAttribute('data-id')
  const pushed = await fetch(`${standInUrl()}/__classAlbum/push`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ classId: 201 }),
  })
  const { record } = ((await pushed.json()) as { content: { record: { id: number } } }).content
  // Nothing reloads the page between the push and this check, so the new group can only have
  // arrived while the feed was open. The numeric id becomes a string because attributes are text.
  await expect(feed.getByTestId('photo-group').first()).toHaveAttribute('data-id', String(record.id))
  await expect(feed.getByTestId('photo-group').nth(1)).toHaveAttribute('data-id', newest!)
  await shot(page, 'photo-feed-pushed')

  await feed.locator('.van-tab', { hasText: '小蜜蜂班' }).click()
  await expect(feed.getByTestId('photo-group')).toHaveCount(3)
  await shot(page, 'photo-feed-second-class')
  await feed.locator('.van-tab', { hasText: '向日葵班' }).click()
  await expect(feed.getByTestId('photo-group')).toHaveCount(11)
  // After going to the second class and back, 201 must have one socket again and 202 none; a
  // socket left open on switching would show up in either count.
  await expect.poll(() => sockets(201)).toBe(1)
  await expect.poll(() => sockets(202)).toBe(0)

  // the preview of a group's pictures
  await feed.getByTestId('photo').first().click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  await shot(page, 'photo-feed-preview')
})

test('the album grid is narrowed to a range and cleared; the time axis heads its years and counts its albums', async ({ page }) => {
  await signInToParentHome(page)
  const grid = await openHomeTile(page, '相册集', GRID)
  await expect(grid.getByTestId('album-tile')).toHaveCount(10)
  await expect(grid.getByTestId('range-text')).toHaveText('选择时间')
  await shot(page, 'album-grid')

  // the last four days: the albums of one and three days ago
  await grid.getByTestId('range-chip').click()
  const calendar = page.locator('.van-calendar')
  await expect(calendar).toBeVisible()
  await calendar.locator('.van-calendar__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  const today = new Date()
  // The Date constructor rolls a day below 1 into the month before, so early dates need no special
  // case: 2 March gives day -2, which is 26 February in a common year.
  const from = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 4)
  await calendarDay(page, from).click()
  await calendarDay(page, today).click()
  await calendar.locator('.van-calendar__confirm').click()
  await expect(grid.getByTestId('album-tile')).toHaveCount(2)
  await expect(grid.getByTestId('range-text')).toHaveText(/^\d{4}-\d{2}-\d{2} -\d{4}-\d{2}-\d{2}$/)
  await shot(page, 'album-grid-range')
  await grid.getByTestId('range-clear').click()
  await expect(grid.getByTestId('album-tile')).toHaveCount(10)
  await expect(grid.getByTestId('range-text')).toHaveText('选择时间')

  // an album opens read-only for a family: the grid, no selection, upload or more
  await grid.getByTestId('album-tile').first().click()
  await expect.poll(() => topPath(page)).toBe(ALBUM)
  const album = page.locator(`[data-page="${ALBUM}"]`)
  await expect(album.getByTestId('album-cell').first()).toBeVisible()
  // A count of zero also passes on a screen that has not drawn yet, so the wait for the first
  // album cell above must stay before this loop.
  for (const id of ['album-select', 'album-more', 'album-upload-picture', 'album-upload-video']) await expect(album.getByTestId(id)).toHaveCount(0)
  await shot(page, 'album-read-only')
  await album.getByTestId('frame-back').click()
  await expect.poll(() => topPath(page)).toBe(GRID)

  await grid.getByTestId('frame-back').click()
  const axis = await openHomeTile(page, '时光相册', AXIS)
  await expect(axis.getByTestId('album-count')).toHaveText('共有10个相册')
  const year = today.getFullYear()
  // Given an array, toHaveText wants exactly that many elements in that order: two headings, this
  // year first and last year second.
  await expect(axis.getByTestId('axis-year')).toHaveText([String(year), String(year - 1)])
  await shot(page, 'album-axis')
  await axis.getByTestId('axis-year').last().scrollIntoViewIfNeeded()
  await shot(page, 'album-axis-year-end')
})
