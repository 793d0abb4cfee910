/**
 * The class cameras and the visits of their feed. 向日葵班 (201) has two cameras: a short looping
 * HLS stream made from the sample video (data/live/, served as a live playlist) and an RTMP address
 * that a browser cannot play. 小蜜蜂班 (202) has one; the other classes none.
 */

/** The HLS stream's path on the service host; `{camera}` names the camera. */
export const liveStreamPath = (camera: string) => `/nurseries/live/${camera}/index.m3u8`

export interface SampleCamera {
  deviceName: string
  pullStreamAddr: string
}

export const CLASS_CAMERAS: Readonly<Record<number, readonly SampleCamera[]>> = {
  201: [
    { deviceName: '教室全景', pullStreamAddr: liveStreamPath('cam-201-1') },
    { deviceName: '午睡室', pullStreamAddr: 'rtmp://live.nidora.example/classroom/cam-201-2' },
  ],
  202: [{ deviceName: '活动室', pullStreamAddr: liveStreamPath('cam-202-1') }],
}

export interface SampleVisit {
  id: number
  classesId: number
  /** Milliseconds since 1970. */
  at: number
  wxUserName: string
  commentContent: string
}

/** Visits of earlier in the day, so that a feed is never empty in the demo. Ids 70001… */
export function buildVisits(now: number): SampleVisit[] {
  const minutes = (n: number) => now - n * 60_000
  return [
    { id: 70001, classesId: 201, at: minutes(95), wxUserName: '然然奶奶', commentContent: '进入了直播间' },
    { id: 70002, classesId: 201, at: minutes(42), wxUserName: '涵涵妈妈', commentContent: '进入了直播间' },
    { id: 70003, classesId: 202, at: minutes(30), wxUserName: '阳阳爸爸', commentContent: '进入了直播间' },
  ]
}
