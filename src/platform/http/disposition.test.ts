/*
 * Table of header and address pairs with the file name each must give, covering the order of
 * sources and the fallbacks.
 */
import { describe, expect, it } from 'vitest'
import { downloadName } from './disposition'

describe('downloadName', () => {
  // In the last row the escape is cut short in both places: the header yields no name, and the
  // address's segment is kept undecoded.
  it.each([
    ["attachment; filename*=UTF-8''%E7%94%B5%E5%AD%90%E5%8F%91%E7%A5%A8.pdf", '/files/x', '电子发票.pdf'],
    ['attachment; filename="invoice 2024.pdf"', '/files/x', 'invoice 2024.pdf'],
    ['attachment; filename=bp.pdf; size=10', '/files/x', 'bp.pdf'],
    ['attachment; filename="a.pdf"; filename*=UTF-8\'\'%E8%AE%A1%E5%88%92.pdf', '/files/x', '计划.pdf'],
    ['attachment; filename="../../etc/passwd"', '/files/x', '.._.._etc_passwd'],
    ['attachment', '/static/doc/%E8%AE%A1%E5%88%92%E4%B9%A6.pdf?t=1', '计划书.pdf'],
    [null, 'https://cdn.example/a/b/report.docx#page=2', 'report.docx'],
    [null, 'https://cdn.example/', 'download'],
    ["attachment; filename*=UTF-8''%E0%A4%A", '/files/%E0%A4%A', '%E0%A4%A'],
  ])('%j at %s is saved as %s', (disposition, url, name) => {
    expect(downloadName(disposition, url)).toBe(name)
  })
})
