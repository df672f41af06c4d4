import type { FakeService } from '../service'
import { ok } from '../core'

export function registerSession(s: FakeService): void {
  // The session probe: 200 for a token the service issued, 401 otherwise.
  s.on('appusertoken', (c) => {
    c.requireMember()
    return ok(null, '已登录')
  })
}
