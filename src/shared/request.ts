/**
 * The request client and the sign-in check. Every reply goes to the caller unchanged; only an expired sign-in
 * (on calls with the token) and a transport failure are handled here.
 */
import { webapi } from '@/app/serviceBase'
import { aheadAnswered, request as httpRequest, requestAhead } from '@/platform/http'
import { reLaunch, redirectTo } from '@/platform/navigation'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'
import { store } from '@/store'
import type { SignedInUser } from '@/store/types'
import { isWholeId } from './readers'
import { LOGIN_PAGE, signOut } from './session'

export interface RequestOptions<T = any> {
  /** service path beginning with "/", with its path or query parameters already in it */
  url: string
  method?: string
  data?: Record<string, unknown>
  /** the loading overlay while it is out; a text is the overlay's title */
  loading?: boolean | string
  success?: (body: T) => void
  fail?: () => void
  complete?: () => void
}

export type Outcome<T> =
  { status: 'reply'; body: T } | { status: 'failed' } | { status: 'signedOut' } | { status: 'skipped' }

export const NETWORK_FAILURE_TITLE = '提示'
export const NETWORK_FAILURE_TEXT = '网络请求失败，请稍后重试！'

function expired(body: any): boolean {
  if (!body || typeof body !== 'object') return false
  return String(body.code).trim() === '401' || body.msg === '请先登录'
}

/** The one way pages talk to the service. */
export function my_request<T = any>(options: RequestOptions<T>, withToken = true): void {
  void send(options, withToken)
}

let aheadDepth = 0
let aheadDrawn = true

/**
 * Runs `calls`, the first requests of a page about to open, so that they go out beside the fetching of its files:
 * each request they make at once is only sent (no overlay, message or callback, and its caller is answered
 * `skipped`); its reply waits for the page's own identical request, which the page then handles as ever.
 * `drawn: false` for replies the page only keeps: its first drawing does not wait for them.
 */
export function sendAhead(calls: () => void, { drawn = true }: { drawn?: boolean } = {}): void {
  const outer = aheadDrawn
  aheadDepth++
  aheadDrawn = outer && drawn
  try {
    calls()
  } catch {
    // a call that cannot be made ahead is made by the page itself
  } finally {
    aheadDepth--
    aheadDrawn = outer
  }
}

async function send<T>(options: RequestOptions<T>, withToken: boolean): Promise<Outcome<T>> {
  const url = webapi + options.url
  const method = options.method ? String(options.method).toUpperCase() : 'GET'
  const header: Record<string, string> = { 'Content-Type': 'application/json;charset=UTF-8' }
  if (withToken) {
    const user = store.getUserInfo as SignedInUser | null | undefined
    if (!user || typeof user !== 'object') return { status: 'skipped' }
    header['Accept-Language'] = user.token === undefined || user.token === null ? '' : String(user.token)
  }
  const req = { url, method, data: options.data ?? {}, header }
  if (aheadDepth > 0) {
    requestAhead(req, aheadDrawn)
    return { status: 'skipped' }
  }
  // a reply already in, asked ahead of the page, is drawn in this same task: no overlay to wait under
  const overlay = !!options.loading && !aheadAnswered(req)
  if (overlay) showLoading(typeof options.loading === 'string' ? options.loading : '加载中...')
  let outcome: Outcome<T>
  try {
    const res = await httpRequest<T>(req)
    if (withToken && expired(res.data)) {
      signOut()
      outcome = { status: 'signedOut' }
    } else {
      outcome = { status: 'reply', body: res.data }
      safely(() => options.success?.(res.data))
    }
  } catch {
    void showModal({ title: NETWORK_FAILURE_TITLE, content: NETWORK_FAILURE_TEXT, showCancel: false })
    outcome = { status: 'failed' }
    safely(() => options.fail?.())
  }
  if (overlay) hideLoading()
  safely(() => options.complete?.())
  return outcome
}

function safely(fn: () => void) {
  try {
    fn()
  } catch (err) {
    // a fault in one page's callback must not break the client for the others
    console.error('[request] callback failed', err)
  }
}

/** The same client as a promise, for code that reads better awaited. Never rejects. */
export function requestAsync<T = any>(
  options: Omit<RequestOptions<T>, 'success' | 'fail' | 'complete'>,
  withToken = true,
): Promise<Outcome<T>> {
  return send<T>(options, withToken)
}

/**
 * A request whose id goes into the service path. Only a whole number makes a path; anything else (a page opened
 * without its parameters, a malformed link) sends nothing and answers `skipped`.
 */
export function requestById<T = any>(
  id: unknown,
  options: (segment: string) => Omit<RequestOptions<T>, 'success' | 'fail' | 'complete'>,
  withToken = true,
): Promise<Outcome<T>> {
  if (!isWholeId(id)) return Promise.resolve({ status: 'skipped' })
  return send<T>(options(encodeURIComponent(String(id).trim())), withToken)
}

// one no-team prompt at a time, however many pages check at once
let noTeamPrompt = false

function hasNoTeam(user: SignedInUser): boolean {
  const team = user.team
  return team === '' || (Array.isArray(team) && team.length === 0)
}

/** The sign-in check of every page: returns the stored user when it holds a token, else false. */
export function check_login(relaunch = true, noTeam = true): SignedInUser | false {
  const user = store.getUserInfo as SignedInUser
  const token = user && typeof user === 'object' ? user.token : undefined
  if (!token) {
    if (relaunch) {
      store.removeUserInfo()
      reLaunch(LOGIN_PAGE)
    }
    return false
  }
  my_request<any>(
    {
      url: '/index/user2/userinfo/token/' + encodeURIComponent(String(token)) + '.html',
      success: (body) => {
        if (body && typeof body === 'object' && body.msg === '请先登录') {
          showToast({ title: '请重新登录', icon: 'none', duration: 1000 })
          setTimeout(signOut, 1000)
        }
      },
    },
    false,
  )
  if (noTeam && hasNoTeam(user) && !noTeamPrompt) {
    noTeamPrompt = true
    void showModal({ content: '您还没有团队，请先加入或者创建团队', showCancel: false }).then(() => {
      noTeamPrompt = false
      redirectTo('/pages/my/createteam')
    })
  }
  return user
}
