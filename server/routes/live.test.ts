// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer, type StandIn } from '../app.ts'
import { signedIn } from '../testing.ts'
import { livePlaylist } from './live.ts'

let standIn: StandIn
// Visits are added to the server's data, so each test starts a server of its own and can count
// from the seeded state.
beforeEach(async () => {
  standIn = await buildServer()
})
afterEach(() => standIn.close())

const MOTHER = '13800000001' // 林小雨 is in 201 and 202
const FATHER = '15858001002' // 陈浩然 is in 201

describe('class cameras', () => {
  it('gives 向日葵班 an HLS camera and an RTMP one, 小蜜蜂班 one, and refuses a class of another family', async () => {
    const parent = await signedIn(standIn, MOTHER)
    const cameras = (await parent.call('studentExtra.getLiveList', { classesId: 201 })).content
    expect(cameras.map((c: { deviceName: string }) => c.deviceName)).toEqual(['教室全景', '午睡室'])
    expect(cameras[0].pullStreamAddr).toMatch(/^http:\/\/.+\/nurseries\/live\/cam-201-1\/index\.m3u8$/)
    expect(cameras[1].pullStreamAddr).toMatch(/^rtmp:\/\//)
    expect((await parent.call('studentExtra.getLiveList', { classesId: 202 })).content).toHaveLength(1)
    // Neither of this parent's classes is 203, so the answer is an error and not an empty list.
    expect((await parent.call('studentExtra.getLiveList', { classesId: 203 })).code).toBe(500)
  })

  it('feeds a visit to the other families of the class, newest first, and to the poll', async () => {
    const parent = await signedIn(standIn, MOTHER)
    const other = await signedIn(standIn, FATHER)
    const before = (await parent.call('studentExtra.listArriveVisit', { classesId: 201 })).content
    // The poll covers the last 60 seconds only, and the seeded visits are older than that.
    expect((await parent.call('studentExtra.getIntervalData', { classesId: 201 })).content).toEqual([])
    expect((await other.call('studentExtra.userArriveVisit', { campusId: 101, classesId: 201 })).code).toBe(200)
    const after = (await parent.call('studentExtra.listArriveVisit', { classesId: 201 })).content
    expect(after).toHaveLength(before.length + 1)
    expect(after[0]).toMatchObject({ wxUserName: '然然爸爸', commentContent: '进入了直播间' })
    expect(after[0].createTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // The poll and the full list shape a visit the same way, so the one recent visit equals the
    // head of the list.
    expect((await parent.call('studentExtra.getIntervalData', { classesId: 201 })).content).toEqual([after[0]])
    // another class sees nothing of it
    expect((await parent.call('studentExtra.getIntervalData', { classesId: 202 })).content).toEqual([])
  })

  it('serves the stream as a live playlist that slides a segment a second, with a discontinuity where the video starts again', async () => {
    const at = (second: number) => livePlaylist(second * 1000)
    // The window starts three seconds back: 103 - 3 = 100. The video has then started again 100 /
    // 5 = 20 times.
    expect(at(103)).toContain('#EXT-X-MEDIA-SEQUENCE:100\n#EXT-X-DISCONTINUITY-SEQUENCE:20\n')
    // Sequences 100 to 102 modulo 5 give segments 0, 1 and 2.
    expect(at(103).match(/seg\d\.ts/g)).toEqual(['seg0.ts', 'seg1.ts', 'seg2.ts'])
    // Here the window is 104 to 106. 105 divides by 5, so the discontinuity tag stands between
    // seg4 and seg0.
    expect(at(107)).toMatch(/seg4\.ts\n#EXT-X-DISCONTINUITY\n#EXTINF:1\.000,\nseg0\.ts/)
    // An end tag would tell the player the stream is over, and it would stop reloading the
    // playlist.
    expect(at(107)).not.toContain('ENDLIST')
    const playlist = await standIn.app.inject({ url: '/nurseries/live/cam-201-1/index.m3u8' })
    expect(playlist.headers['content-type']).toContain('mpegurl')
    const segment = await standIn.app.inject({ url: '/nurseries/live/cam-201-1/seg3.ts' })
    expect(segment.headers['content-type']).toBe('video/mp2t')
    expect(segment.rawPayload[0]).toBe(0x47) // an MPEG-TS sync byte
    // The camera is checked before the file name, so an unknown one gets 404 even for index.m3u8.
    expect((await standIn.app.inject({ url: '/nurseries/live/cam-999/index.m3u8' })).statusCode).toBe(404)
  })
})
