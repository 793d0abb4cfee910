import DOMPurify from 'dompurify'

const CONFIG = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'],
  FORBID_ATTR: ['style'],
}

let trusted: boolean | undefined

/**
 * DOMPurify needs a faithful DOM; where it cannot clean (an odd engine), its output must not be
 * trusted. A probe decides once, and without a working sanitiser the HTML is shown as plain text.
 */
function sanitiserWorks(): boolean {
  if (trusted === undefined) {
    trusted =
      DOMPurify.isSupported &&
      DOMPurify.sanitize('<p>a<script>b</script><img src="x" onerror="c"></p>', CONFIG) === '<p>a<img src="x"></p>'
  }
  return trusted
}

function asText(html: string): string {
  return html.replace(/<[^>]*>/g, '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** Service HTML is outside input: only markup that cannot run anything reaches the screen. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return ''
  return sanitiserWorks() ? DOMPurify.sanitize(html, CONFIG) : asText(html)
}
