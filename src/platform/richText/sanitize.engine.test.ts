import { expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

// happy-dom is such an engine: DOMPurify's output there keeps scripts.
it('shows the HTML as plain text where the DOM cannot sanitise it', () => {
  const shown = sanitizeHtml('<p>明天<script>alert(1)</script><img src=x onerror=alert(1)></p>')
  expect(shown).not.toMatch(/<script|onerror|<img/)
  expect(shown).toContain('明天')
})
