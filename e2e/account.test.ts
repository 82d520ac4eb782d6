// Entering the app: the entry page, sign-in by code and by password, registration, the first password, the
// forgotten password, and leaving again by log-out or password change. No console line may carry a secret.
import { test as base, expect, openApp, pageTrace, push, shown, storeSession, topPage } from './fixtures'
import { DEMO } from '../mock-service/seeds/core'
import { INVITED } from '../mock-service/seeds/account'
import {
  changePasswordPage,
  entryPage,
  forgetPage,
  registerPage,
  setPasswordPage,
  settingsPage,
  signInPage,
} from './pages/account'
import { modal, toasts } from './support'

/**
 * These paths double as filters for mock.requests and as targets for mock.fault. The SMS path
 * serves sign-in, registration and both password flows, so the tests tell those requests apart by
 * the event in the body: login, register or password.
 */
const SEND_SMS = '/api/sms/sendSms.html'
const MOBILE_LOGIN = '/index/user2/mobilelogin.html'
const ACCOUNT_LOGIN = '/index/user2/login.html'
const REGISTER = '/index/user2/register.html'
const FIRST_PASSWORD = '/index/user2/nextregister.html'
const RESET = '/index/user2/forgetpw.html'
const TOKEN_LOGIN = '/index/api.user/tokenlogin'
const CHANGE_PASSWORD = '/index/market/settingpw.html'
const NO_TEAM = '您还没有团队，请先加入或者创建团队'

// Every test collects the console; secrets it types or receives are added to `secrets` and checked at the end.
const test = base.extend<{ secrets: string[] }>({
  secrets: [
    async ({ page }, use) => {
      // The listener is attached before use() hands control to the test, so lines logged from the
      // first page load on are collected. The check itself runs after the test body has returned.
      const lines: string[] = []
      page.on('console', (m) => lines.push(m.text()))
      // The test receives this very array, not a copy. A value pushed at any point in the test,
      // even on its last line, is therefore checked against everything logged before it.
      const secrets = [DEMO.password, DEMO.smsCode, DEMO.admin.token, DEMO.member.token, DEMO.noTeam.token]
      await use(secrets)
      // The pattern catches tokens by their shape, so one issued during a test counts even if
      // nobody pushed it: "tk-12-" matches, "tk-abc" does not. Values without that shape, such as
      // typed passwords, are found only when they are in the list.
      const leaked = lines.filter((l) => secrets.some((s) => l.includes(s)) || /\b(tk|n2t)-\d+-/.test(l))
      expect(leaked, 'console lines holding a secret').toEqual([])
    },
    { auto: true },
  ],
})

// the browser sends its own "Accept-Language" when the app sets none; it must never be a token
function noToken(value: string | undefined): boolean {
  // A missing or empty header passes, and so does a language list like "zh-CN,zh". A value fails
  // when it holds the word token or one of the two token prefixes anywhere in it.
  return !value || !/token|tk-|n2t-/.test(value)
}

/**
 * The browser promises no particular order for these keys, so callers compare the length, sort
 * first, or use arrayContaining. Only an empty result can be compared directly.
 */
async function storedKeys(page: import('@playwright/test').Page) {
  return page.evaluate(() => Object.keys(localStorage))
}
/**
 * With no stored user this gives null, so a caller that goes on to read a field such as token
 * fails on that line instead of comparing undefined.
 */
async function storedUser(page: import('@playwright/test').Page) {
  return page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? 'null'))
}

/**
 * The sign-in page is reached through the entry page's button, which leaves the entry page beneath
 * it. Tests that later expect a single .page-host rely on this: they show that both pages were
 * removed. Waiting for shown keeps the first fill from starting before the page is up.
 */
async function openSignIn(page: import('@playwright/test').Page) {
  await openApp(page)
  await entryPage(page).signIn.click()
  await shown(page, 'pages/login/login')
  return signInPage(page)
}

test.describe('entry page', () => {
  test('without token or stored user it offers 登录 and 注册 and sends nothing', async ({ page, mock }) => {
    await openApp(page)
    const entry = entryPage(page)
    await expect(entry.signIn).toBeVisible()
    await expect(entry.register).toBeVisible()
    await entry.register.click()
    await shown(page, 'pages/register/register')
    // Asked without a filter, and only once the registration page is up, so the empty list covers
    // the launch, the entry page and the opening of the registration page.
    expect(mock.requests()).toEqual([])
  })

  test('a launch token signs in, lands on the home tab and leaves the address', async ({ page, mock }) => {
    await openApp(page, 'pages/login/index?token=' + DEMO.admin.token)
    await shown(page, 'pages/index/index')
    // The launch token travels in the request body. The next line checks the header separately,
    // because at this point nobody is signed in and no token belongs there.
    expect(mock.requests(TOKEN_LOGIN)[0].body).toEqual({ token: DEMO.admin.token })
    expect(noToken(mock.requests(TOKEN_LOGIN)[0].token)).toBe(true)
    expect((await storedUser(page)).token).toBe(DEMO.admin.token)
    await expect(page).not.toHaveURL(new RegExp(DEMO.admin.token))
    // The comparison is exact and ordered, so a detour through the sign-in page or a second load
    // of the entry page would fail here even though the home tab is reached in the end.
    expect((await pageTrace(page)).filter((l) => l.startsWith('load '))).toEqual([
      'load pages/login/index',
      'load pages/index/index',
    ])
  })

  test('a refused launch token keeps the stored user, and without one the buttons stay', async ({ page, mock }) => {
    // storeSession returns the user it stored. Comparing with it later shows that the refused
    // token neither replaced nor changed the stored user, which is why the home tab still opens.
    const user = await storeSession(page, mock, 'member')
    await openApp(page, 'pages/login/index?token=forged')
    await shown(page, 'pages/index/index')
    expect(await storedUser(page)).toEqual(user)
    await expect(page).not.toHaveURL(/forged/)
    // the home tab's own loads are answered before the storage is emptied
    await expect.poll(() => storedKeys(page)).toEqual(expect.arrayContaining(['qm_roles', 'qm_role_id', 'qm_system']))

    // Second half of the test: the same refused token, now with no user to fall back on. The new
    // address differs only after the #, so the running app handles it without the document being
    // loaded again.
    await page.evaluate(() => localStorage.clear())
    await page.goto('/#/pages/login/index?token=forged')
    await expect(entryPage(page).signIn).toBeVisible()
    expect(await storedKeys(page)).toEqual([])
  })

  test('a launch token that finds no service keeps the page on its buttons', async ({ page, mock }) => {
    // The fault has to be set before the app opens, because the token request goes out during the
    // launch itself.
    mock.fault(TOKEN_LOGIN, 'noreply')
    await openApp(page, 'pages/login/index?token=' + DEMO.admin.token)
    await expect(modal(page).message).toHaveText('网络请求失败，请稍后重试！')
    await modal(page).confirmButton.click()
    await expect(entryPage(page).signIn).toBeVisible()
  })
})

test.describe('sign-in checks', () => {
  // form order: the agreement first, then the number, then the code or the password; each stops with its toast
  const cases = [
    { mode: 'code', agree: false, mobile: DEMO.admin.mobile, code: DEMO.smsCode, toast: '请选择同意协议' },
    { mode: 'code', agree: true, mobile: '1380000000', code: DEMO.smsCode, toast: '请输入有效手机号码' },
    { mode: 'code', agree: true, mobile: '12800000001', code: '', toast: '请输入有效手机号码' },
    { mode: 'account', agree: false, username: 'admin', password: DEMO.password, toast: '请选择同意协议' },
    { mode: 'account', agree: true, username: '', password: DEMO.password, toast: '请输入用户名' },
    { mode: 'account', agree: true, username: 'admin', password: '', toast: '请输入密码' },
  ]
  // One test is created per case when the file loads. In each case the inputs before the failing
  // one are valid, so the toast shows which check stopped the form. The third case leaves the code
  // empty as well and still expects the number's toast, which pins the order. Its number has 11
  // digits and is refused all the same, so length is not the only rule.
  for (const c of cases) {
    // Two code cases share a toast, and Playwright rejects duplicate titles in a file, so the
    // inputs are added to the name. Keys set to undefined are dropped by JSON.stringify, which
    // keeps mode and toast from appearing twice.
    test(`${c.mode} mode: ${c.toast} (${JSON.stringify({ ...c, mode: undefined, toast: undefined })})`, async ({
      page,
      mock,
    }) => {
      const form = await openSignIn(page)
      if (c.mode === 'account') {
        await form.toAccountMode.click()
        await expect(form.title).toHaveText('账号密码登录')
        await form.username.fill(c.username ?? '')
        await form.password.fill(c.password ?? '')
      } else {
        await form.mobile.fill(c.mobile ?? '')
        await form.code.fill(c.code ?? '')
      }
      // The box starts unticked, so a click ticks it. The agree: false cases leave it alone with
      // all else filled in, so the agreement is the only thing missing.
      if (c.agree) await form.agree.click()
      await form.submit.click()
      await expect(toasts(page)).toHaveText(c.toast)
      // The pattern matches the ends of both sign-in paths, mobilelogin.html and login.html, so
      // one check serves both modes.
      expect(mock.requests(/login\.html$/)).toEqual([])
    })
  }

  test('the page opens in code mode, unticked; the button is pale until all is filled', async ({ page, mock }) => {
    // Playwright sets up a fixture that is not automatic only when the test names it in its
    // parameters. This line merely counts as a use of the name.
    void mock
    const form = await openSignIn(page)
    await expect(form.title).toHaveText('手机快捷登录')
    await expect(form.subtitle).toHaveText('未注册的手机号将自动创建账号')
    await expect(form.submit).toHaveCSS('background-color', 'rgb(159, 192, 255)')
    // the pale button still answers a tap, so its label stays readable: dark blue on pale, white on the brand
    await expect(form.submit).toHaveCSS('color', 'rgb(11, 58, 153)')
    await form.mobile.fill(DEMO.admin.mobile)
    await form.code.fill(DEMO.smsCode)
    // Number and code are filled but the agreement is not ticked, so the button must still be
    // pale. Only the click that follows completes the form and turns it to the brand blue.
    await expect(form.submit).toHaveCSS('background-color', 'rgb(159, 192, 255)')
    await form.agree.click()
    await expect(form.submit).toHaveCSS('background-color', 'rgb(26, 102, 255)')
    await expect(form.submit).toHaveCSS('color', 'rgb(255, 255, 255)')
    // what was typed in one mode stays when switching
    await form.toAccountMode.click()
    await expect(form.subtitle).toHaveText('未注册的账号请先注册')
    await form.toCodeMode.click()
    await expect(form.mobile).toHaveValue(DEMO.admin.mobile)
    // the user name takes at most 11 characters
    await form.toAccountMode.click()
    // 16 letters are typed, a to p, and the field keeps the first 11, a to k.
    await form.username.fill('abcdefghijklmnop')
    await expect(form.username).toHaveValue('abcdefghijk')
  })

  test('an invalid number on 获取验证码 sends nothing; an empty code is sent and the service answers', async ({
    page,
    mock,
  }) => {
    const form = await openSignIn(page)
    // This number has the full 11 digits but begins with 2, so it is the form of the number that
    // is refused here, not its length.
    await form.mobile.fill('23800000001')
    await form.getCode.click()
    await expect(toasts(page)).toHaveText('请输入有效手机号码')
    expect(mock.requests(SEND_SMS)).toEqual([])
    await form.mobile.fill(DEMO.admin.mobile)
    await form.agree.click()
    // The code field is still empty, yet the form sends the request. The toast alone could pass
    // for a check in the page, so the recorded body with code '' is what proves the service gave
    // the answer.
    await form.submit.click()
    await expect(toasts(page)).toHaveText('请输入验证码')
    expect(mock.requests(MOBILE_LOGIN)[0].body).toEqual({ mobile: DEMO.admin.mobile, code: '', event: 'login' })
    await expect(form.mobile).toHaveValue(DEMO.admin.mobile)
  })
})

test.describe('sign-in', () => {
  test('by SMS code, with a team: the code request counts down, the user is stored, the home tab opens', async ({
    page,
    mock,
  }) => {
    const form = await openSignIn(page)
    await form.mobile.fill(DEMO.admin.mobile)
    await form.getCode.click()
    // Two values are accepted because a second may pass between the tap and the check. The next
    // line shows that the label takes the button's place, so no second code can be asked for while
    // it counts.
    await expect(form.countdownLabel).toHaveText(/^(60|59)s秒后重新获取$/)
    await expect(form.getCode).toHaveCount(0)
    // Comparing the whole list also proves that exactly one SMS request went out. The code field
    // is sent along empty at this stage.
    expect(mock.requests(SEND_SMS).map((r) => [r.body, noToken(r.token)])).toEqual([
      [{ mobile: DEMO.admin.mobile, code: '', event: 'login' }, true],
    ])
    await form.code.fill(DEMO.smsCode)
    await form.agree.click()
    await form.submit.click()
    await shown(page, 'pages/index/index')
    const sent = mock.requests(MOBILE_LOGIN)
    expect(sent.map((r) => [r.body, noToken(r.token)])).toEqual([
      [{ mobile: DEMO.admin.mobile, code: DEMO.smsCode, event: 'login' }, true],
    ])
    const user = await storedUser(page)
    // toMatchObject ignores further fields of the user. The token is only checked for being
    // present, since the service issues it during sign-in.
    expect(user).toMatchObject({ user_id: 1, mobile: DEMO.admin.mobile, team: { name: '星辰科技有限公司' } })
    expect(user.token).toBeTruthy()
    // a tab switch: the entry and sign-in pages are gone
    await expect(page.locator('.page-host')).toHaveCount(1)
  })

  test('by SMS code, without a team: the modal cannot be cancelled and team creation replaces the page', async ({
    page,
    mock,
  }) => {
    void mock
    const form = await openSignIn(page)
    await form.mobile.fill(DEMO.noTeam.mobile)
    await form.code.fill(DEMO.smsCode)
    await form.agree.click()
    await form.submit.click()
    await expect(modal(page).message).toHaveText(NO_TEAM)
    await expect(modal(page).cancelButton).toHaveCount(0)
    // Read while the modal is still open: the sign-in page stays on top until the user confirms,
    // and team creation opens only after that.
    expect(await topPage(page).getAttribute('data-page')).toBe('pages/login/login')
    await modal(page).confirmButton.click()
    await shown(page, 'pages/my/createteam')
    expect((await storedUser(page)).user_id).toBe(3)
    // The unload entry shows that the sign-in page was replaced and not just covered by team
    // creation. The missing load entry shows that the home tab was never opened on the way.
    const trace = await pageTrace(page)
    expect(trace).toContain('unload pages/login/login')
    expect(trace).not.toContain('load pages/index/index')
  })

  test('a new number goes through the first password, then into the home tab alone', async ({
    page,
    mock,
    secrets,
  }) => {
    const form = await openSignIn(page)
    await form.mobile.fill(DEMO.newMobile)
    await form.code.fill(DEMO.smsCode)
    await form.agree.click()
    await form.submit.click()
    await shown(page, 'pages/login/setPassword')
    await expect(modal(page).root).toHaveCount(0)
    // The service's own table is the source of the expected token, read before the password is
    // submitted. Taking the first key relies on this test having caused just one such token.
    const next2token = Object.keys(mock.db.nextTokens)[0]
    secrets.push(next2token)
    // the one-time token is read from the page address once and no longer stands in it
    await expect(page).toHaveURL(/#\/pages\/login\/setPassword$/)

    const set = setPasswordPage(page)
    await set.password.fill('abc12345')
    // Only the first field is filled here. The page stops an incomplete pair by itself, so no
    // request may have been recorded yet.
    await set.submit.click()
    await expect(toasts(page)).toHaveText('请输入密码')
    expect(mock.requests(FIRST_PASSWORD)).toEqual([])

    // two different entries go to the service, which decides
    await set.repassword.fill('abc99999')
    await set.submit.click()
    await expect(toasts(page)).toHaveText('两次输入的密码不一致')
    await set.repassword.fill('abc12345')
    await set.submit.click()
    await shown(page, 'pages/index/index')
    // The mismatched attempt was sent too and stands earlier in the list, so the last request is
    // the accepted one.
    expect(mock.requests(FIRST_PASSWORD).at(-1)!.body).toEqual({
      password: 'abc12345',
      repassword: 'abc12345',
      next2token,
    })
    await expect(page.locator('.page-host')).toHaveCount(1)
    expect((await storedUser(page)).mobile).toBe(DEMO.newMobile)
    // Adding the passwords this late is enough, because the fixture searches the collected lines
    // only after the test has ended.
    secrets.push('abc12345', 'abc99999')
  })

  test('by password, refused: the toast, the password emptied, the name kept; then accepted', async ({
    page,
    mock,
  }) => {
    const form = await openSignIn(page)
    await form.toAccountMode.click()
    await form.username.fill('admin')
    await form.password.fill('wrong-pass')
    await form.agree.click()
    await form.submit.click()
    await expect(toasts(page)).toHaveText('账号或密码错误')
    // Only the password is emptied after a refusal. The second attempt below relies on that: it
    // refills this one field and submits, with the name and the ticked agreement left as they
    // were.
    await expect(form.password).toHaveValue('')
    await expect(form.username).toHaveValue('admin')
    expect(await storedKeys(page)).toEqual([])

    await form.password.fill(DEMO.password)
    await form.submit.click()
    await shown(page, 'pages/index/index')
    // Both attempts are listed in order, so the refused one was really sent. The body calls the
    // name account, while the page object calls the field username.
    expect(mock.requests(ACCOUNT_LOGIN).map((r) => r.body)).toEqual([
      { account: 'admin', password: 'wrong-pass' },
      { account: 'admin', password: DEMO.password },
    ])
  })

  test('a reply without code says 网络异常请稍后再试 and stores nothing', async ({ page, mock }) => {
    mock.fault(ACCOUNT_LOGIN, 'nocode')
    const form = await openSignIn(page)
    await form.toAccountMode.click()
    await form.username.fill('admin')
    await form.password.fill(DEMO.password)
    await form.agree.click()
    await form.submit.click()
    await expect(toasts(page)).toHaveText('网络异常请稍后再试')
    // The user must not be stored before the reply is known to be a success. A reply without a
    // code leaves no key behind, and the next line shows that the sign-in page stays.
    expect(await storedKeys(page)).toEqual([])
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/login')
  })
})

test.describe('registration', () => {
  test('checks: agreement, then the number; nothing is sent', async ({ page, mock }) => {
    await openApp(page)
    await entryPage(page).register.click()
    await shown(page, 'pages/register/register')
    const form = registerPage(page)
    // A valid number is entered first, so the missing agreement is the only possible cause of the
    // first toast. After ticking, the number is cut to six digits to reach the next check.
    await form.mobile.fill('13912345678')
    await form.submit.click()
    await expect(toasts(page)).toHaveText('请选择同意协议')
    await form.agree.click()
    await form.mobile.fill('139123')
    await form.submit.click()
    await expect(toasts(page)).toHaveText('请输入有效手机号码')
    await form.getCode.click()
    await expect(toasts(page)).toHaveText('请输入有效手机号码')
    expect(mock.requests()).toEqual([])
  })

  test('a registered number is refused: the fields stay, the count-down runs on', async ({ page, mock }) => {
    await openApp(page)
    // push opens the page directly, without going through the entry page's button.
    await push(page, 'pages/register/register')
    const form = registerPage(page)
    await form.mobile.fill('13912345678')
    await form.getCode.click()
    await expect(form.countdownLabel).toBeVisible()
    expect(mock.requests(SEND_SMS)[0].body).toEqual({ mobile: '13912345678', code: '', event: 'register' })
    // The number is changed after the code was requested for another one. The count-down belongs
    // to the earlier tap, so neither the new number nor the refusal may stop it.
    await form.mobile.fill(DEMO.admin.mobile)
    await form.code.fill(DEMO.smsCode)
    await form.agree.click()
    await form.submit.click()
    await expect(toasts(page)).toHaveText('该手机号已注册，请直接登录')
    await expect(form.mobile).toHaveValue(DEMO.admin.mobile)
    await expect(form.code).toHaveValue(DEMO.smsCode)
    await expect(form.countdownLabel).toBeVisible()
  })

  test('a new number without a team: the no-team modal, then team creation', async ({ page, mock }) => {
    await openApp(page)
    await push(page, 'pages/register/register')
    const form = registerPage(page)
    await form.mobile.fill('13912345678')
    // The demo code is accepted although no SMS was requested in this test, so the test goes
    // straight to the submit.
    await form.code.fill(DEMO.smsCode)
    await form.agree.click()
    await form.submit.click()
    await expect(modal(page).message).toHaveText(NO_TEAM)
    await modal(page).confirmButton.click()
    await shown(page, 'pages/my/createteam')
    expect(mock.requests(REGISTER)[0].body).toEqual({ mobile: '13912345678', code: DEMO.smsCode, event: 'register' })
    expect((await storedUser(page)).mobile).toBe('13912345678')
  })

  test('an invited number joins its team and the home tab is relaunched alone', async ({ page, mock }) => {
    void mock
    await openApp(page)
    await push(page, 'pages/register/register')
    const form = registerPage(page)
    await form.mobile.fill(INVITED.mobile)
    await form.code.fill(DEMO.smsCode)
    await form.agree.click()
    await form.submit.click()
    // No modal is handled on the way: the invitation already gives this number a team, so
    // registration leads directly to the home tab. The nickname checked below comes from the
    // invitation's seed data.
    await shown(page, 'pages/index/index')
    await expect(page.locator('.page-host')).toHaveCount(1)
    expect((await storedUser(page)).team).toMatchObject({ name: '星辰科技有限公司', nickname: INVITED.nickname })
  })
})

test.describe('forgotten password', () => {
  // Each case fills one field more than the one before and so stops at the next check. In the
  // last, abc123 and abc124 differ in one character, and the mismatch is caught in the page. The
  // number stays empty throughout, and its toast is not the one expected.
  const cases = [
    { fill: {}, toast: '验证码不能为空' },
    { fill: { code: '1234' }, toast: '密码不能为空' },
    { fill: { code: '1234', psw: 'abc123' }, toast: '确认密码输入框不能为空' },
    { fill: { code: '1234', psw: 'abc123', psw2: 'abc124' }, toast: '两次输入的密码不一致!' },
  ]
  test('checks in form order, each with its toast and no request', async ({ page, mock }) => {
    await openApp(page)
    await push(page, 'pages/login/forgetpwd')
    const form = forgetPage(page)
    for (const c of cases) {
      const fill = c.fill as Record<string, string>
      // All three fields are written in every round, the absent ones with an empty text, so that
      // nothing typed for an earlier case lingers.
      for (const k of ['code', 'psw', 'psw2'] as const) await form[k].fill(fill[k] ?? '')
      await form.submit.click()
      await expect(toasts(page)).toHaveText(c.toast)
    }
    await form.mobile.fill('2380000000')
    await form.getCode.click()
    await expect(toasts(page)).toHaveText('请输入有效手机号码')
    expect(mock.requests()).toEqual([])
  })

  test('a reset shows the message and, once confirmed, a fresh sign-in page takes its place', async ({
    page,
    mock,
    secrets,
  }) => {
    secrets.push('newpass88')
    const signIn = await openSignIn(page)
    await signIn.toAccountMode.click()
    await signIn.forgot.click()
    await shown(page, 'pages/login/forgetpwd')
    await expect(topPage(page).locator('.frame-title')).toHaveText('忘记密码')
    const form = forgetPage(page)
    await form.mobile.fill(DEMO.member.mobile)
    await form.getCode.click()
    await expect(form.countdownLabel).toBeVisible()
    // This body has no code field, unlike the SMS requests for sign-in and registration, and
    // toEqual would fail on an extra one holding a value.
    expect(mock.requests(SEND_SMS)[0].body).toEqual({ event: 'password', mobile: DEMO.member.mobile })
    await form.code.fill('000000')
    await form.psw.fill('newpass88')
    await form.psw2.fill('newpass88')
    await form.submit.click()
    await expect(toasts(page)).toHaveText('验证码错误或已过期')
    // After a refused code the typed passwords stay, so the second attempt below only has to
    // replace the code.
    await expect(form.psw).toHaveValue('newpass88')

    await form.code.fill(DEMO.smsCode)
    await form.submit.click()
    await expect(modal(page).message).toHaveText('密码重置成功，请使用新密码登录')
    await expect(modal(page).cancelButton).toHaveCount(0)
    await modal(page).confirmButton.click()
    await shown(page, 'pages/login/login')
    // The attempt with the wrong code was sent as well, so the last request is the one that
    // succeeded.
    expect(mock.requests(RESET).at(-1)!.body).toEqual({
      psw: 'newpass88',
      psw2: 'newpass88',
      code: DEMO.smsCode,
      mobile: DEMO.member.mobile,
    })
    const trace = await pageTrace(page)
    expect(trace).toContain('unload pages/login/forgetpwd')

    // the new password signs in
    const fresh = signInPage(page)
    // The first sign-in page was left in password mode. Finding the code mode title here proves
    // that this is a new page and not the old one uncovered again.
    await expect(fresh.title).toHaveText('手机快捷登录')
    await fresh.toAccountMode.click()
    await fresh.username.fill('member')
    await fresh.password.fill('newpass88')
    await fresh.agree.click()
    await fresh.submit.click()
    await shown(page, 'pages/index/index')
  })
})

test.describe('settings', () => {
  test('log-out: cancel sends nothing; OK clears every key and lands on the sign-in page alone', async ({
    page,
    mock,
  }) => {
    // Keys besides the user are stored on purpose: cancel must leave all five in place, and OK
    // must remove them all, not just the user.
    await storeSession(page, mock, 'admin', {
      qm_roles: { rules: [90], rules2: [] },
      qm_role_id: 1,
      updataType: 0,
      unedit: true,
    })
    await openApp(page, 'pages/my/setting/index')
    const settings = settingsPage(page)
    await expect(settings.cell('清除缓存')).toContainText('0KB')
    await expect(settings.cell('关于DuvozaRUR')).toContainText('版本3.0.00')
    await settings.logout.click()
    await expect(modal(page).message).toHaveText('您确定要退出登录吗？')
    await modal(page).cancelButton.click()
    await expect(modal(page).root).toHaveCount(0)
    expect(mock.requests(/logouttk/)).toEqual([])
    // Sorting makes the comparison independent of storage order. The exact list also shows that
    // the page added no key of its own.
    expect((await storedKeys(page)).sort()).toEqual(['qm_role_id', 'qm_roles', 'unedit', 'updataType', 'user'])

    await settings.logout.click()
    await modal(page).confirmButton.click()
    await shown(page, 'pages/login/login')
    const sent = mock.requests(/logouttk/)
    // The token stands both in the path and in the header, which is why requests are filtered by a
    // pattern here and not by a fixed path.
    expect(sent.map((r) => [r.method, r.path, r.token])).toEqual([
      ['GET', `/index/user2/logouttk/token/${DEMO.admin.token}.html`, DEMO.admin.token],
    ])
    expect(await storedKeys(page)).toEqual([])
    await expect(page.locator('.page-host')).toHaveCount(1)
  })

  test('log-out ends the session on this device whatever becomes of its request', async ({ page, mock }) => {
    // a refusal: the device forgets the session all the same
    await storeSession(page, mock, 'admin')
    // The path to be refused contains the token, so it has to be built from the same user that
    // storeSession has just stored.
    mock.fault('/index/user2/logouttk/token/' + DEMO.admin.token + '.html', {
      kind: 'refuse',
      msg: '退出失败，请稍后重试',
    })
    await openApp(page, 'pages/my/setting/index')
    await settingsPage(page).logout.click()
    await modal(page).confirmButton.click()
    await shown(page, 'pages/login/login')
    // The refused request is not repeated. This count of one is also the baseline for the second
    // half of the test.
    expect(mock.requests(/logouttk/)).toHaveLength(1)
    expect(await storedKeys(page)).toEqual([])

    // a stored token that no request header can carry: nothing is sent, and the user is out
    await page.evaluate(() => {
      sessionStorage.setItem('__seeded', '1')
      // A header value can only hold characters up to U+00FF. The emoji and the Chinese character
      // lie beyond that, so the browser throws before a request with this token could leave.
      localStorage.setItem(
        'user',
        JSON.stringify({ token: 'tok\u{1F600}中', team: { name: '星辰科技有限公司' }, nickname: '张三' }),
      )
    })
    await openApp(page, 'pages/my/setting/index')
    await shown(page, 'pages/my/setting/index')
    await settingsPage(page).logout.click()
    await modal(page).confirmButton.click()
    await shown(page, 'pages/login/login')
    // Still the single request from the first half: the second log-out sent nothing, and yet the
    // keys are gone and the sign-in page is shown.
    expect(mock.requests(/logouttk/)).toHaveLength(1)
    expect(await storedKeys(page)).toEqual([])
  })

  test('the rows open their pages; 检查新版本 twice within a second starts one check', async ({ page, mock }) => {
    await storeSession(page, mock, 'admin')
    await openApp(page, 'pages/my/setting/index')
    const settings = settingsPage(page)
    // The two taps follow each other directly, so the second falls into the span in which a
    // repeated check is ignored. The request count below is what shows it.
    await settings.cell('检查新版本').click()
    await settings.cell('检查新版本').click()
    await expect(toasts(page)).toHaveText('暂无新版本')
    expect(mock.requests(/api\.app\/app/)).toHaveLength(1)
    await settings.cell('清除缓存').click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/my/setting/index')
    await settings.cell('账号与安全').click()
    await shown(page, 'pages/my/setting/safety/index')
    await topPage(page).locator('.van-cell', { hasText: '设备管理' }).click()
    // 设备管理 opens nothing: the same page must still be on top after the tap, before the next row is
    // tried.
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/my/setting/safety/index')
    await topPage(page).locator('.van-cell', { hasText: '密码设置' }).click()
    await shown(page, 'pages/my/setting/safety/setPassword')
  })

  test('password change: the code goes to the own number; checks; success clears storage', async ({
    page,
    mock,
    secrets,
  }) => {
    secrets.push('Abc123')
    // The member starts with exactly two keys, user and qm_roles. The count of two further down
    // relies on this.
    await storeSession(page, mock, 'member', { qm_roles: { rules: [], rules2: [24] } })
    await openApp(page, 'pages/my/setting/safety/setPassword')
    const form = changePasswordPage(page)
    await expect(form.sendTo).toHaveText('验证码将发送到' + DEMO.member.mobile)
    await form.submit.click()
    await expect(toasts(page)).toHaveText('验证码不能为空')
    await form.getCode.click()
    await expect(toasts(page)).toHaveText('验证码已发送')
    await expect(form.countdownLabel).toBeVisible()
    const sms = mock.requests(SEND_SMS)
    // Here the user is signed in, so the SMS request carries the token, whereas the one on the
    // sign-in page must go out without it.
    expect(sms.map((r) => [r.body, r.token])).toEqual([
      [{ mobile: DEMO.member.mobile, event: 'password' }, DEMO.member.token],
    ])

    // the length rule only warns at the field
    await form.psw.fill('abc')
    // The field's check runs when it loses focus. abc has three characters, below the minimum of
    // six, so the warning appears under the field.
    await form.psw.blur()
    await expect(form.errors.first()).toHaveText('密码为6-16位数字或字母')
    // abc and abd are both too short and also differ. The mismatch is reported first; once both
    // are abc, the submit gets as far as the length rule, whose message then comes as a modal.
    await form.psw2.fill('abd')
    await form.code.fill(DEMO.smsCode)
    await form.submit.click()
    await expect(toasts(page)).toHaveText('两次输入的密码不一致!')
    await form.psw2.fill('abc')
    await form.submit.click()
    await expect(modal(page).message).toHaveText('密码为6-16位数字或字母')
    await modal(page).confirmButton.click()
    // A refused change must not sign the user out, so both keys from the start are still there.
    expect(await storedKeys(page)).toHaveLength(2)

    // Six characters, the shortest length the rule allows.
    await form.psw.fill('Abc123')
    await form.psw2.fill('Abc123')
    await form.submit.click()
    await expect(modal(page).message).toHaveText('密码修改成功，请重新登录')
    expect(mock.requests(CHANGE_PASSWORD).at(-1)!.body).toEqual({ psw: 'Abc123', psw2: 'Abc123', code: DEMO.smsCode })
    await modal(page).confirmButton.click()
    await shown(page, 'pages/login/login')
    expect(await storedKeys(page)).toEqual([])
  })
})

test.describe('older settings pages', () => {
  test('修改密码: the code, the checks, and the change that signs out', async ({ page, mock, secrets }) => {
    secrets.push('Qwe456')
    await storeSession(page, mock, 'admin')
    await openApp(page, 'pages/my/settingpw')
    const top = topPage(page)
    await top.getByRole('button', { name: '确定' }).click()
    await expect(toasts(page)).toHaveText('验证码不能为空')
    // The fault covers one request only. The first tap fails and starts no count-down, so the
    // button is still there for the second tap, which succeeds.
    mock.fault(SEND_SMS, { kind: 'nocode', times: 1 })
    await top.getByRole('button', { name: '获取验证码' }).click()
    await expect(modal(page).message).toHaveText('系统出错，请稍后再试！')
    await modal(page).confirmButton.click()
    await top.getByRole('button', { name: '获取验证码' }).click()
    await expect(top.locator('.sms-code-label')).toBeVisible()
    expect(mock.requests(SEND_SMS).at(-1)!.body).toEqual({ mobile: DEMO.admin.mobile, event: 'password' })
    await top.getByPlaceholder('请输入验证码').fill(DEMO.smsCode)
    await top.getByPlaceholder('请输入新密码(6-8位数字或字母)').fill('Qwe456')
    await top.getByRole('button', { name: '确定' }).click()
    await expect(toasts(page)).toHaveText('确认密码输入框不能为空')
    await top.getByPlaceholder('请输入确认密码').fill('Qwe456')
    await top.getByRole('button', { name: '确定' }).click()
    await expect(modal(page).message).toHaveText('密码修改成功，请重新登录')
    await modal(page).confirmButton.click()
    await shown(page, 'pages/login/login')
    expect(await storedKeys(page)).toEqual([])
  })

  test('隐私政策 shows the service text as text, with its line breaks', async ({ page, mock }) => {
    await storeSession(page, mock, 'admin')
    // The text is set before the page opens, because the page asks for it while loading. It holds
    // both a tag and a line break, one for each half of the test.
    mock.db.marketConfig.policy = '第一条 <b>不是标签</b>\n第二条'
    await openApp(page, 'pages/my/Privacy')
    const text = topPage(page).locator('.privacy-text')
    // For a plain string, toHaveText folds white space, so this line says nothing about the line
    // break. The pre-wrap style and the height of more than 30 pixels below cover that, while the
    // count of b elements shows that the tag was not turned into markup.
    await expect(text).toHaveText('第一条 <b>不是标签</b>\n第二条')
    await expect(text.locator('b')).toHaveCount(0)
    await expect(text).toHaveCSS('white-space', 'pre-wrap')
    const box = await text.boundingBox()
    expect(box!.height).toBeGreaterThan(30)
    expect(mock.requests('/index/market/getmarketconfig.html')[0].token).toBe(DEMO.admin.token)
  })

  test('隐私政策 refused shows the message in a modal and stays empty', async ({ page, mock }) => {
    await storeSession(page, mock, 'admin')
    mock.fault('/index/market/getmarketconfig.html', { kind: 'refuse', msg: '配置不存在' })
    await openApp(page, 'pages/my/Privacy')
    await expect(modal(page).message).toHaveText('配置不存在')
    await expect(topPage(page).locator('.privacy-text')).toHaveText('')
  })

  test('关于我们: the card, the rows, and a copy that reports only what happened', async ({ page, mock, context }) => {
    // Without this permission the test could not read the clipboard back to compare it with the
    // text shown in the row.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await storeSession(page, mock, 'admin')
    await openApp(page, 'pages/my/about')
    const top = topPage(page)
    await expect(top.locator('.about-name')).toHaveText('VaderoduDAD')
    await expect(top.locator('.about-version')).toHaveText('2.0.0')
    // Given a list, toHaveText checks the number and the order of the rows as well as their texts.
    await expect(top.locator('.about-label')).toHaveText(['客服电话', '企业邮箱', '官方微信', '企业官网', '联系电话'])
    expect(mock.requests('/index/market/getmarketconfig.html')).toHaveLength(1)
    const email = top.locator('.about-row', { hasText: '企业邮箱' })
    await email.getByText('复制').click()
    await expect(toasts(page)).toHaveText('已复制到粘贴板')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      await email.locator('.about-value').textContent(),
    )

    await page.evaluate(() => {
      // Both ways of copying are made to fail: the clipboard call rejects, and the older
      // execCommand reports false. With no way left, the page must show the failure toast and not
      // the success one seen before.
      Object.defineProperty(navigator, 'clipboard', { value: { writeText: () => Promise.reject(new Error('denied')) } })
      document.execCommand = () => false
    })
    await email.getByText('复制').click()
    await expect(toasts(page)).toHaveText('复制失败，请长按文字手动复制')
  })

  test('系统设置 shows the cells that rules allow; rules2 does not count', async ({ page, mock }) => {
    // 165 stands in rules and gives the one cell 企业信息. 90 stands only in rules2 and must add
    // nothing, which the one-item list below checks exactly.
    await storeSession(page, mock, 'admin', { qm_roles: { rules: [165], rules2: [90] } })
    await openApp(page, 'pages/my/system')
    const cells = topPage(page).locator('.van-cell')
    await expect(cells).toHaveText(['企业信息'])
    await expect(topPage(page).locator('.van-nav-bar')).toHaveCSS('background-color', 'rgb(26, 102, 255)')
    await cells.first().click()
    await shown(page, 'pages/my/enterpriseInfo')
  })
})
