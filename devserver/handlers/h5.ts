/*
 * Serves one HTML page whose inline script does the work in the browser. The server passes in a
 * project id as JSON, with `<` escaped so that a value cannot close the script element. The script
 * splits the location hash into a path and a query; on the activity path it fetches the row, posts
 * its details to the parent window and adds the buttons. The share message is a function because
 * the row arrives later and must be read at the click. Signing up or reserving calls the server
 * first and posts its message afterwards, even when that call fails.
 */
import { worksheetsOf } from '../context'
import type { DevServer } from '../core'

/**
 * A stand-in for the operator's H5 site: one page for every hash route that the app's web views
 * open. The activity page shows the activity and posts each message the app's activity page takes,
 * as a list under `data`, to the page that hosts it; its sign-up and reservation are kept first.
 */
const page = (config: Record<string, unknown>) => `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>星禾汇</title>
    <style>
      body { margin: 0; padding: 32px 24px; font: 15px/1.6 sans-serif; color: #595959; text-align: center; }
      h1 { margin: 0 0 8px; font-size: 18px; color: #262626; }
      button { display: block; width: 100%; margin: 10px 0; padding: 10px; border: 1px solid #c9a063; border-radius: 8px; background: #fff; color: #a9803f; font-size: 15px; }
    </style>
  </head>
  <body>
    <h1 id="title">星禾汇</h1>
    <p id="note">本地服务的 H5 页面</p>
    <div id="actions"></div>
    <script>
      const config = ${JSON.stringify(config).replace(/</g, '\\u003c')};
      const [path, search] = location.hash.slice(1).split('?');
      const query = new URLSearchParams(search || '');
      const host = document.referrer ? new URL(document.referrer).origin : location.origin;
      const post = (message) => parent.postMessage({ data: [message] }, host);
      const action = (text, run) => {
        const b = document.createElement('button');
        b.textContent = text;
        b.onclick = run;
        document.getElementById('actions').appendChild(b);
      };
      const button = (text, message) => action(text, () => post(typeof message === 'function' ? message() : message));
      if (path === '/pages/activityInfos/activityInfo/activityInfo') {
        const rowid = query.get('rowid') || '';
        let row = {};
        // the app's flag is true while the signed-in user holds no certified identity
        const certified = Boolean(query.get('isSignIn')) && query.get('isIdentity') === 'false';
        document.getElementById('note').textContent = certified ? '已认证' : '未认证';
        fetch('/qmzx/getRowByIdPost', {
          method: 'POST',
          headers: { 'content-type': 'application/json', token: query.get('token') || '', from: 'H5' },
          body: JSON.stringify({ worksheetId: 'lyhd', rowId: rowid }),
        })
          .then((r) => r.json())
          .then((reply) => {
            row = (reply && reply.data) || {};
            document.getElementById('title').textContent = row.hdtitle || '活动详情';
            post({ type: 'activity-infos', id: rowid, rowid, userRowId: query.get('userRowId') || '',
              isSignIn: query.get('isSignIn') || '', video_id: query.get('video_id') || '',
              isIdentity: query.get('isIdentity') === 'true', hdType: row.hdType || '', hdTitle: row.hdtitle || '' });
          });
        const cover = () => { try { return JSON.parse(row.zbfm || '[]')[0].large_thumbnail_full_path; } catch (e) { return ''; } };
        button('查看路演项目', { type: 'project', id: config.project });
        // a sign-up or reservation is kept for the signed-in user before the app is told
        const enrol = (type, message) => () => {
          const q = new URLSearchParams({ userId: query.get('userRowId') || '', activeId: rowid, type });
          fetch('/qmzx/addReserveOrEnroll?' + q, { headers: { token: query.get('token') || '', from: 'H5' } })
            .finally(() => post(message));
        };
        action('立即报名', enrol('报名', { type: 'signUp', id: rowid }));
        action('预约直播', enrol('预约', { type: 'claim', id: rowid }));
        button('分享活动', () => ({ type: 'share', id: rowid, hdtitle: row.hdtitle || '', videoCover: cover() }));
        if (!certified) button('去认证', { type: 'identityList', id: rowid });
      }
    </script>
  </body>
</html>
`

/**
 * Both paths share one handler. Browsers do not send the hash to the server, so the same HTML has
 * to answer every route, and the script decides what to show. A new app route therefore needs a
 * change in the script and not another registration here.
 */
export function registerH5(server: DevServer): void {
  const stand = () => {
    // The lookup runs on each request, so the page follows changes to the project table. It takes
    // the first published project; if there is none, the id handed to the page is '' and the
    // project button posts that empty id.
    const project = worksheetsOf(server)
      .table('xmgl')
      .rows.find((r) => r.zhuangtai === '已发布')
    // The charset is stated because the page holds Chinese text, and `nosniff` holds the browser
    // to the declared type.
    return {
      status: 200,
      headers: { 'content-type': 'text/html; charset=utf-8', 'x-content-type-options': 'nosniff' },
      body: page({ project: String(project?.rowid ?? '') }),
    }
  }
  // the operator's video upload page lives under a path of its own
  server.on('GET', '/h5/', stand).on('GET', '/h5test/', stand)
}
