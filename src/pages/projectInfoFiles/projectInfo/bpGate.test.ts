/*
 * Table tests for the rules that decide whether a viewer sees a BP, and for reading the BP file's
 * size and type. The functions are pure, so no app or server is needed.
 */
import { describe, expect, it } from 'vitest'
import { bpFile, bpSize, fileExtension, ifShowBp, isOfficeFile, isPdfName } from './bpGate'

describe('BP visibility', () => {
  // A received BP wins over every setting. Under 部分公开 one shared identity is enough, and 未认证用户
  // applies only to a viewer with no identity at all, so an 投资人 gains nothing from it.
  it.each([
    // received, gksz, gkfw, identities, visible
    [true, '不公开', [], ['投资人'], true],
    [false, '全部公开', [], [], true],
    [false, '不公开', ['投资人'], ['投资人'], false],
    [false, '部分公开', ['未认证用户'], [], true],
    [false, '部分公开', ['未认证用户'], ['投资人'], false],
    [false, '部分公开', ['投资人'], ['投资人', '创业者'], true],
    [false, '部分公开', ['创业者'], ['投资人', '创业者'], true],
    [false, '部分公开', ['服务机构'], ['服务机构'], true],
    [false, '部分公开', ['投资人'], ['创业者'], false],
    [false, '部分公开', ['投资人'], [], false],
    [false, '', ['投资人', '创业者', '未认证用户'], ['投资人'], false],
    [true, '', [], [], true],
  ])('received %s, %s %j, viewer %j → %s', (isReceiveBp, gksz, gkfw, identityList, visible) => {
    expect(ifShowBp({ isReceiveBp, gksz, gkfw, identityList })).toBe(visible)
  })
})

describe('BP file', () => {
  it('takes the first attachment and writes its size in MB with two decimals', () => {
    // 2097152 / 1048576 is 2, written "2.00". The second attachment is ignored.
    const bp = bpFile(JSON.stringify([{ file_name: 'a.pdf', file_size: 2097152 }, { file_name: 'b.pdf' }]))
    expect(bp?.file_name).toBe('a.pdf')
    expect(bpSize(bp)).toBe('2.00')
    expect(bpFile('[]')).toBeNull()
    expect(bpFile('')).toBeNull()
  })

  // Only the text after the last dot counts, so `deck.v2.PPTX` gives `pptx`; a name without a dot
  // gives an empty extension.
  it.each([
    ['计划书.pdf', 'pdf', true],
    ['x.PDF', 'pdf', true],
    ['deck.v2.PPTX', 'pptx', true],
    ['report.Docx', 'docx', true],
    ['scan.jpg', 'jpg', false],
    ['noextension', '', false],
  ])('%s has the extension %s and is a document: %s', (name, ext, office) => {
    expect(fileExtension(name)).toBe(ext)
    expect(isOfficeFile(name)).toBe(office)
  })

  it('draws the PDF icon whatever the case of the name', () => {
    expect([isPdfName('x.PDF'), isPdfName('x.pdf'), isPdfName('x.pptx')]).toEqual([true, true, false])
  })
})
