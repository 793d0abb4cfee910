/*
 * Answers three reads about one class. Each turns the class id into a number, refuses with code
 * 500 unless the class belongs to the account's family, and only then reads data. Albums come as a
 * flat list or grouped by day, both from the same span-limited query, so the two views cover the
 * same albums.
 */
import type { StandInContext } from '../context.ts'
import { classAlbums, feedGroups } from '../data/classPhotos.ts'
import { fail, ok } from '../envelope.ts'
import { positive, text, type Keys } from '../keys.ts'
import { isFamilyClass } from '../records.ts'
import type { Routes } from '../route.ts'

/** The class photos of the family side: the live feed's groups, the albums, and the albums by day. */

const NOT_YOUR_CLASS = '无权查看该班级'

/**
 * Both bounds go on as text, unparsed.
 */
const span = (keys: Keys) => ({ start: text(keys.startTime), end: text(keys.endTime) })

export function register(r: Routes, ctx: StandInContext): void {
  r.op('student.getClassPhoto', ({ keys, account }) => {
    // An id that yields nothing becomes 0, so the family check still decides.
    const classId = positive(keys.classesId) ?? 0
    if (!isFamilyClass(ctx.data, account, classId)) return fail(500, NOT_YOUR_CLASS)
    return ok(feedGroups(ctx.data, classId))
  })

  r.op('studentExtra.getPhotoStorehouse', ({ keys, account }) => {
    const classId = positive(keys.classesId) ?? 0
    if (!isFamilyClass(ctx.data, account, classId)) return fail(500, NOT_YOUR_CLASS)
    const { start, end } = span(keys)
    return ok(classAlbums(ctx.data, classId, start, end))
  })

  r.op('albumTimeAxis.getClassPhoto', ({ keys, account }) => {
    const classId = positive(keys.classesId) ?? 0
    if (!isFamilyClass(ctx.data, account, classId)) return fail(500, NOT_YOUR_CLASS)
    const { start, end } = span(keys)
    // A Map keeps insertion order, so days follow the order of the albums: '2024-12-25 09:30:00'
    // goes under '2024-12-25'.
    const days = new Map<string, ReturnType<typeof classAlbums>>()
    for (const album of classAlbums(ctx.data, classId, start, end)) {
      const day = (album.createTime ?? '').slice(0, 10)
      days.set(day, [...(days.get(day) ?? []), album])
    }
    return ok(Array.from(days, ([day, classesPhotoAlbums]) => ({ dateTime: `${day} 00:00:00`, classesPhotoAlbums })))
  })
}
