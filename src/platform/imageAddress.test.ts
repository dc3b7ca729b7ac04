// @vitest-environment jsdom
import { ESLint } from 'eslint'
import { describe, expect, it, vi } from 'vitest'

import { files } from './files'
import { imageAddress, MAX_IMAGE_ADDRESS } from './imageAddress'

/**
 * Passed in explicitly because the helper's own default is the empty string, which could not be
 * told apart from an address that came back blank.
 */
const PLACEHOLDER = '/static/images/empty.png'

describe('imageAddress', () => {
  // Accepted addresses must come back exactly as given, not in their resolved form: 'images/a.png'
  // is parsed against the page's location only to learn that its scheme is http(s). The refused
  // script spellings rely on the URL parser, which trims leading spaces, lowercases the scheme and
  // drops tabs, so 'java\tscript:' is still read as 'javascript:'. The last rows hold non-strings,
  // which stop at the type check before any parsing.
  it.each([
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['http://cdn.example.com/a.png', 'http://cdn.example.com/a.png'],
    ['//cdn.example.com/a.png', '//cdn.example.com/a.png'],
    ['/upload/20260101/a.png', '/upload/20260101/a.png'],
    ['images/a.png', 'images/a.png'],
    ['javascript:alert(1)', PLACEHOLDER],
    [' JavaScript:alert(1)', PLACEHOLDER],
    ['java\tscript:alert(1)', PLACEHOLDER],
    ['vbscript:msgbox(1)', PLACEHOLDER],
    ['data:image/svg+xml,<svg onload=alert(1)>', PLACEHOLDER],
    ['file:///etc/passwd', PLACEHOLDER],
    ['blob:https://evil.example/1', PLACEHOLDER],
    ['temp://gone/a.png', PLACEHOLDER],
    ['', PLACEHOLDER],
    ['   ', PLACEHOLDER],
    [null, PLACEHOLDER],
    [undefined, PLACEHOLDER],
    [42, PLACEHOLDER],
    [{ path: '/a.png' }, PLACEHOLDER],
    [['/a.png'], PLACEHOLDER],
  ])('shows %j as %j', (address, shown) => {
    expect(imageAddress(address, PLACEHOLDER)).toBe(shown)
  })

  it('shows a device file through its in-memory address, and that address again when applied twice', () => {
    // as a browser makes them: the document's own origin inside
    vi.spyOn(URL, 'createObjectURL').mockReturnValue(`blob:${location.origin}/made-here`)
    const stored = files.createTempFile(new Blob(['x'], { type: 'image/png' }), 'a.png')
    const shown = imageAddress(stored)
    expect(shown).toBe(`blob:${location.origin}/made-here`)
    expect(imageAddress(shown, PLACEHOLDER)).toBe(shown)
  })

  it('shows the placeholder for an address too long for a server to take, without asking', () => {
    // '/upload/' is 8 characters, so this is 8 + 2040 = 2048 long, exactly the limit, which is
    // still accepted; one more 'a' makes 2049 and tips it over.
    const longest = '/upload/' + 'a'.repeat(MAX_IMAGE_ADDRESS - 8)
    expect(imageAddress(longest, PLACEHOLDER)).toBe(longest)
    expect(imageAddress(longest + 'a', PLACEHOLDER)).toBe(PLACEHOLDER)
    expect(imageAddress('/upload/' + '超长文本'.repeat(3000), PLACEHOLDER)).toBe(PLACEHOLDER)
  })

  it('shows nothing for a refused address when no placeholder is given', () => {
    expect(imageAddress('javascript:alert(1)')).toBe('')
  })
})

describe('the lint rule on picture bindings', () => {
  const eslint = new ESLint({ cwd: process.cwd() })
  const template = (img: string) =>
    `<template>\n  ${img}\n</template>\n\n<script lang="ts">\nimport { defineComponent } from 'vue'\n\nexport default defineComponent({ name: 'Probe' })\n</script>\n`

  async function problems(img: string): Promise<string[]> {
    // The text is linted in memory; the path serves to select the config blocks that apply to a
    // page component.
    const [result] = await eslint.lintText(template(img), { filePath: 'src/pages/probe/probe.vue' })
    return result.messages.filter((m) => m.ruleId === 'vue/no-restricted-syntax').map((m) => m.message)
  }

  // A prefix does not excuse a binding: STATIC_URL + row.icon still carries a value from data, so
  // it is flagged like a bare field.
  it.each([
    '<img :src="row.avatar" alt="" />',
    '<img :src="textOf(row.cover)" alt="" />',
    '<img v-bind:src="cover" alt="" />',
    '<van-image :src="row.thumb" />',
    '<jw-image-diy :src="row.thumb" />',
    '<img :src="STATIC_URL + row.icon" alt="" />',
  ])('flags %s', async (img) => {
    expect(await problems(img)).toEqual([expect.stringContaining('imageAddress(value)')])
  })

  // STATIC_URL passes when what follows is a literal, or a conditional whose two branches are both
  // literals.
  it.each([
    '<img :src="imageAddress(row.avatar)" alt="" />',
    '<img :src="imageAddress(row.cover, placeholder)" alt="" />',
    `<img :src="STATIC_URL + 'logo.png'" alt="" />`,
    `<img :src="STATIC_URL + (on ? '33.png' : '130.png')" alt="" />`,
    '<img src="/static/images/logo.png" alt="" />',
  ])('lets %s pass', async (img) => {
    expect(await problems(img)).toEqual([])
  })
})
