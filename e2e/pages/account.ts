/** The sign-in, registration and password screens, and the settings pages. */
import type { Page } from '@playwright/test'
import { openApp, shown, topPage } from '../fixtures'

/**
 * Gives tests named Playwright locators for the account screens, looked up under the root that
 * topPage returns. A locator runs its query again at each use, so a screen's function may be
 * called before the screen has drawn; a missing element shows up only when a test acts on it. The
 * four screens with a code field spread in the pair from codeButton. signInWithPassword is the one
 * function that acts, going from the entry screen through the login form.
 */
export function entryPage(page: Page) {
  const top = topPage(page)
  return {
    signIn: top.getByRole('button', { name: '登录', exact: true }),
    register: top.getByRole('button', { name: '注册', exact: true }),
  }
}

/** The code and button of any code field. */
function codeButton(page: Page) {
  const top = topPage(page)
  return {
    getCode: top.getByRole('button', { name: '获取验证码' }),
    countdownLabel: top.locator('.sms-code-label'),
  }
}

/**
 * Holds the fields of both sign-in modes, with toAccountMode and toCodeMode to change between
 * them. Placeholders match by substring, but 请输入手机号 does not occur in 请输入用户名/手机号, so mobile cannot
 * pick up the username field.
 */
export function signInPage(page: Page) {
  const top = topPage(page)
  return {
    ...codeButton(page),
    title: top.locator('.login-title'),
    subtitle: top.locator('.login-subtitle'),
    username: top.getByPlaceholder('请输入用户名/手机号'),
    password: top.getByPlaceholder('请输入密码'),
    mobile: top.getByPlaceholder('请输入手机号'),
    code: top.getByPlaceholder('请输入验证码'),
    agree: top.locator('.agreement-line .van-checkbox'),
    submit: top.locator('.login-submit'),
    toAccountMode: top.locator('.switch-link', { hasText: '账号密码登录' }),
    toCodeMode: top.locator('.switch-link', { hasText: '手机验证登录' }),
    forgot: top.getByText('忘记密码？'),
    registerLink: top.locator('.header-link'),
    errors: top.locator('.van-field__error-message'),
  }
}

/** From the entry page, signs in with an account and its password as a person does; the reply decides what follows. */
export async function signInWithPassword(page: Page, account: string, password: string) {
  await openApp(page)
  await entryPage(page).signIn.click()
  await shown(page, 'pages/login/login')
  const s = signInPage(page)
  await s.toAccountMode.click()
  await s.username.fill(account)
  await s.password.fill(password)
  // A click toggles the box, so this counts on it starting unticked.
  await s.agree.click()
  // Resolves once the click is done, not when the service replies, so the caller must itself wait
  // for the next screen or for errors.
  await s.submit.click()
}

export function registerPage(page: Page) {
  const top = topPage(page)
  return {
    ...codeButton(page),
    mobile: top.getByPlaceholder('请输入手机号'),
    code: top.getByPlaceholder('请输入验证码'),
    agree: top.locator('.agreement-line .van-checkbox'),
    submit: top.locator('.register-submit'),
  }
}

export function setPasswordPage(page: Page) {
  const top = topPage(page)
  return {
    password: top.getByPlaceholder('请设置您的密码'),
    repassword: top.getByPlaceholder('请再次确认密码'),
    submit: top.locator('.set-password-submit'),
  }
}

export function forgetPage(page: Page) {
  const top = topPage(page)
  return {
    ...codeButton(page),
    mobile: top.getByPlaceholder('请输入手机号'),
    code: top.getByPlaceholder('请输入验证码'),
    psw: top.getByPlaceholder('请输入登录密码(6-8位数字或字母)'),
    psw2: top.getByPlaceholder('请确认密码'),
    submit: top.getByRole('button', { name: '确认提交' }),
  }
}

export function settingsPage(page: Page) {
  const top = topPage(page)
  return {
    // Matches any cell whose text contains the title; a click fails if two cells do, so pass
    // enough of the title to single one out.
    cell: (title: string) => top.locator('.van-cell', { hasText: title }),
    logout: top.getByRole('button', { name: '退出账号' }),
  }
}

/**
 * Here submit needs the exact name, since a plain 确认 would also match a button such as 确认提交.
 */
export function changePasswordPage(page: Page) {
  const top = topPage(page)
  return {
    ...codeButton(page),
    sendTo: top.locator('.send-to'),
    psw: top.getByPlaceholder('请输入密码'),
    psw2: top.getByPlaceholder('请确认密码'),
    code: top.getByPlaceholder('请输入验证码'),
    submit: top.getByRole('button', { name: '确认', exact: true }),
    errors: top.locator('.van-field__error-message'),
  }
}
