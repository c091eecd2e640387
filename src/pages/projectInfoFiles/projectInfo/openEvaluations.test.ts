/*
 * Runs the whole app against the development server and taps 评论 on a project page, once signed in
 * and once as a guest. The check is on the URL of the top page, so it covers the route and its
 * encoding together.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { registerPage } from '@/runtime/pageRegistry'
import { mountApp, type TestApp } from '@/test/harness'
import { worksheetsOf } from '../../../../devserver/context'
import { demoLogin } from '../../../../devserver/handlers/accounts'
import { createDevServer } from '../../../../devserver/server'

for (const path of ['pages/dashboard/index', 'pages/loginApp/index'])
  registerPage(path, defineComponent({ render: () => h('div') }))

let app: TestApp
// The optional call covers a mountApp that failed before app was assigned.
afterEach(() => app?.unmount())

it.each([
  [
    'a signed-in user opens the evaluations',
    true,
    (id: string) => `/pages/projectInfoFiles/projectEvaluate/list/projectEvaluateList?rowId=${id}`,
  ],
  [
    'a guest goes to login and back to the project',
    false,
    (id: string) =>
      `/pages/loginApp/index?page=${encodeURIComponent(`/pages/projectInfoFiles/projectInfo/index?id=${id}`)}&rowId=&sId=&label=`,
  ],
])('tapping 评论: %s', async (_, signedIn, target) => {
  const server = createDevServer()
  // A published project is picked from the server's own rows, so the test depends on no fixed id.
  const project = worksheetsOf(server)
    .table('xmgl')
    .rows.find((r) => r.zhuangtai === '已发布')!
  app = await mountApp({
    server,
    storage: signedIn ? demoLogin(server, 'founder') : {},
    route: `/pages/projectInfoFiles/projectInfo/index?id=${project.rowid}`,
  })
  // The button appears after the page has loaded its data; tapping sooner would find no element.
  await vi.waitFor(() => expect(app.topElement().querySelector('[data-testid=evaluate]')).toBeTruthy(), {
    timeout: 5000,
  })
  app.topElement().querySelector<HTMLElement>('[data-testid=evaluate]')!.click()
  await vi.waitFor(() => expect(app.top().url).toBe(target(project.rowid)), { timeout: 5000 })
})
