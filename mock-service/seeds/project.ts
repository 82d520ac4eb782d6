/**
 * The projects of the demo team, made by a small generator with a fixed seed and dates counted back from now: every
 * status and contract mark, two years of signings, payments that leave receivables, and weekly reports of both kinds.
 * `MOCK_PROJECTS` (a number) sets how many projects there are, for the timing script.
 */
import { partsOf, passedToday } from '../calendar'
import { spread } from './random'

export interface SeedProject {
  id: number
  team_id: number
  name: string
  customer: string
  type: number
  kehu: string
  kehuMobile: string
  zuguang: string
  zuguang_id: number
  xmzuguang: string
  xmzuguang_id: number
  stage: number
  jind: number
  personal: number
  team: number
  xmnumber: string
  xmjine: number
  payment: string
  /** 0 awaiting signature, 1 signed, 2 closed */
  signature: number
  salend: number
  implementend: number
  /** Unix seconds; 0 none */
  signtime: number
  completetime: number
  conversiontime: number
  createtime: number
}

export interface SeedPayment {
  id: number
  project_id: number
  money: number
  /** Unix seconds */
  time: number
  remark: string
}

export interface SeedImplementationReport {
  id: number
  port_id: number
  jind: number
  zuow: string
  zuow2: string
  user_id: number
  record_name: string
  createtime: number
}

export interface SeedProjectMarketReport {
  id: number
  port_id: number
  as_type: number | string
  describe: string
  describe2: string
  user_id: number
  record_name: string
  createtime: number
}

export const PROJECT_TEAM_ID = 1
export const FIRST_PROJECT_ID = 3001
export const DEFAULT_PROJECT_COUNT = 500
export const FIRST_PROJECT_MARKET_REPORT_ID = 500001

/** Sales people and project managers of team 1 (user ids of the core seed). */
export const SALES = [
  { id: 1, name: '张伟' },
  { id: 2, name: '李娜' },
  { id: 4, name: '王强' },
  { id: 6, name: '陈杰' },
]
export const MANAGERS = [
  { id: 5, name: '赵敏' },
  { id: 7, name: '刘洋' },
  { id: 2, name: '李娜' },
  { id: 1, name: '张伟' },
  { id: 4, name: '王强' },
]

export const CUSTOMERS = [
  '华星集团',
  '苏州工业园区管委会',
  '杭州城投',
  '南京地铁',
  '宁波港务',
  '合肥科创',
  '无锡医疗',
  '上海申能',
  '绍兴纺织',
  '常州电力',
  '嘉兴银行',
  '温州商会',
]
const SUBJECTS = [
  '智慧园区平台',
  '数据中台',
  'OA升级',
  '安防监控',
  '财务共享',
  '供应链协同',
  '客服中心',
  '移动办公',
  '能耗管理',
  '档案数字化',
]
const CONTACTS = ['周经理', '吴主任', '郑总', '孙工', '钱处长', '冯科长']
const MARKET_TEXTS = [
  '拜访客户确认需求范围',
  '提交技术方案并答疑',
  '商务谈判，确认付款节点',
  '与客户高层沟通续约意向',
  '协调回款事宜',
]
const PLANS = ['跟进合同签订', '准备验收材料', '推进二期需求', '催收本期款项', '安排客户回访']
const WORK_TEXTS = ['完成需求调研与确认', '部署测试环境并联调', '组织用户培训', '处理上线问题清单', '完成阶段验收文档']
const PAYMENT_PLANS = ['签约30%，上线40%，验收30%', '首付50%，验收50%', '按季度平均支付', '']

/** A fixed-seed generator: the same data on every reset. */
function mulberry32(seed: number) {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

const DAY = 86400

function projectCount(): number {
  const env = (globalThis as { process?: { env?: Record<string, string | undefined> } }).process?.env
  const n = Number(env?.MOCK_PROJECTS)
  return Number.isInteger(n) && n > 0 ? n : DEFAULT_PROJECT_COUNT
}

/** The projects as they stand at `now` (epoch ms); their own times are Unix seconds. */
export function seedProject(now: number, count = projectCount()) {
  const rand = mulberry32(20261226)
  const pick = <T>(list: readonly T[]) => list[Math.floor(rand() * list.length)]
  const nowSeconds = Math.floor(now / 1000)
  // a time still to come moves into the part of today already passed (not before `from`), the n-th to a moment of its own
  const past = (t: number, from: number, n: number) =>
    t <= nowSeconds ? t : Math.floor(passedToday(now, spread(n), from * 1000) / 1000)
  const projects: SeedProject[] = []
  const payments: SeedPayment[] = []
  const implementationReports: SeedImplementationReport[] = []
  const projectMarketReports: SeedProjectMarketReport[] = []
  let paymentId = 1
  let implId = 1
  // one id space with the opportunities' market reports, which count from 1
  let marketId = FIRST_PROJECT_MARKET_REPORT_ID
  for (let i = 0; i < count; i++) {
    const id = FIRST_PROJECT_ID + i
    // spread over two years, the newest first in id order
    const conversiontime = nowSeconds - Math.floor((i / count) * 730 * DAY) - Math.floor(rand() * DAY)
    const sales = pick(SALES)
    const manager = pick(MANAGERS)
    // every mark and status: the first projects run through each pairing in turn
    const combo = i % 8
    const signature = combo === 0 || combo === 4 ? 0 : combo === 7 ? 2 : 1
    const salend = combo === 2 || combo === 5 || combo === 6 || combo === 7 ? 1 : 0
    const implementend = combo === 3 || combo === 5 || combo === 6 ? 1 : 0
    const xmjine = Math.round((50 + rand() * 950) * 10) * 100
    const signtime = signature === 0 ? 0 : past(conversiontime + Math.floor(rand() * 20) * DAY, conversiontime, 16 * i)
    // one finished project in every eight is left without its completion date
    const completetime =
      implementend && i % 24 !== 3
        ? past(conversiontime + (60 + Math.floor(rand() * 200)) * DAY, conversiontime, 16 * i + 1)
        : 0
    projects.push({
      id,
      team_id: PROJECT_TEAM_ID,
      name: `${pick(CUSTOMERS).slice(0, 2)}${pick(SUBJECTS)}`,
      customer: CUSTOMERS[i % CUSTOMERS.length],
      type: 1 + (i % 5),
      kehu: pick(CONTACTS),
      kehuMobile:
        i % 9 === 0
          ? ''
          : i % 5 === 0
            ? '0571-88' + String(100000 + i).slice(-6)
            : '139' + String(10000000 + i * 7919).slice(-8),
      zuguang: sales.name,
      zuguang_id: sales.id,
      xmzuguang: manager.name,
      xmzuguang_id: manager.id,
      stage: 1 + (i % 5),
      jind: i % 11 === 0 ? 0 : 1 + (i % 6),
      personal: 10,
      team: 5,
      xmnumber: `XM${partsOf(conversiontime * 1000).year}-${String(i + 1).padStart(4, '0')}`,
      xmjine,
      payment: pick(PAYMENT_PLANS),
      signature,
      salend,
      implementend,
      signtime,
      completetime,
      conversiontime,
      createtime: conversiontime - (10 + Math.floor(rand() * 60)) * DAY,
    })
    // payments: signed projects have received part (some all) of the contract
    if (signature !== 0) {
      const share = combo === 6 || combo === 7 ? 1 : [0, 0.3, 0.5, 0.8][i % 4]
      let left = Math.round(xmjine * share)
      const parts = left ? 1 + (i % 3) : 0
      let last = signtime || conversiontime
      for (let k = 0; k < parts; k++) {
        const money = k === parts - 1 ? left : Math.round(left / (parts - k))
        left -= money
        const time = past((signtime || conversiontime) + (k + 1) * 30 * DAY, last, 16 * i + 2 + k)
        last = time
        payments.push({ id: paymentId++, project_id: id, money, time, remark: `第${k + 1}期` })
      }
    }
    // weekly reports, mostly on recent projects
    const reports = i < 60 ? 1 + (i % 4) : i % 5 === 0 ? 1 : 0
    for (let k = 0; k < reports; k++) {
      const back = k * 7 + (i % 3)
      // today's over the part of today already passed, the others some hours into their day
      const at =
        back === 0 ? Math.floor(passedToday(now, spread(16 * i + 9)) / 1000) : nowSeconds - back * DAY - 3600 * (i % 5)
      if ((i + k) % 3 !== 2) {
        projectMarketReports.push({
          id: marketId++,
          port_id: id,
          as_type: 1 + ((i + k) % 5),
          describe: pick(MARKET_TEXTS),
          describe2: pick(PLANS),
          user_id: sales.id,
          record_name: sales.name,
          createtime: at,
        })
      }
      if ((i + k) % 4 !== 3) {
        implementationReports.push({
          id: implId++,
          port_id: id,
          jind: 1 + ((i + k) % 6),
          zuow: pick(WORK_TEXTS),
          zuow2: k === 0 ? '' : '附：测试报告已归档',
          user_id: manager.id,
          record_name: manager.name,
          createtime: past(at + 1800, at, 16 * i + 5 + k),
        })
      }
    }
  }
  return {
    projects,
    payments,
    implementationReports,
    projectMarketReports,
    nextPaymentId: paymentId,
    nextImplementationReportId: implId,
    nextProjectMarketReportId: marketId,
  }
}
