/*
 * Checks how class albums become covers, tile names, request keys and time-axis groups. The album
 * helper builds the input for the cover and axis cases, and each case compares a plain result
 * without mounting a component.
 */
import { describe, expect, it } from 'vitest'
import type { ClassAlbumDay, ClassPhotoAlbum } from '@/types'
import { albumCount, albumCover, albumRequest, axisGroups, tileName } from './albumView'

/**
 * Gives one id per URL, counted from 1, so an album without URLs also has no ids, which is what
 * albumCover tests first.
 */
const album = (name: string, urls: string[] = []): ClassPhotoAlbum => ({
  albumName: name,
  albumContentIds: urls.map((_, i) => i + 1),
  albumContentUrls: urls,
})

describe('an album', () => {
  it.each([
    [album('空'), 'nullImg.png'],
    [{ albumName: 'x' } as ClassPhotoAlbum, 'nullImg.png'],
    [album('a', ['http://h/img/1.jpg', 'http://h/video/2.mp4']), 'http://h/img/1.jpg'],
    [album('b', ['http://h/video/2023/a.mp4', 'http://h/img/1.jpg']), 'http://h/video/thumbnail/2023/a.jpg'],
  ])('%# has the cover %s', (a, cover) => {
    // Compares endings only, because fixedPicture decides what precedes the file name.
    expect(albumCover(a).endsWith(cover)).toBe(true)
  })

  it.each([
    ['春游五个字', '春游五个字'],
    ['春游六个字啊', '春游六个字...'],
    ['', ''],
  ])('tile name %j reads %j', (name, shown) => {
    expect(tileName(name)).toBe(shown)
  })

  it('is asked for with whole-day bounds only when days are chosen', () => {
    expect(albumRequest(7, '', '')).toEqual({ classesId: 7 })
    expect(albumRequest(7, '2024-03-01', '2024-03-09')).toEqual({ classesId: 7, startTime: '2024-03-01 00:00:00', endTime: '2024-03-09 23:59:59' })
  })
})

describe('the time axis', () => {
  it('heads each change of year once and counts every album', () => {
    const days: ClassAlbumDay[] = [
      { dateTime: '2023-12-30 00:00:00', classesPhotoAlbums: [album('a'), album('b')] },
      { dateTime: '2023-12-02 00:00:00', classesPhotoAlbums: [album('c')] },
      { dateTime: '2024-01-02 00:00:00', classesPhotoAlbums: [album('d')] },
      { dateTime: '2024-01-01 00:00:00', classesPhotoAlbums: null as unknown as ClassPhotoAlbum[] },
    ]
    // The remembered year starts empty, so the first group gets a heading; the null album list
    // becomes an empty one.
    expect(axisGroups(days).map((g) => [g.year, g.month, g.day, g.albums.length])).toEqual([
      ['2023', '12月', '30日', 2],
      [null, '12月', '02日', 1],
      ['2024', '01月', '02日', 1],
      [null, '01月', '01日', 0],
    ])
    // 2 + 1 + 1 + 0, the null list counting as none.
    expect(albumCount(days)).toBe(4)
  })
})
