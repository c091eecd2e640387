/*
 * Opens a page whose loader rejects at first, then checks what one retry does: either the
 * component is drawn, or the reload callback runs once and the page stays failed.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { EventChannel } from './bus'
import { PageInstance } from './page'
import { findRoute } from './routes'

describe('a page whose code could not be fetched', () => {
  const route = findRoute('pages/dashboard/index')!
  const probe = defineComponent({ render: () => null })

  it.each([
    ['arrives on the retry', [false, true], 0, false],
    ['fails again: the document is reloaded', [false, false], 1, true],
  ])('%s', async (_, answers, reloads, failed) => {
    const queue = [...answers]
    // The constructor already takes the first answer, so both rows begin with false and the second
    // one is left for the retry.
    const page = new PageInstance(
      route,
      {},
      '/' + route.path,
      () => (queue.shift() ? Promise.resolve(probe) : Promise.reject(new Error('offline'))),
      new EventChannel(),
    )
    await page.settled
    expect(page.failed.value).toBe(true)
    let reloaded = 0
    await page.retry(() => reloaded++)
    expect([reloaded, page.failed.value, page.component.value === probe]).toEqual([reloads, failed, !failed])
  })
})
