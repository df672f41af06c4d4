import type { FakeService } from '../index'
import { ok } from '../core'

export function registerSession(s: FakeService): void {
  // The session probe: 200 for a token the service issued, 401 otherwise.
  s.op('app_user_token', (c) => {
    c.requireMember()
    return ok(null, '已登录')
  })
}
