import type { DevServer } from '../core'

/** A stand-in for the operator's H5 site: one page whose hash route the app's web views open. */
const PAGE = `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>星禾汇</title>
    <style>
      body { margin: 0; padding: 48px 24px; font: 15px/1.6 sans-serif; color: #595959; text-align: center; }
      h1 { margin: 0 0 8px; font-size: 18px; color: #262626; }
    </style>
  </head>
  <body>
    <h1>星禾汇</h1>
    <p>本地服务的 H5 页面</p>
  </body>
</html>
`

export function registerH5(server: DevServer): void {
  server.on('GET', '/h5/', () => ({
    status: 200,
    headers: { 'content-type': 'text/html; charset=utf-8', 'x-content-type-options': 'nosniff' },
    body: PAGE,
  }))
}
