import type { ClassEmotionCount, EmotionRow } from '../../src/types/staff.ts'
import type { Child } from './types.ts'

/**
 * The class cameras' mood counts of a class on a day, made from its children and the date so that
 * a day always answers the same. Every child shows two or three moods; on every day the first
 * child's first mood comes without pictures (the camera's pictures were cleared).
 */

const MOODS = [
  ['happy', '高兴', 'happyUsers'],
  ['surprise', '惊讶', 'surpriseUsers'],
  ['fear', '胆怯', 'fearUsers'],
  ['disgust', '反感', 'disgustUsers'],
  ['sad', '伤心', 'sadUsers'],
  ['angry', '生气', 'angryUsers'],
  ['neutral', '平静', 'neutralUsers'],
  ['smile', '微笑', 'smileUsers'],
] as const satisfies ReadonlyArray<readonly [string, string, keyof ClassEmotionCount]>

const daySeed = (day: string) => [...day].reduce((sum, ch) => sum * 31 + ch.charCodeAt(0), 7) >>> 0

export function classMoods(children: readonly Child[], day: string): ClassEmotionCount {
  const count = Object.fromEntries([['emotionAllUsers', []], ...MOODS.map(([, , field]) => [field, []])]) as unknown as ClassEmotionCount
  const seed = daySeed(day)
  children.forEach((child, c) => {
    const moods = 2 + ((seed + c) % 2)
    for (let m = 0; m < moods; m++) {
      const [type, name, field] = MOODS[(seed + c * 3 + m * 5) % MOODS.length]!
      const times = 1 + ((seed + c + m) % 4)
      const pictures = c === 0 && m === 0 ? [] : Array.from({ length: Math.min(times, 3) }, (_, p) => `/nurseries/img/thumbnail/mood-${child.id}-${day}-${type}-${p + 1}.png`)
      const row: EmotionRow = {
        userName: child.name,
        headPic: child.headPic,
        createTime: `${day} ${String(9 + m * 2).padStart(2, '0')}:${String((seed + c * 7) % 60).padStart(2, '0')}:00`,
        emotionType: type,
        emotionName: name,
        emotionCount: times,
        emotionPicUrl: pictures,
      }
      count[field].push(row)
      count.emotionAllUsers.push(row)
    }
  })
  return count
}
