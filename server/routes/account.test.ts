// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer, type StandIn } from '../app.ts'
import { generatedPicture } from '../png.ts'
import { signedIn, visitor } from '../testing.ts'

/**
 * Rebuilt before each test, since the cases below change the default child, the stored profile and
 * the cancelled flag, and each expects to start from the sample data.
 */
let standIn: StandIn
beforeEach(async () => {
  standIn = await buildServer()
})
afterEach(() => standIn.close())

const signIn = (phone: string) => signedIn(standIn, phone)

const MOTHER = '13800000001' // mother of 林小雨 (1001)
const SIBLINGS_MOTHER = '18069001010' // 孙丽: 赵天佑 (1010) and 赵天琪 (1011), both at 星河校区

describe('the children of a phone and the default child', () => {
  it('lists one entry per child, two at the same campus with the same label, and only for the signed-in phone', async () => {
    const parent = await signIn(SIBLINGS_MOTHER)
    expect((await parent.call('student.listCampusByPhone', { phone: SIBLINGS_MOTHER })).content).toEqual([
      { studentId: 1010, campusName: '星河校区' },
      { studentId: 1011, campusName: '星河校区' },
    ])
    // This phone does have a child (1001), yet the answer is an empty list and not an error: the
    // handler compares the phone in the keys with the signed-in account's phone before it looks up
    // any children.
    expect((await parent.call('student.listCampusByPhone', { phone: MOTHER })).content).toEqual([])
  })

  it('makes a chosen child the one the next sign-in returns; a child of another family is refused', async () => {
    const parent = await signIn(SIBLINGS_MOTHER)
    expect((await parent.call('student.listCampusByPhone', { phone: SIBLINGS_MOTHER })).code).toBe(200)
    const chosen = await parent.call('student.editStudentDefaultLogin', { studentId: 1011 })
    expect(chosen.content).toMatchObject({ id: 1011, name: '赵天琪', classesList: [{ id: 204, name: '小海豚班' }] })
    // A new visitor signs in here instead of reusing `parent`, which shows that the choice is kept
    // on the account and not in the session that made it.
    const again = await visitor(standIn).call('basis.appLogin', { agree: true, phone: SIBLINGS_MOTHER, code: '246810', appId: standIn.ctx.settings.appId })
    expect(again.content.student.id).toBe(1011)
    // 1001 is in another family, so the ownership lookup finds nothing and the route refuses
    // before it writes a new default.
    expect((await parent.call('student.editStudentDefaultLogin', { studentId: 1001 })).code).toBe(500)
  })

  it('lists the relations of the child, those taken marked', async () => {
    const parent = await signIn(MOTHER)
    const relations = (await parent.call('student.listByInviteUser', { relation: 'mother', studentId: 1001 })).content
    // The order comes from the enum list, not from the order in which relatives were added.
    // `isInvite` is true for a relation some relative of the child already holds, here two of the
    // six.
    expect(relations.filter((r: { isInvite: boolean }) => r.isInvite).map((r: { value: string }) => r.value)).toEqual(['father', 'mother'])
    expect(relations).toHaveLength(6)
  })
})

describe('the child profile', () => {
  it('reads the profile and keeps what is sent back, a new picture by its uploaded file', async () => {
    const parent = await signIn(MOTHER)
    const profile = (await parent.call('studentExtra.getMySetting', { studentId: 1001 })).content
    expect(profile).toMatchObject({ studentId: 1001, studentName: '林小雨', nickname: '雨雨', birthDate: '2021-03-12' })
    const picture = standIn.ctx.uploads.save('img', generatedPicture('avatar.png', { width: 40, height: 40 }), 'image/png', 'avatar.png')
    // The whole profile goes back because the handler writes nickname, birthday and allergy text
    // on every save, not just the ones that changed.
    const saved = await parent.call('studentExtra.setMySetting', { ...profile, nickname: '小雨点', allergyContent: '花生', headPicId: picture.fileId })
    expect(saved.code).toBe(200)
    const after = (await parent.call('studentExtra.getMySetting', { studentId: 1001 })).content
    expect(after).toMatchObject({ nickname: '小雨点', allergyContent: '花生' })
    expect(after.headPic).toMatch(new RegExp(`${picture.storedName}$`))
    // without a new file the picture stays
    await parent.call('studentExtra.setMySetting', { ...after, nickname: '雨雨' })
    // `after` carries `headPic` but no `headPicId`, and only a file id makes the handler replace
    // the picture.
    expect((await parent.call('studentExtra.getMySetting', { studentId: 1001 })).content.headPic).toBe(after.headPic)
  })

  it.each([
    ['a child of another family', { studentId: 1002 }],
    ['a birth date that does not read', { studentId: 1001, birthDate: '2021/03/12' }],
    ['a picture that was never uploaded', { studentId: 1001, headPicId: 99999 }],
  ])('refuses %s', async (_case, keys) => {
    const parent = await signIn(MOTHER)
    // Each row trips a different check: ownership, the dashed date pattern, and the lookup of the
    // upload. All of them run before the first field is written.
    expect((await parent.call('studentExtra.setMySetting', keys)).code).toBe(500)
  })
})

describe('cancelling the account', () => {
  it('ends its sessions and its sign-in until a reset', async () => {
    const parent = await signIn(MOTHER)
    // A second session of the same account, to show that cancelling through one session also ends
    // the other.
    const other = await signIn(MOTHER)
    expect((await parent.call('studentExtra.delMyAccount')).code).toBe(200)
    // The code is 1000 and not the 500 of this route's own refusals: the call is turned away
    // because of the account, not because of its keys.
    expect((await other.call('student.listCampusByPhone', { phone: MOTHER })).code).toBe(1000)
    await expect(signIn(MOTHER)).rejects.toThrow('该账号已注销')
    standIn.reset()
    await expect(signIn(MOTHER)).resolves.toBeDefined()
  })
})
