/** The update service: the newest release of the platform named in `client`. */
import { fail, ok, type Router } from '../core'

export function registerUpdate(router: Router): void {
  router.get('/index/api.app/app', ({ db, req }) => {
    const client = req.query.client
    if (client !== 'android' && client !== 'ios') return fail('参数错误')
    return ok({ app: { ...db.appReleases[client] } }, '获取成功')
  })
}
