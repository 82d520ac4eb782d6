/**
 * The second request client, for the performance service (its own base address, `Authorization` header and
 * the user's default enterprise id on every request). Nothing in the app sends through it yet.
 *
 * - `setupSecondClient(app)` — run once at start-up with the root instance: applies the configuration and
 *   the request interceptor.
 * - While the base address setting is empty the client sends nothing: every call fails at once.
 */
import type { App } from 'vue'
import { request as httpRequest, withQuery, type HttpFailure, type HttpResponse } from '@/platform/http'
import { getStorageSync } from '@/platform/storage'
import { StorageKeys } from '@/store/storageKeys'
import { secondApiBase } from '@/app/serviceBase'
import type { SignedInUser } from '@/store/types'
import { isRecord } from '@/shared/readers'

export type SecondMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

/** Per-request flags; this app defines no response handling for `catch`, `toast` and `loading`. */
export interface RequestCustom {
  catch?: boolean
  toast?: boolean
  enterpriseId?: boolean
  loading?: boolean
  [flag: string]: unknown
}

/** What the caller may pass beside the data. */
export interface RequestOptions {
  params?: Record<string, unknown>
  header?: Record<string, string>
  custom?: RequestCustom
}

export interface SecondRequest {
  url: string
  method: SecondMethod
  /** the JSON body of a POST or PUT */
  data?: unknown
  /** the query of the request */
  params: Record<string, unknown>
  header: Record<string, string>
  custom: RequestCustom
}

export type RequestInterceptor = (config: SecondRequest) => SecondRequest | Promise<SecondRequest>

export interface SecondClientConfig {
  baseURL: string
  header: Record<string, string>
  custom: RequestCustom
}

function storedUser(): Partial<SignedInUser> {
  const u = getStorageSync<SignedInUser>(StorageKeys.user)
  return u && typeof u === 'object' ? u : {}
}

/** Adds the enterprise id of the user stored at this moment: as a query field on GET, a body field on POST and PUT. */
export function requestInterceptor(config: SecondRequest): SecondRequest {
  if (config.data === undefined || config.data === null) config.data = {}
  if (!config.custom?.enterpriseId) return config
  const enterpriseId = storedUser().defaultEnterpriseId
  if (config.method === 'GET') {
    config.params = { ...config.params, enterpriseId }
  } else if (config.method === 'POST' || config.method === 'PUT') {
    config.data = isRecord(config.data) ? { ...config.data, enterpriseId } : { enterpriseId }
  }
  return config
}

// Fields are set in the constructor: declared fields would cost the entry the build's property helpers.
export class SecondClient {
  declare config: SecondClientConfig
  declare private interceptors: RequestInterceptor[]

  constructor() {
    this.config = {
      baseURL: '',
      header: { 'Content-Type': 'application/json;charset=UTF-8' },
      custom: { catch: true, toast: true, enterpriseId: true, loading: true },
    }
    this.interceptors = []
  }

  setConfig(next: Partial<SecondClientConfig>): void {
    this.config = {
      baseURL: next.baseURL ?? this.config.baseURL,
      header: { ...this.config.header, ...next.header },
      custom: { ...this.config.custom, ...next.custom },
    }
  }

  useRequestInterceptor(fn: RequestInterceptor): void {
    this.interceptors.push(fn)
  }

  async request(method: SecondMethod, url: string, data: unknown, options: RequestOptions = {}): Promise<HttpResponse> {
    const base = this.config.baseURL
    if (!base) throw { errMsg: 'request:fail no base address', kind: 'network' } satisfies HttpFailure
    // the token of the user signed in now, not of the one stored at launch
    const token = storedUser().token
    const header: Record<string, string> = {
      ...this.config.header,
      ...(token ? { Authorization: String(token) } : {}),
      ...options.header,
    }
    let config: SecondRequest = {
      url,
      method,
      data,
      params: { ...options.params },
      header,
      custom: { ...this.config.custom, ...options.custom },
    }
    for (const fn of this.interceptors) config = await fn(config)
    return httpRequest({
      url: withQuery(base + config.url, config.params),
      method: config.method,
      data: config.method === 'GET' || config.method === 'DELETE' ? undefined : config.data,
      header: config.header,
    })
  }

  get(url: string, options: RequestOptions = {}) {
    return this.request('GET', url, undefined, options)
  }
  post(url: string, data?: unknown, options: RequestOptions = {}) {
    return this.request('POST', url, data, options)
  }
  put(url: string, data?: unknown, options: RequestOptions = {}) {
    return this.request('PUT', url, data, options)
  }
  delete(url: string, data?: unknown, options: RequestOptions = {}) {
    return this.request('DELETE', url, data, options)
  }
}

export const http = new SecondClient()

let applied = false

/** The start-up's set-up of the second client; its result is not used. */
export function setupSecondClient(_app?: App): void {
  if (applied) return
  applied = true
  http.setConfig({ baseURL: secondApiBase })
  http.useRequestInterceptor(requestInterceptor)
}

type Options = RequestOptions

function query(params: unknown, options: Options): Options {
  return { ...options, params: { ...(isRecord(params) ? params : {}), ...options.params } }
}
const seg = (id: unknown) => encodeURIComponent(String(id ?? ''))

// system
export const IDict = (params: unknown = {}, options: Options = {}) =>
  http.get('/system/dict/data/list', query(params, options))
export const ICode = (params: unknown = {}, options: Options = {}) =>
  http.get('/getVerificationCode', query(params, options))

// performance
export const IModUserInfo = (data: unknown = {}, options: Options = {}) =>
  http.put('/performance/enterpriseUser/updateUser', data, options)
export const IUserInfo = (params: unknown = {}, options: Options = {}) =>
  http.get('/performance/group/getGroupUserInfo', query(params, options))
export const IDelUser = (data: unknown = {}, options: Options = {}) =>
  http.post('/performance/groupUser/delete', data, options)
export const IAddressBook = (id: string | number, options: Options = {}) =>
  http.get('/performance/group/getGroupUserListPc/' + seg(id), options)
export const IDelTeam = (id: string | number, options: Options = {}) =>
  http.delete('/performance/enterprise/' + seg(id), undefined, options)
export const IDefTeam = (data: unknown = {}, options: Options = {}) =>
  http.put('/performance/enterpriseDefault', data, options)
