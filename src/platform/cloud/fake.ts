/*
 * An in-memory cloud-function service that logs each call before choosing its outcome, so a call
 * rejected through `fails` still shows up in `calls`.
 */
import type { CloudFacility } from './index'

export interface FakeCloud extends CloudFacility {
  calls: { name: string; data: Record<string, unknown> }[]
  fails: boolean
}

export function createFakeCloud(): FakeCloud {
  const fake: FakeCloud = {
    calls: [],
    fails: false,
    callFunction(name, data) {
      fake.calls.push({ name, data })
      return fake.fails
        ? Promise.reject({ errMsg: 'callFunction:fail' })
        : Promise.resolve({ result: { code: 0, msg: 'success' } })
    },
  }
  return fake
}
