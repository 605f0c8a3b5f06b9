// @vitest-environment node
import { ESLint } from 'eslint'
import { beforeAll, describe, expect, it } from 'vitest'

/**
 * The relative file names below are resolved from the working directory, and so is the ESLint
 * config, so the run has to start in the project root.
 */
const eslint = new ESLint({ cwd: process.cwd() })

// The first lint loads the parsers and the whole config: on a busy machine that alone can take seconds.
beforeAll(() => eslint.lintText('export {}\n', { filePath: 'src/core/warm.ts' }), 60_000)

/** The markup rules' complaints about a text linted as if it were the named file. */
async function complaints(filePath: string, code: string): Promise<string[]> {
  // The path only picks which config blocks apply; the text linted is the one passed in, not the
  // file's content on disk. One text gives one result.
  const [result] = await eslint.lintText(code, { filePath })
  // Other rules' messages are dropped, so a fragment may break style rules freely. A syntax error
  // has a null ruleId and is dropped too, so fragments must parse for an empty list to mean
  // acceptance.
  return result.messages
    .filter((m) => ['no-restricted-properties', 'no-restricted-syntax', 'vue/no-restricted-syntax', 'vue/no-v-html'].includes(m.ruleId ?? ''))
    .map((m) => m.ruleId!)
}

/**
 * Declares el and doc so that each body can use them; the closing export makes the text a module.
 */
const script = (body: string) => `const el = document.createElement('div')\nconst doc = document\n${body}\nexport {}\n`
const component = (template: string) => `<script setup lang="ts">\nconst text = 'x'\n</script>\n\n<template>\n  ${template}\n</template>\n`

describe('markup is drawn from strings only in the named places', () => {
  it.each([
    ['innerHTML', script("el.innerHTML = '<b>x</b>'")],
    ['outerHTML', script('console.info(el.outerHTML)')],
    ['insertAdjacentHTML', script("el.insertAdjacentHTML('beforeend', '<b>x</b>')")],
    ['document.write', script("document.write('<b>x</b>')")],
    ["a window's document.writeln", script("window.open('')?.document.writeln('x')")],
  ])('%s in a screen module is refused', async (_name, code) => {
    expect(await complaints('src/market/shop/notes.ts', code)).not.toEqual([])
  })

  it.each([
    ['v-html', component('<div v-html="text"></div>')],
    ['innerHTML in a template handler', component('<div @click="($event.target as HTMLElement).innerHTML = text"></div>')],
  ])('%s in a component is refused', async (_name, code) => {
    expect(await complaints('src/market/shop/ShopNotes.vue', code)).not.toEqual([])
  })

  it.each([
    ['src/core/icons/SetIcon.vue', component('<svg v-html="text"></svg>')],
    ['src/core/icons/LocalIcons.vue', component('<svg v-html="text"></svg>')],
    ['src/driver/registration/DriverContract.vue', component('<div v-html="text"></div>')],
    ['src/driver/map/driverMarkers.ts', script("el.innerHTML = '<svg></svg>'")],
    ['src/core/print/print.ts', script("doc.write(el.outerHTML)\ndocument.write('x')")],
  ])('%s may draw its own markup', async (file, code) => {
    expect(await complaints(file, code)).toEqual([])
  })

  // The counterpart of the list above: an exemption covers a file's own way of writing, not every
  // way. The marker file may set innerHTML but not call document.write, and the print file the
  // other way round.
  it.each([
    ['src/driver/map/driverMarkers.ts', script("document.write('x')")],
    ['src/core/print/print.ts', script("el.innerHTML = 'x'")],
    ['src/core/icons/SetIcon.vue', component('<div @click="($event.target as HTMLElement).innerHTML = text"></div>')],
  ])('%s may use only the writer it is named for', async (file, code) => {
    expect(await complaints(file, code)).not.toEqual([])
  })
})
