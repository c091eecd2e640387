/*
 * Checks the headline wording, the shortened report date and the encoding of an article address in
 * the news page's query.
 */
import { describe, expect, it } from 'vitest'
import { getTitle, newsPageUrl, reportDate } from './headline'

describe('financing news headline', () => {
  // An empty amount takes its unit with it, so no stray 元 is left.
  it.each([
    [{ companyName: '甲', amount: '5000万', amountUnit: '人民币', phase: 'A轮' }, '甲完成5000万元A轮融资'],
    [{ companyName: '乙', amount: '100万', amountUnit: '美元', phase: 'B轮' }, '乙完成100万美元B轮融资'],
    [{ companyName: '甲', amount: '', amountUnit: '人民币', phase: 'A轮' }, '甲完成A轮融资'],
  ])('%j reads %s', (item, title) => expect(getTitle(item)).toBe(title))

  it.each([
    ['2024-05-01 10:00:00', '2024-05-01'],
    [undefined, ''],
  ])('shows the report time %s as %s', (time, date) => expect(reportDate(time)).toBe(date))

  it('passes an article address with its own query whole', () => {
    const url = 'https://news.example.com/a?id=1&from=app#top'
    // Encoding hides the article's own "?", so the split finds one "?url=".
    expect(decodeURIComponent(newsPageUrl(url).split('?url=')[1])).toBe(url)
  })
})
