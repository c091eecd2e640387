/*
 * Checks the upload helpers at the values where their answers change: the two quality rules, the
 * size and format checks on picked files, and the reading of a file into a data URL. The first two
 * groups call pure functions with tables of inputs. The last installs a fake platform for each
 * case, because those helpers reach files and media through the platform.
 */
import { describe, expect, it } from 'vitest'
import type { PickedFile } from '@/platform/documents'
import { installFakePlatform } from '@/platform/fake'
import {
  documentProblem,
  getExtByRegex,
  pickPicture,
  planProblem,
  qualityByFormula,
  qualityBySize,
  readDocument,
  readPictureFile,
} from './uploads'

const file = (fileName: string, fileSize: number, fileExtension = ''): PickedFile => ({
  fileName,
  fileSize,
  fileExtension,
  filePath: '/tmp/' + fileName,
})

describe('compression quality', () => {
  // Each band is tested on both sides of its edge: 200 and 1024 both still belong to the middle
  // band.
  it.each([
    [0, 100],
    [199, 100],
    [200, 50],
    [1024, 50],
    [1025, 20],
    [5_000_000, 20],
  ])('by size band: %i bytes → %i', (size, quality) => expect(qualityBySize(size)).toBe(quality))

  // One quality step is 22528 ÷ 80 = 281.6 bytes, so 281 still gives 100 and 282 gives 99. From
  // 22528 on, the floor of 20 holds.
  it.each([
    [0, 100],
    [281, 100],
    [282, 99],
    [11264, 60],
    [22527, 21],
    [22528, 20],
    [3_000_000, 20],
  ])('by formula: %i bytes → %i', (size, quality) => expect(qualityByFormula(size)).toBe(quality))
})

describe('picked files', () => {
  it.each([
    ['a material of exactly 20485760 bytes', file('a.pdf', 20485760), ''],
    ['one byte more', file('a.pdf', 20485761), '文件大小不能超过20MB'],
    ['an upper-case JPG', file('名片.JPG', 100), ''],
    ['a jpeg', file('x.jpeg', 100), ''],
    ['a Word file', file('x.docx', 100), '文件格式需为pdf、png、jpg、jpeg'],
    ['a name without extension', file('scan', 100), '文件格式需为pdf、png、jpg、jpeg'],
  ])('materials: %s', (_, f, problem) => expect(documentProblem(f)).toBe(problem))

  // The plan's limit is 20 × 1024 × 1024 = 20971520 bytes, larger than the one for materials, and
  // the limit itself is still accepted.
  it.each([
    ['a plan of exactly 20 MiB', file('bp.pdf', 20971520), ''],
    ['one byte more', file('bp.pdf', 20971521), '文件大小不能超过20MB'],
    ['an upper-case PDF', file('BP.PDF', 1000), ''],
    ['the picker’s extension counts first', file('bp', 1000, 'PDF'), ''],
    ['a picture', file('bp.png', 1000), '请上传20M以内pdf格式文件'],
  ])('business plan: %s', (_, f, problem) => expect(planProblem(f)).toBe(problem))

  it.each([
    ['a.b.pdf', 'pdf'],
    ['名片.jpg', 'jpg'],
    ['scan', ''],
  ])('the extension of %j is %j', (name, ext) => expect(getExtByRegex(name)).toBe(ext))
})

describe('reading a picked file', () => {
  const picture = () => new Blob([new Uint8Array(3000)], { type: 'image/png' })
  const picked = (p: ReturnType<typeof installFakePlatform>, name: string): PickedFile => {
    const { path, size } = p.fs.put(picture(), name)
    return { fileName: name, fileSize: size, fileExtension: name.split('.').pop() ?? '', filePath: path }
  }

  // The cases are functions of the platform because this table is built before any fake is
  // installed.
  it.each([
    [
      'a picture from the album',
      (p: ReturnType<typeof installFakePlatform>) => (
        (p.media.nextImages = [picture()]),
        pickPicture({ quality: qualityBySize })
      ),
    ],
    ['a picture file', (p: ReturnType<typeof installFakePlatform>) => readPictureFile(picked(p, 'card.png'))],
    ['a document', (p: ReturnType<typeof installFakePlatform>) => readDocument(picked(p, 'bp.pdf'))],
  ])('%s answers its data URL and keeps no local file', async (_name, read) => {
    const p = installFakePlatform()
    expect(await read(p)).toMatch(/^data:/)
    // The picked file was put into this same store, so a helper that left it behind would fail
    // here.
    expect(p.fs.files.size).toBe(0)
  })
})
