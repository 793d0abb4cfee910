import type { StandInContext } from '../context.ts'
import { ARTICLE_CATEGORIES, categoryEssays, readEssay } from '../data/articles.ts'
import { fail, ok } from '../envelope.ts'
import { positive } from '../keys.ts'
import type { Routes } from '../route.ts'

/** The organisation's articles and videos: categories, a category's entries, an article's body. */

export function register(r: Routes, ctx: StandInContext): void {
  r.op('student.getArticleClass', () => ok(ARTICLE_CATEGORIES.map((c) => ({ ...c }))))

  r.op('student.getArticleList', ({ keys }) => {
    const essays = categoryEssays(ctx.data, positive(keys.essayClassifyId) ?? 0)
    // the service answers an empty category with no list at all
    return ok(essays.length ? essays : null)
  })

  r.op('student.getArticleD', ({ keys }) => {
    const html = readEssay(ctx.data, positive(keys.essayId) ?? 0)
    return html === undefined ? fail(500, '文章不存在') : ok(html)
  })
}
