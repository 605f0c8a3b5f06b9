// English runs inside the right-to-left template pages: each reads in its own order, not mirrored.
import type { Page } from '@playwright/test'
import { test, expect } from '../support/fixtures'

/**
 * Where the first and the last of two parts of a shown text stand on screen: the text is found in one
 * text node of the page, and each part is measured where it occurs in it (first from the start, last from the end).
 */
function partsInReadingOrder(page: Page, text: string, first: string, last: string) {
  return page.evaluate(
    ({ text, first, last }) => {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const content = node.textContent ?? ''
        const at = content.indexOf(text)
        if (at < 0 || !(node.parentElement as HTMLElement).checkVisibility()) continue
        const measure = (start: number, length: number) => {
          const range = document.createRange()
          range.setStart(node, start)
          range.setEnd(node, start + length)
          return range.getBoundingClientRect().left
        }
        const left = measure(at + text.indexOf(first), first.length)
        const right = measure(at + text.lastIndexOf(last), last.length)
        return left < right ? 'in order' : 'mirrored'
      }
      return 'not shown'
    },
    { text, first, last },
  )
}

// Every run is reported, not only the first that is mirrored.
const softly = expect.configure({ soft: true })

test('the front page and the demonstration dashboard show their English runs left to right', async ({ page, api }) => {
  const pages = [
    [
      '/front-page/homepage',
      [
        ["Built For Developers' Needs.", 'Needs', '.'],
        ['52,589+', '5', '+'],
        ['Over 45,000 clients and counting.', 'counting', '.'],
        ['Words from customers.', 'customers', '.'],
        ['Fair pricing for everyone.', 'everyone', '.'],
        ['Our team is glad to help.', 'help', '.'],
        ['functional designs.', 'designs', '.'],
        ['65+ Page Templates', '65', 'Templates'],
        ['template owner.', 'owner', '.'],
        ['stands in for the answer to this question.', 'question', '.'],
      ],
    ],
    [
      '/dashboard2',
      [
        ['08:30 - 10:00', '08:30', '10:00'],
        ['1 to 3', '1', '3'],
        ['$80/hour', '$', 'hour'],
        ['#1 in DevOps', '#', 'DevOps'],
        ['+23%', '+', '%'],
        ['-3%', '-', '%'],
        ['+12%', '+', '%'],
        ['+18', '+', '8'],
        ['happen in USA.', 'USA', '.'],
      ],
    ],
  ] as const
  await api.signIn(page, 'USER')
  await page.setViewportSize({ width: 1280, height: 900 })
  for (const [address, cases] of pages) {
    await page.goto(address)
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl')
    for (const [text, first, last] of cases) {
      await softly.poll(() => partsInReadingOrder(page, text, first, last), `${address}: ${text}`).toBe('in order')
    }
  }
})
