/** Sign-in by password, SMS code or token, registration, passwords, log-out and the market configuration. */
import { fail, ok, type Ctx, type Router } from '../core'
import { requireUser, signedInUser } from '../helpers'
import { DEMO, type DemoUser } from '../seeds/core'

/**
 * Eleven digits: a 1, then 3 to 9, then nine more.
 */
const MOBILE = /^1[3-9]\d{9}$/
const PASSWORD = /^[A-Za-z0-9]{6,16}$/

/**
 * Turns a missing field into an empty string and a number into its digits, so a code or mobile
 * sent as a JSON number still compares equal.
 */
function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

function byMobile(ctx: Ctx, mobile: string): DemoUser | undefined {
  return ctx.db.users.find((u) => u.mobile === mobile)
}

/**
 * Adds the account without looking for a duplicate, so callers must first check with `byMobile`
 * that the number is unknown.
 */
function createUser(ctx: Ctx, mobile: string): DemoUser {
  const { db } = ctx
  const user: DemoUser = {
    user_id: db.nextUserId++,
    username: '用户' + mobile.slice(-4),
    account: mobile,
    mobile,
    password: '',
    current_team_id: 0,
    avatar: '',
    gender: 0,
    email: '',
    laddress: '',
    birthday: '',
  }
  db.users.push(user)
  // An invitation waiting for this number makes the new user a member at once; otherwise
  // `current_team_id` stays 0 and the sign-in reply carries no team.
  const invite = db.invitations.find((i) => i.mobile === mobile)
  if (invite) {
    db.memberships.push({
      team_id: invite.team_id,
      user_id: user.user_id,
      nickname: invite.nickname,
      job: invite.job,
      departmentname: invite.departmentname,
      groupname: '',
      role_id: 3,
      rules: [],
      rules2: [24, 26, 34, 36, 37, 38, 39, 40, 152, 154, 156],
      is_default: true,
    })
    // `membershipOf` matches on both user and current team, so this must equal the membership's
    // `team_id` for the team to be found.
    user.current_team_id = invite.team_id
    // The invitation is used up. Comparing by identity removes just this one, leaving any second
    // invitation to the same number.
    db.invitations = db.invitations.filter((i) => i !== invite)
  }
  return user
}

/**
 * Returns the refusal to send, or undefined when number and code both pass. The code is compared
 * with the one demo code, so no earlier SMS request is needed.
 */
function codeRefusal(body: any) {
  if (!MOBILE.test(text(body?.mobile))) return fail('手机号码格式不正确')
  if (text(body?.code) === '') return fail('请输入验证码')
  if (text(body?.code) !== DEMO.smsCode) return fail('验证码错误或已过期')
  return undefined
}

export function registerAccount(router: Router): void {
  router.post('/index/api.user/tokenlogin', (ctx) => {
    const token = text(ctx.req.body?.token)
    const user = ctx.db.users.find((u) => ctx.db.tokens[token] === u.user_id)
    if (!user) return fail('登录凭证已失效，请重新登录')
    // Passing the token on keeps the caller's own one in the reply; without it `signedInUser`
    // would ask `issueToken` for one.
    return ok(signedInUser(ctx.db, user, token), '登录成功')
  })

  router.post('/api/sms/sendSms.html', (ctx) => {
    const body = ctx.req.body ?? {}
    const mobile = text(body.mobile)
    const event = text(body.event)
    if (!MOBILE.test(mobile)) return fail('手机号码格式不正确')
    if (!['login', 'register', 'password'].includes(event)) return fail('短信类型错误')
    // Registration needs an unknown number and a password reset a known one. Login takes either,
    // because `mobilelogin` creates missing accounts.
    if (event === 'register' && byMobile(ctx, mobile)) return fail('该手机号已注册，请直接登录')
    if (event === 'password' && !byMobile(ctx, mobile)) return fail('该手机号未注册')
    // No message goes out; the request is just recorded.
    ctx.db.smsSent.push({ mobile, event })
    return ok(null, '验证码已发送')
  })

  // an unknown number becomes a new account, which still needs its first password
  router.post('/index/user2/mobilelogin.html', (ctx) => {
    const refusal = codeRefusal(ctx.req.body)
    if (refusal) return refusal
    // The body can be read directly here, since `codeRefusal` has already found a valid mobile in
    // it.
    const mobile = text(ctx.req.body.mobile)
    const known = byMobile(ctx, mobile)
    if (known) return ok(signedInUser(ctx.db, known), '登录成功')
    const user = createUser(ctx, mobile)
    // Kept in `nextTokens`, apart from the sign-in tokens: it serves `nextregister` for setting
    // the first password and doesn't identify a caller.
    const next2token = `n2t-${user.user_id}-${Math.random().toString(36).slice(2, 10)}`
    ctx.db.nextTokens[next2token] = user.user_id
    return ok(signedInUser(ctx.db, user), '登录成功', { next2token })
  })

  router.post('/index/user2/login.html', (ctx) => {
    const account = text(ctx.req.body?.account)
    const password = text(ctx.req.body?.password)
    const user = ctx.db.users.find((u) => u.account === account || u.mobile === account)
    // An account that has no password yet is refused before the comparison, with the same message
    // as an unknown account.
    if (!user || !user.password || user.password !== password) return fail('账号或密码错误')
    return ok(signedInUser(ctx.db, user), '登录成功')
  })

  router.post('/index/user2/register.html', (ctx) => {
    const refusal = codeRefusal(ctx.req.body)
    if (refusal) return refusal
    const mobile = text(ctx.req.body.mobile)
    if (byMobile(ctx, mobile)) return fail('该手机号已注册，请直接登录')
    const user = createUser(ctx, mobile)
    return ok(signedInUser(ctx.db, user), '注册成功')
  })

  router.post('/index/user2/nextregister.html', (ctx) => {
    const body = ctx.req.body ?? {}
    const userId = ctx.db.nextTokens[text(body.next2token)]
    const user = ctx.db.users.find((u) => u.user_id === userId)
    if (!user) return fail('设置密码的凭证已失效，请重新登录')
    const password = text(body.password)
    if (password !== text(body.repassword)) return fail('两次输入的密码不一致')
    if (!PASSWORD.test(password)) return fail('密码为6-16位数字或字母')
    user.password = password
    // Removed only after the password is stored, so a mismatch or a badly formed password can be
    // corrected with the same token, which then works no second time.
    delete ctx.db.nextTokens[text(body.next2token)]
    return ok(signedInUser(ctx.db, user), '密码设置成功')
  })

  router.post('/index/user2/forgetpw.html', (ctx) => {
    const body = ctx.req.body ?? {}
    const refusal = codeRefusal(body)
    if (refusal) return refusal
    const user = byMobile(ctx, text(body.mobile))
    if (!user) return fail('该手机号未注册')
    const psw = text(body.psw)
    if (psw !== text(body.psw2)) return fail('两次输入的密码不一致')
    if (!PASSWORD.test(psw)) return fail('密码为6-16位数字或字母')
    user.password = psw
    return ok(null, '密码重置成功，请使用新密码登录')
  })

  router.get('/index/user2/logouttk/token/:token.html', (ctx) => {
    const who = requireUser(ctx)
    if (who.refusal) return who.refusal
    // The token in the path must belong to the caller, so nobody ends another user's sign-in.
    if (ctx.db.tokens[ctx.params.token] !== who.user.user_id) return fail('登录凭证不一致')
    delete ctx.db.tokens[ctx.params.token]
    return ok(null, '退出成功')
  })

  // a changed password ends every sign-in of the user
  router.post('/index/market/settingpw.html', (ctx) => {
    const who = requireUser(ctx)
    if (who.refusal) return who.refusal
    const body = ctx.req.body ?? {}
    if (text(body.code) !== DEMO.smsCode) return fail('验证码错误或已过期')
    const psw = text(body.psw)
    if (psw !== text(body.psw2)) return fail('两次输入的密码不一致')
    if (!PASSWORD.test(psw)) return fail('密码为6-16位数字或字母')
    who.user.password = psw
    // `Object.entries` makes its list beforehand, so deleting inside the loop skips nothing. With
    // no token left, the next sign-in gets a new one from `issueToken`.
    for (const [token, id] of Object.entries(ctx.db.tokens)) if (id === who.user.user_id) delete ctx.db.tokens[token]
    return ok(null, '密码修改成功，请重新登录')
  })

  router.get('/index/market/getmarketconfig.html', (ctx) => {
    const who = requireUser(ctx)
    if (who.refusal) return who.refusal
    return ok(ctx.db.marketConfig, '')
  })
}
