/** The sign-in check and the access rules. */
import { ok, type Router } from '../core'
import { membershipOf } from '../models/members'

export function registerCore(router: Router): void {
  router.get('/index/user2/userinfo/token/:token.html', ({ db, params }) => {
    const userId = db.tokens[params.token]
    const user = db.users.find((u) => u.user_id === userId)
    if (!user) return { code: 401, msg: '请先登录', data: null }
    return ok({ user_id: user.user_id, username: user.username, mobile: user.mobile }, '')
  })

  // the rules sit at the top level of the reply, the role id in `data`
  router.get('/index/market/access', ({ db, user }) => {
    if (!user) return { code: 401, msg: '请先登录', data: null }
    const m = membershipOf(db, user)
    if (!m) return { code: 0, msg: '您还没有团队', data: null }
    return { code: 200, msg: '', rules: m.rules.join(','), rules2: m.rules2.join(','), data: m.role_id }
  })
}
