// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

// The rows need a DOM where the sanitiser's probe passes: the plain-text fallback would strip all
// tags, leaving the first row as just "通知明天放假". Unwanted scripts go with their content.
describe('sanitizeHtml', () => {
  it.each([
    ['<h2>通知</h2><p>明天<b>放假</b></p>', '<h2>通知</h2><p>明天<b>放假</b></p>'],
    ['<p>a<script>alert(1)</script></p>', '<p>a</p>'],
    ['<img src="/nurseries/img/a.png" onerror="alert(1)">', '<img src="/nurseries/img/a.png">'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<p style="position:fixed">x</p><style>*{}</style>', '<p>x</p>'],
    ['<iframe src="https://evil"></iframe>ok', 'ok'],
    ['', ''],
  ])('keeps what cannot run: %s', (dirty, clean) => {
    expect(sanitizeHtml(dirty)).toBe(clean)
  })
})
