/*
 * Holds the SVG files on disk and the `pictures` map to each other, then checks each file's markup
 * for anything that needs a script or an outside resource.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { pictures } from '.'

const folder = resolve('src/assets/images') + '/'
const files = readdirSync(folder).filter((f) => f.endsWith('.svg'))

describe('the picture folder', () => {
  it('maps every file to one name and every name to a file of the folder', () => {
    // Only the last URL segment is compared. Duplicates are kept, so two names for one file fail
    // as well as a missing entry.
    const mapped = Object.values(pictures).map((url) => url.split('/').pop())
    expect([...mapped].sort()).toEqual([...files].sort())
  })

  it.each(files)('%s is a self-contained SVG that draws without outside requests', (file) => {
    const svg = readFileSync(folder + file, 'utf8')
    // The attribute order is part of the check, and width and height must be whole numbers without
    // a unit.
    expect(svg).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="\d+" height="\d+" viewBox="[\d .]+"/)
    expect(svg.trimEnd()).toMatch(/<\/svg>$/)
    // an <img> SVG runs no script and loads nothing, so nothing here may rely on it
    expect(svg).not.toMatch(/<script|<image|<foreignObject|href=|url\((?!#)|@import/i)
  })
})
