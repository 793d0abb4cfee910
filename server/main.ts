import { buildServer } from './app.ts'

/**
 * Runs the stand-in for the demo and the browser journeys: PORT (default 10000), HOST, STAND_IN_TMP_DIR,
 * STAND_IN_CLASS_CIRCLE_POSTS (fill every class circle up to that many posts; the benchmark's long feed).
 */
const standIn = await buildServer({
  tmpDir: process.env.STAND_IN_TMP_DIR || undefined,
  classCirclePosts: Number(process.env.STAND_IN_CLASS_CIRCLE_POSTS) || 0,
})
const baseUrl = await standIn.listen(process.env.PORT ? Number(process.env.PORT) : 10000, process.env.HOST || undefined)
console.log(baseUrl)

let closing = false
async function shutDown(): Promise<void> {
  if (closing) return
  closing = true
  try {
    await standIn.close()
  } finally {
    process.exit(0)
  }
}
process.on('SIGINT', () => void shutDown())
process.on('SIGTERM', () => void shutDown())
