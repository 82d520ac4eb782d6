/**
 * Opportunities of the demo team (team 1) and their market weekly reports, for customers of the one customer table
 * (seeds/client.ts). Made by a small generator with a fixed seed, dates counted back from now, so every reset gives
 * the same records with dates that stay current. MOCK_OPPORTUNITIES sets another number of them (2,000 by default).
 */
import { formatDate, partsOf, passedToday } from '../calendar'
import type { SeedCustomer } from './client'
import { generator, spread } from './random'

export const MARKET_TEAM_ID = 1

export interface MarketReport {
  id: number
  /** ms */
  createtime: number
  /**
   * The seed gives the last planned report the opportunity's own stage and the earlier ones a
   * random stage from 1 to 5.
   */
  as_type: number
  user_id: number
  record_name: string
  describe: string
  describe2: string
}

export interface Opportunity {
  id: number
  team_id: number
  /** who added it */
  creator_id: number
  /** ms */
  createtime: number
  name: string
  customer: string
  /**
   * Empty string for an opportunity without a listed customer, about one in ten; customer,
   * industry and kehuaddress are then empty as well.
   */
  customer_id: number | ''
  industry: number | string | ''
  type: number | string
  budget: number | string
  kehu: string
  kehuMobile: string
  kehuaddress: string
  zuguang: string
  zuguang_id: number
  stage: number
  success: number
  /** "2026/3/5" */
  estime: string
  personal: number | string
  team: number | string
  /** newest first */
  reports: MarketReport[]
  /** lost-order rows: a project number once the service made it a project, and why it was lost */
  xmnumber: string
  /**
   * Filled for stage 0 and empty for the other stages.
   */
  jind: string
}

/** The sales people: the members of team 1 in seeds/core.ts. */
export const SALES = [
  { id: 1, name: '张伟' },
  { id: 2, name: '李娜' },
  { id: 4, name: '王强' },
  { id: 5, name: '赵敏' },
  { id: 6, name: '陈杰' },
  { id: 7, name: '刘洋' },
]

/**
 * Milliseconds, unlike the DAY in seconds of the project seed; the times here come from
 * Date.now().
 */
const DAY = 86400000

const ORGS = [
  '华东电网',
  '杭州银行',
  '苏州轨道交通',
  '深圳市人民医院',
  '海淀区教委',
  '成都天府软件园',
  '明日物流',
  '宏远制造',
  '蓝天航空',
  '滨江水务',
  '金桥证券',
  '新城置业',
]
const PRODUCTS = [
  '数据中台建设',
  '办公自动化升级',
  '机房运维外包',
  '智能客服系统',
  '网络安全加固',
  '移动办公平台',
  '财务系统迁移',
  '视频会议系统',
  'ERP二期',
  '监控平台扩容',
]
const DOING = [
  '拜访客户并演示方案',
  '电话沟通需求细节',
  '提交报价单',
  '与采购确认合同条款',
  '组织技术交流会',
  '客户现场调研',
  '整理需求清单发客户确认',
]
const PLAN = ['跟进报价反馈', '安排第二次拜访', '准备投标文件', '推动合同签署', '邀请客户参观样板工程', '细化实施计划']
const LOST_WHY = ['丢单：价格偏高', '弃单：客户预算取消', '丢单：竞争对手关系', '弃单：需求不明确']

/** The opportunities as they stand at `now` (epoch ms), most of them for one of `customers` (the team's). */
export function seedMarket(
  now: number,
  customers: readonly SeedCustomer[],
  count = Number(process.env.MOCK_OPPORTUNITIES) || 2000,
) {
  const g = generator(20240917)
  const ours = customers.filter((c) => c.team_id === MARKET_TEAM_ID && !c.del_flag)
  const opportunities: Opportunity[] = []
  let reportId = 1
  for (let i = 0; i < count; i++) {
    const sales = g.pick(SALES)
    // spread over the last two years, the newest within today
    const createtime = now - Math.floor(g.next() * 700 * DAY) - g.int(0, 3600000)
    const stage = g.next() < 0.12 ? 0 : g.int(1, 5)
    const success = stage === 0 ? 0 : stage === 5 ? 100 : g.pick([20, 40, 60, 80])
    const cust = ours.length && g.next() < 0.9 ? g.pick(ours) : undefined
    const contact = cust?.contact_information[0]
    const type = g.int(1, 5)
    const reports: MarketReport[] = []
    const nReports = g.int(0, 4)
    let t = createtime
    for (let r = 0; r < nReports; r++) {
      t += g.int(2, 20) * DAY
      if (t > now) break
      const who = g.next() < 0.7 ? sales : g.pick(SALES)
      reports.unshift({
        id: reportId++,
        createtime: t,
        as_type: r === nReports - 1 ? stage : g.int(1, 5),
        user_id: who.id,
        record_name: g.next() < 0.9 ? who.name : '',
        describe: g.pick(DOING),
        describe2: g.pick(PLAN),
      })
    }
    opportunities.push({
      id: 1001 + i,
      team_id: MARKET_TEAM_ID,
      creator_id: sales.id,
      createtime,
      name: (cust ? cust.name.slice(0, 4) : g.pick(ORGS)) + g.pick(PRODUCTS),
      customer: cust?.name ?? '',
      customer_id: cust?.id ?? '',
      industry: cust?.type ?? '',
      type,
      budget: g.next() < 0.05 ? 0 : g.int(2, 300) * 10000,
      kehu: contact?.cname ?? '',
      kehuMobile: contact?.ctel ?? '',
      kehuaddress: cust ? cust.province + cust.city + cust.address : '',
      zuguang: sales.name,
      zuguang_id: sales.id,
      stage,
      success,
      estime: formatDate(createtime + g.int(30, 180) * DAY, 'YYYY/M/D'),
      personal: g.pick([5, 8, 10, 12]),
      team: g.pick([2, 5, 6, 8]),
      reports,
      xmnumber:
        stage === 0 && g.next() < 0.3 ? 'XM' + partsOf(createtime).year + String(1001 + i).padStart(5, '0') : '',
      jind: stage === 0 ? g.pick(LOST_WHY) : '',
    })
  }
  // newest first, as the service lists them
  opportunities.sort((a, b) => b.createtime - a.createtime)
  // the sales people's weekly rhythm on the newest open opportunities, this week's today too (in the part of today
  // already passed), so that the work figures of any day have opportunity work in them
  const open = opportunities.filter((o) => o.stage > 0).slice(0, 60)
  open.forEach((o, i) => {
    for (let k = 0; k <= i % 3; k++) {
      const back = k * 7 + (i % 3)
      const at = back === 0 ? passedToday(now, spread(7 * i + 3), o.createtime) : now - back * DAY - 3600000 * (i % 5)
      if (at < o.createtime) continue
      const sales = SALES.find((x) => x.id === o.zuguang_id)!
      o.reports.push({
        id: reportId++,
        createtime: at,
        as_type: o.stage,
        user_id: sales.id,
        record_name: sales.name,
        describe: DOING[(i + k) % DOING.length],
        describe2: PLAN[(i + k) % PLAN.length],
      })
    }
    o.reports.sort((a, b) => b.createtime - a.createtime)
  })
  return { opportunities, nextOpportunityId: 1001 + count, nextReportId: reportId }
}
