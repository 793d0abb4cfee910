/*
 * Follows one album from the list to the book: the request for the current student's albums, the
 * cover with the thumbnail folder taken out of its address, and the tap that opens the book page.
 */
import { afterEach, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { fake } from '@test/support/platform'
import { mountScreen } from '@test/support/mountScreen'
import { signIn } from '@test/support/sampleFeed'
import AlbumList from './index.vue'

enableAutoUnmount(afterEach)

const LIST = '/xsapp/studentGrowthAlbum/getStudentGrowthAlbumList'

it('shows each album by its full-size cover and opens it as a book', async () => {
  signIn()
  const album = { id: 71, name: '小班上学期', coverImgUrl: 'http://x/nurseries/img/thumbnail/cover.png', studentName: '林小雨' }
  fake().transfer.ok(LIST, [album])
  const s = await mountScreen(AlbumList, { query: { name: '成长相册' } })
  expect(fake().transfer.sent(LIST).map((r) => r.data)).toEqual([{ studentId: 1001 }])
  expect(s.wrapper.find('.new-page__title').text()).toBe('相册集列表')
  expect(s.wrapper.find('.album__cover').attributes('src')).toBe('http://x/nurseries/img/cover.png')
  await s.wrapper.find('[data-testid=album-card]').trigger('click')
  expect(fake().host.last.route).toBe('packageA/page/student/albumS/d')
  // The whole record travels as JSON text; the book takes its title and date from it, so fields
  // dropped here would be missed there.
  expect(JSON.parse(fake().host.last.options.info)).toEqual(album)
})
