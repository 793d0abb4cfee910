/*
 * Checks how a typed number becomes a `tel:` link and that the browser phone really clicks such a
 * link, leaving none in the page.
 */
import { describe, expect, it } from 'vitest'
import { createBrowserPhone, telHref } from './browser'

describe('the dialler link', () => {
  it.each([
    ['13800000001', 'tel:13800000001'],
    ['138 0000 0001', 'tel:13800000001'],
    ['+86-138-0000-0001', 'tel:+8613800000001'],
    ['0571-88120001', 'tel:057188120001'],
    ['*21#', 'tel:*21%23'],
    // nothing but the number reaches the link
    ['13800000001?body=x&javascript:alert(1)', 'tel:138000000011'],
  ])('%s dials %s', (number, href) => {
    expect(telHref(number)).toBe(href)
  })

  // "+#" passes the character filter whole, yet is refused because at least one digit is required.
  it.each([[''], ['无号码'], ['+#']])('refuses %j, which holds no digit', async (number) => {
    expect(() => telHref(number)).toThrow()
    await expect(createBrowserPhone().makePhoneCall(number)).rejects.toThrow()
  })

  it('follows a tel: link', async () => {
    const followed: string[] = []
    // The click bubbles up to the document while the link is still attached; preventing the
    // default keeps the test from navigating.
    const listener = (event: MouseEvent) => {
      followed.push((event.target as HTMLAnchorElement).href)
      event.preventDefault()
    }
    document.addEventListener('click', listener)
    await createBrowserPhone().makePhoneCall('13800000001')
    document.removeEventListener('click', listener)
    expect(followed).toEqual(['tel:13800000001'])
    expect(document.querySelector('a[href^="tel:"]')).toBeNull()
  })
})
