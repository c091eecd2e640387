/*
 * Pins down two rules for documents: the bytes, not the stated type, decide what is a PDF, and a
 * name gains an extension only when it has none.
 */
import { describe, expect, it } from 'vitest'
import { isPdf, savedName } from './kind'

describe('document kind', () => {
  // The 1100 spaces push the marker past the 1024 bytes `isPdf` reads, so that case must come out
  // false.
  it.each([
    ['a PDF', '%PDF-1.7\n%âãÏÓ\n1 0 obj', 'application/pdf', true],
    ['a PDF after a few bytes of junk', '\r\n\r\n%PDF-1.4', 'application/octet-stream', true],
    ['HTML that calls itself a PDF', '<html><script>alert(1)</script>', 'application/pdf', false],
    ['an empty file', '', 'application/pdf', false],
    ['a header past the first 1024 bytes', ' '.repeat(1100) + '%PDF-1.7', 'application/pdf', false],
  ])('%s is drawn as a PDF: %s', async (_, text, type, pdf) => {
    expect(await isPdf(new Blob([text], { type }))).toBe(pdf)
  })

  it.each([
    ['电子发票.pdf', 'pdf', '电子发票.pdf'],
    ['bp', 'PDF', 'bp.pdf'],
    ['download', 'docx', 'download.docx'],
    ['', undefined, 'download'],
    ['report.xlsx', 'pdf', 'report.xlsx'],
  ])('%j of type %s is saved as %s', (name, type, saved) => {
    expect(savedName(name, type)).toBe(saved)
  })
})
