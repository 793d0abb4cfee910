// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

/**
 * The build turns rpx into lengths of the app column only in styles. A Vant control writes a
 * size prop straight into an inline style, where "96rpx" is no length at all and the browser
 * drops it (the picture then shows at its own size): such sizes go through `cssLength()`.
 */
export function rpxPropsOfVantControls(source: string): string[] {
  const found: string[] = []
  for (const tag of source.matchAll(/<van-[\w-]+\b[^>]*>/g)) {
    for (const attr of tag[0].matchAll(/\s(:?[\w-]+)="([^"]*)"/g)) {
      if (/\drpx\b/.test(attr[2]!) && !attr[2]!.includes('cssLength(')) found.push(`${attr[1]}="${attr[2]}"`)
    }
  }
  return found
}

function vueFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? vueFiles(join(dir, entry.name)) : entry.name.endsWith('.vue') ? [join(dir, entry.name)] : [],
  )
}

describe('sizes handed to Vant controls', () => {
  it.each([
    ['a plain size', '<van-image round width="96rpx" height="96rpx" />', ['width="96rpx"', 'height="96rpx"']],
    ['a bound text', `<van-icon name="x" :size="'64rpx'" />`, [`:size="'64rpx'"`]],
    ['a converted size', `<van-icon name="x" :size="cssLength(64)" /><van-icon :size="cssLength('40rpx')" />`, []],
    ['pixels, and our own components', '<van-loading size="20" /><MyImage width="120rpx" />', []],
  ])('finds rpx in %s', (_what, source, expected) => {
    expect(rpxPropsOfVantControls(source)).toEqual(expected)
  })

  it('no template of the app hands a Vant control an rpx length', () => {
    const src = join(import.meta.dirname, '..', 'src')
    const offending = vueFiles(src).flatMap((file) => rpxPropsOfVantControls(readFileSync(file, 'utf8')).map((a) => `${file.slice(src.length + 1)}: ${a}`))
    expect(offending).toEqual([])
  })
})
