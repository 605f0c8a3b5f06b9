/*
 * Checks every icon name gathered here against the installed Solar set. The names come from two
 * places, the raw text of the layout and header templates and the menu arrays, and are paired with
 * their origin at load time. Each pair then becomes one test case.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { adminBottomNav, adminMenu } from '@/shell/menus/adminMenu'
import { driverBottomNav, driverMenu } from '@/shell/menus/driverMenu'
import { userBottomNav, userMenu } from '@/shell/menus/userMenu'
import { vendorMenu } from '@/shell/menus/vendorMenu'
import type { NavMenuItem } from '@/shell/menus/types'

// LocalIcons draws the set's own names only: an alias or a misspelt name leaves an empty box.
const setIcons: Record<string, unknown> = JSON.parse(
  readFileSync(createRequire(import.meta.url).resolve('@iconify-json/solar/icons.json'), 'utf8'),
).icons

const sources = import.meta.glob<string>(['/src/shell/layouts/parts/*.vue', '/src/shell/header/**/*.vue'], {
  query: '?raw',
  import: 'default',
  eager: true,
})

/**
 * Only a literal icon attribute matches: the whitespace required before it leaves out a bound
 * `:icon`, whose value is an expression rather than a name.
 */
const drawnInTemplates = Object.entries(sources).flatMap(([file, text]) =>
  [...text.matchAll(/<LocalIcons\b[^>]*?\sicon="([^"]+)"/g)].map((m) => [file.replace('/src/', ''), m[1]] as const),
)

const menuIcons = (items: readonly NavMenuItem[]): string[] =>
  items.flatMap((item) => [...(item.icon ? [item.icon] : []), ...menuIcons(item.children ?? [])])

const drawnByMenus = [
  ...menuIcons([...driverMenu, ...vendorMenu, ...userMenu, ...adminMenu]),
  ...[...driverBottomNav, ...userBottomNav].flatMap((item) => (item.icon ? [item.icon] : [])),
].map((icon) => ['menus', icon] as const)

describe('icons of the frames', () => {
  it('finds the icons it checks', () => {
    // Without this floor, a pattern that stopped matching would silently drop the template cases.
    expect(drawnInTemplates.length).toBeGreaterThan(20)
    // As long as each admin item has a picture, its icon name can stay out of the table.
    expect(adminBottomNav.every((item) => item.src)).toBe(true)
  })

  it.each([...drawnInTemplates, ...drawnByMenus])('%s draws %s from the set', (_where, icon) => {
    expect(Object.hasOwn(setIcons, icon)).toBe(true)
  })
})
