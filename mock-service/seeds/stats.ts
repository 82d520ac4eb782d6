/**
 * The statistics family's own records: the members' WeChat contacts of each day and the messages of the message
 * centre. Both follow the other families' records (the members of the organisation, the projects and their
 * payments), made with a fixed seed and dated back from now, so every reset gives the same team with a current
 * month. Every other figure is computed from the families' records (../figures.ts), which read these.
 */
import { formatDate, instantOf, partsOf, passedToday } from '../calendar'
import type { Membership } from './core'
import { generator } from './random'
import type { SeedPayment, SeedProject } from './project'

/** A member's WeChat contacts of one day. */
export interface WxContact {
  team_id: number
  user_id: number
  /** Unix seconds */
  time: number
  count: number
}

type Member = Pick<Membership, 'team_id' | 'user_id' | 'nickname'>
type Project = Pick<
  SeedProject,
  | 'id'
  | 'team_id'
  | 'name'
  | 'zuguang'
  | 'zuguang_id'
  | 'xmzuguang'
  | 'xmzuguang_id'
  | 'xmjine'
  | 'signtime'
  | 'conversiontime'
>

export interface SeedMessage {
  id: number
  /** the recipient */
  user_id: number
  team_id: number
  type: number
  title: string
  content: string
  created_time: number
  created_user_name: string
  read: number
}

const DAY = 86400

/** Days of WeChat contacts kept, counted back from today. */
export const WX_DAYS = 730

/**
 * Each member's WeChat contacts of a day, one record a day with its count; fewer at the weekend. A past day's are
 * dated in its working hours, today's in the part of today already passed.
 */
export function seedWxContacts(memberships: Member[], now: number): WxContact[] {
  const rand = generator(20261101).next
  const out: WxContact[] = []
  const today = partsOf(now)
  for (const m of memberships) {
    // some members hardly use WeChat for work
    const busy = rand() < 0.25 ? 2 : 9
    for (let back = 0; back < WX_DAYS; back++) {
      const day = instantOf(today.year, today.month, today.day - back)
      const weekday = partsOf(day).weekday
      const count = Math.floor(rand() * (weekday === 0 || weekday === 6 ? 3 : busy))
      const at = rand()
      const time = Math.floor((back === 0 ? passedToday(now, at) : day + (9 + at * 9) * 3600 * 1000) / 1000)
      if (count) out.push({ team_id: m.team_id, user_id: m.user_id, time, count })
    }
  }
  return out
}

export interface MessageSources {
  memberships: (Member & Pick<Membership, 'role_id'>)[]
  projects: Project[]
  payments: Pick<SeedPayment, 'project_id' | 'money' | 'time'>[]
}

const yuan = (n: number) => n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })

/** Days back that messages are sent for; read are those older than a few days, and some of the newer ones. */
export const MESSAGE_DAYS = 30

/**
 * The notices of the recent changes to the projects: signed contracts (项目信息变更), payments (项目回款变更) and
 * opportunities turned into projects (商机转化项目). The sales person hears of them, the project manager of the
 * project's changes, and the team's administrators of everything.
 */
export function seedMessages(src: MessageSources, now: number) {
  const rand = generator(20261224).next
  const nowSeconds = Math.floor(now / 1000)
  const since = nowSeconds - MESSAGE_DAYS * DAY
  const messages: SeedMessage[] = []
  let id = 1
  const nameOf = (team: number, userId: number, fallback: string) =>
    src.memberships.find((m) => m.team_id === team && m.user_id === userId)?.nickname ?? fallback
  const send = (
    p: Project,
    recipients: number[],
    m: Pick<SeedMessage, 'type' | 'title' | 'content' | 'created_time' | 'created_user_name'>,
  ) => {
    const admins = src.memberships.filter((x) => x.team_id === p.team_id && x.role_id === 1).map((x) => x.user_id)
    const fresh = nowSeconds - m.created_time < 3 * DAY
    for (const user_id of new Set([...recipients, ...admins])) {
      if (!src.memberships.some((x) => x.team_id === p.team_id && x.user_id === user_id)) continue
      messages.push({ id: id++, user_id, team_id: p.team_id, ...m, read: fresh && rand() < 0.4 ? 0 : 1 })
    }
  }
  const received = new Map<number, number>()
  const payments = [...src.payments].sort((a, b) => a.time - b.time)
  for (const x of payments) {
    const p = src.projects.find((q) => q.id === x.project_id)
    if (!p) continue
    const before = received.get(p.id) ?? 0
    received.set(p.id, before + x.money)
    if (x.time < since || x.time > nowSeconds) continue
    const left = Math.max(0, p.xmjine - before - x.money)
    const sales = nameOf(p.team_id, p.zuguang_id, p.zuguang)
    send(p, [p.zuguang_id], {
      type: 2,
      title: `${p.name}项目收到回款 ${yuan(x.money)} 元`,
      content: `项目名称：${p.name}\\n回款金额：${yuan(x.money)} 元\\n回款日期：${formatDate(x.time * 1000, 'YYYY-MM-DD')}\\n\\n剩余应收：${yuan(left)} 元`,
      created_time: x.time,
      created_user_name: sales,
    })
  }
  for (const p of src.projects) {
    const sales = nameOf(p.team_id, p.zuguang_id, p.zuguang)
    const manager = nameOf(p.team_id, p.xmzuguang_id, p.xmzuguang)
    if (p.conversiontime >= since && p.conversiontime <= nowSeconds) {
      send(p, [p.zuguang_id], {
        type: 3,
        title: `商机“${p.name}”已转化为项目`,
        content: `商机名称：${p.name}\\n销售负责人：${sales}\\n合同金额：${yuan(p.xmjine)} 元\\n项目经理：${manager}`,
        created_time: p.conversiontime,
        created_user_name: sales,
      })
    }
    if (p.signtime >= since && p.signtime <= nowSeconds) {
      send(p, [p.zuguang_id, p.xmzuguang_id], {
        type: 1,
        title: `${p.name}项目的合同已签订`,
        content: `项目名称：${p.name}\\n合同状态：由“合同待签”变更为“合同已签”\\n合同金额：${yuan(p.xmjine)} 元\\n请项目经理${manager}及时安排实施。`,
        created_time: p.signtime,
        created_user_name: sales,
      })
    }
  }
  return { messages, nextMessageId: id }
}

export function seedStats(src: MessageSources, now: number) {
  return { wxContacts: seedWxContacts(src.memberships, now), ...seedMessages(src, now) }
}
