/*
 * Sends cloud-function calls through the HTTP facility and turns a missing base or a status
 * outside 200 to 299 into a rejection shaped { errMsg }.
 */
import type { HttpFacility } from '../http'
import type { CloudFacility } from './index'

/** Posts { name, data } as JSON to the cloud-function base followed by "/" and the name. */
export function createWebCloud(http: HttpFacility, base: string): CloudFacility {
  return {
    async callFunction(name, data) {
      if (!base) throw { errMsg: 'callFunction:fail no cloud-function base' }
      const res = await http.request({
        url: base.replace(/\/$/, '') + '/' + encodeURIComponent(name),
        method: 'POST',
        headers: { 'content-type': 'application/json;charset=UTF-8' },
        body: JSON.stringify(data),
        timeout: 60000,
      })
      if (res.status < 200 || res.status >= 300) throw { errMsg: 'callFunction:fail ' + res.status }
      // A successful answer that is not JSON, an empty body included, resolves as its raw text
      // instead of rejecting.
      try {
        return JSON.parse(res.text)
      } catch {
        return res.text
      }
    },
  }
}
