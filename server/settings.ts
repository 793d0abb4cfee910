import { existsSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

export const DEFAULT_SMS_CODE = '246810'
const FALLBACK_APP_ID = 'wx0000000000000000'
const DOT_ENV = fileURLToPath(new URL('../.env', import.meta.url))

/** The app id of the client's own build settings, so that a demo build and the stand-in agree. */
function appIdOfDotEnv(): string | undefined {
  if (!existsSync(DOT_ENV)) return undefined
  for (const line of readFileSync(DOT_ENV, 'utf8').split(/\r?\n/)) {
    const match = /^\s*(?:export\s+)?[A-Z0-9_]*APP_ID\s*=\s*(.*?)\s*$/.exec(line)
    const value = match?.[1]?.replace(/^(['"])(.*)\1$/, '$2')
    if (value) return value
  }
  return undefined
}

export function defaultAppId(): string {
  return process.env.NIDORA_APP_ID || appIdOfDotEnv() || FALLBACK_APP_ID
}

export function defaultSmsCode(): string {
  return process.env.DEMO_SMS_CODE || DEFAULT_SMS_CODE
}
