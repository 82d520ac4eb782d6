/** The personal centre, the profile, the picture upload, the scan-login confirmation and the companion app. */
import { fail, ok, raw, type Router } from '../core'
import type { Db } from '../db'
import { currentTeamOf, requireUser } from '../helpers'
import { membershipOf } from '../models/members'
import type { DemoUser } from '../seeds/core'
import type { ProfileExtra } from '../seeds/me'
import { centreFigures } from '../figures'

/**
 * Gives the stored profile, or builds one from the account and stores it, so even a read can add
 * an entry. Callers get the stored object itself, which is why the save handler can change it in
 * place.
 */
function profileOf(db: Db, user: DemoUser): ProfileExtra {
  const known = db.profiles[user.user_id]
  if (known) return known
  // An account gender of 0 or 2 becomes 0, 1 stays 1, and anything else becomes the empty "not
  // set" value.
  const created: ProfileExtra = {
    gender: user.gender === 1 ? 1 : user.gender === 0 || user.gender === 2 ? 0 : '',
    birthday: user.birthday,
    laddress: user.laddress,
    email: user.email,
    avatar: user.avatar,
  }
  db.profiles[user.user_id] = created
  return created
}

function nicknameOf(db: Db, user: DemoUser): string {
  return membershipOf(db, user)?.nickname ?? user.username
}

/**
 * Handlers that need a signed-in user return the refusal of `requireUser` before touching data.
 * The scan confirmation checks the token in its body instead, and the version lookup asks for no
 * user.
 */
export function registerMe(router: Router): void {
  router.get('/index/market/mycenter/type/1.html', (ctx) => {
    const { user, refusal } = requireUser(ctx)
    if (!user) return refusal
    const m = membershipOf(ctx.db, user)
    // Without a membership there is no team to count in, so zeros are sent; `projectsum` is text
    // with two decimals, not a number.
    const figures = m ? centreFigures(ctx.db, m.team_id, user.user_id) : { business: 0, project: 0, projectsum: '0.00' }
    return ok({ avatar: profileOf(ctx.db, user).avatar, ...figures, team: currentTeamOf(ctx.db, user) }, '')
  })

  router.get('/index/market/mycenter/type/2.html', (ctx) => {
    const { user, refusal } = requireUser(ctx)
    if (!user) return refusal
    const p = profileOf(ctx.db, user)
    const team = currentTeamOf(ctx.db, user)
    return ok({ avatar: p.avatar, username: user.username, gender: p.gender, mobile: user.mobile, team }, '')
  })

  // the profile sits at the top level under `user`
  router.get('/index/market/updateprofile.html', (ctx) => {
    const { user, refusal } = requireUser(ctx)
    if (!user) return refusal
    const p = profileOf(ctx.db, user)
    return {
      code: 200,
      msg: '',
      user: {
        nickname: nicknameOf(ctx.db, user),
        gender: p.gender,
        birthday: p.birthday,
        mobile: user.mobile,
        laddress: p.laddress,
        email: p.email,
        avatar: p.avatar,
      },
    }
  })

  // All checks run before the first write, so a refused save changes nothing. A `mobile` in the
  // form is ignored: the number shown comes from the account.
  router.post('/index/market/updateprofile.html', (ctx) => {
    const { user, refusal } = requireUser(ctx)
    if (!user) return refusal
    const b = ctx.req.body && typeof ctx.req.body === 'object' ? ctx.req.body : {}
    const nickname = String(b.nickname ?? '').trim()
    if (!nickname) return fail('用户名称不能为空')
    if (nickname.length > 6) return fail('姓名最多6个字')
    const email = String(b.email ?? '')
    // An empty address passes and clears the stored one.
    if (email && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) return fail('邮箱格式不正确')
    const p = profileOf(ctx.db, user)
    // The unset values are tested first because `Number('')` and `Number(null)` are both 0 and
    // would be saved as a real choice. After that 1 or '1' gives 1, and everything else gives 0.
    const g = b.gender === '' || b.gender === null || b.gender === undefined ? '' : Number(b.gender) === 1 ? 1 : 0
    // A field missing from the form is stored as empty text, so callers must send the whole form.
    // The avatar differs: it is replaced only when a string is sent.
    Object.assign(p, { gender: g, birthday: String(b.birthday ?? ''), laddress: String(b.laddress ?? ''), email })
    if (typeof b.avatar === 'string') p.avatar = b.avatar
    const m = membershipOf(ctx.db, user)
    if (m) m.nickname = nickname
    // the member page shows the same person
    const member = m && ctx.db.orgMembers.find((x) => x.team_id === m.team_id && x.user_id === user.user_id)
    if (member) {
      // The member record wants epoch seconds at 09:00 +08:00, so 1996-01-01 is stored as
      // 820458000; text of another shape is stored as 0.
      const born = /^\d{4}-\d{2}-\d{2}$/.test(p.birthday)
        ? Math.floor(Date.parse(p.birthday + 'T09:00:00+08:00') / 1000)
        : 0
      // An unset gender is left out of the merge, so the member record keeps its earlier value.
      Object.assign(member, { email, laddress: p.laddress, birthday: born }, g === '' ? {} : { gender: g })
    }
    return ok(null, '修改成功')
  })

  // multipart field "file"; the reply is JSON sent as text, as the service does
  router.post('/index/user2/upload', (ctx) => {
    const { user, refusal } = requireUser(ctx)
    if (!user) return raw(JSON.stringify(refusal), 'text/html; charset=utf-8')
    const file = ctx.req.body && typeof ctx.req.body === 'object' ? ctx.req.body.file : undefined
    if (typeof file !== 'string' || !file.startsWith('file:'))
      return raw(JSON.stringify(fail('请选择要上传的图片')), 'text/html; charset=utf-8')
    // `file:me.png:3` splits into three parts, of which the second, `me.png`, is the name.
    const name = file.split(':')[1] ?? 'image.png'
    // The extension is lowercased, so `ME.PNG` gives `png`; a name with no listed picture
    // extension is also treated as `png`.
    const ext = /\.(png|jpe?g|gif|webp)$/i.exec(name)?.[1]?.toLowerCase() ?? 'png'
    // The counter belongs to the whole database, not to one user, and moves on with each accepted
    // upload, so two uploads never share a path.
    const url = `/uploads/avatar/${user.user_id}-${ctx.db.nextUploadId++}.${ext}`
    const host = ctx.req.headers.host ? `http://${ctx.req.headers.host}` : 'http://127.0.0.1:3100'
    return raw(JSON.stringify(ok({ url, fullurl: host + url }, '上传成功')), 'text/html; charset=utf-8')
  })

  // the phone's token comes as `mytoken` (and in the header); `token` is the code shown on the PC
  router.post('/index/user2/scancode', ({ req, db }) => {
    const b = req.body && typeof req.body === 'object' ? req.body : {}
    const mytoken = String(b.mytoken ?? '')
    if (!mytoken || !db.tokens[mytoken]) return { code: 401, msg: '请先登录', data: null }
    const code = String(b.token ?? '')
    if (!code) return fail('二维码无效，请重新扫码')
    const i = db.scanCodes.indexOf(code)
    // This must come before the splice: an index of -1 there would remove the last code in the
    // list, which somebody else may be waiting on.
    if (i < 0) return fail('二维码已过期，请在电脑端刷新后重新扫码')
    // Removing the code makes it good for one confirmation; a repeat gets the "expired" answer.
    db.scanCodes.splice(i, 1)
    return ok(null, '登录成功')
  })

  router.get('/version/getCloud', ({ req, db }) => {
    const v = db.companionVersions[req.query.client ?? '']
    if (!v) return fail('不支持的客户端')
    return ok({ ...v }, '')
  })
}
