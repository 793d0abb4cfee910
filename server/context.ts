import { randomBytes } from 'node:crypto'
import type { FastifyRequest } from 'fastify'
import type { ClassAlbumHub } from './classAlbum.ts'
import { buildSampleData, type SampleData } from './data/index.ts'
import type { Account } from './data/types.ts'
import type { FaultSwitches } from './faults.ts'
import { originOf } from './origin.ts'
import { decorationPicture, defaultPictureSize, dueSoonPicture, generatedPicture, paperPicture, starPicture, type PictureSize } from './png.ts'
import type { UploadStore } from './uploads.ts'

export interface StandInSettings {
  appId: string
  smsCode: string
  tmpDir: string
  /** Every class circle filled up to this many posts; 0 (the default) keeps the sample posts. */
  classCirclePosts: number
}

/**
 * What every route family gets: the instance's state and the helpers around it. `data` is
 * replaced by a reset, so handlers read `ctx.data` when a request arrives, never at registration.
 */
export interface StandInContext {
  readonly settings: StandInSettings
  readonly data: SampleData
  readonly uploads: UploadStore
  readonly classAlbum: ClassAlbumHub
  readonly faults: FaultSwitches
  /** Starts a session for the account and answers its new token. */
  signIn(account: Account): string
  /** The account whose token is in the Authorization header (the raw token), if any. */
  currentAccount(request: FastifyRequest): Account | undefined
  /** "http://host:port" of the request, for URLs that replies cannot leave as service paths. */
  origin(request: FastifyRequest): string
  /** A generated picture for a file name, kept once drawn. */
  picture(name: string, size?: PictureSize): Buffer
  /** Fresh sample data, no sessions, no faults. Uploaded files stay readable. */
  reset(): void
}

export function createContext(parts: {
  settings: StandInSettings
  uploads: UploadStore
  classAlbum: ClassAlbumHub
  faults: FaultSwitches
}): StandInContext {
  const { settings, faults } = parts
  let data = buildSampleData({ appId: settings.appId, classCirclePosts: settings.classCirclePosts })
  let sessions = new Map<string, number>()
  const pictures = new Map<string, Buffer>()

  const currentAccount = (request: FastifyRequest): Account | undefined => {
    const token = request.headers.authorization
    if (!token) return undefined
    const accountId = sessions.get(token)
    const account = accountId === undefined ? undefined : data.accounts.find((one) => one.id === accountId)
    return account?.cancelled ? undefined : account
  }

  return {
    ...parts,
    get data() {
      return data
    },
    signIn(account) {
      const token = randomBytes(24).toString('hex')
      sessions.set(token, account.id)
      return token
    },
    currentAccount,
    origin: originOf,
    picture(name, size = defaultPictureSize(name)) {
      const key = `${name.split('/').pop()}@${size.width}x${size.height}`
      let png = pictures.get(key)
      if (!png) {
        const base = name.split('/').pop() ?? ''
        png = /^index_back\./.test(base)
          ? decorationPicture(size)
          : /^(xx[01]|wjx)\./.test(base)
            ? starPicture(!base.startsWith('xx0'))
            : /^djs\./.test(base)
              ? dueSoonPicture()
              : /^album-(frame|back)\./.test(base)
                ? paperPicture(base.startsWith('album-frame'))
                : generatedPicture(name, size)
        // Names come from requests: keep the cache bounded over a long demo.
        if (pictures.size >= 500) pictures.clear()
        pictures.set(key, png)
      }
      return png
    },
    reset() {
      data = buildSampleData({ appId: settings.appId, classCirclePosts: settings.classCirclePosts })
      sessions = new Map()
      faults.clear()
    },
  }
}
