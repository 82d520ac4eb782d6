/**
 * The demo team's customers: 2,000 of them over many regions, some with several contacts, bank accounts and
 * WeChat ids. A small generator with a fixed seed makes the same records on every reset.
 */
import { areaList } from '@vant/area-data'
import { adaptAreaList, type RegionTree } from '../../src/pages/client/region'
import { CUSTOMERS as PROJECT_CUSTOMERS } from './project'
import { generator } from './random'

export const CLIENT_TEAM_ID = 1
export const SEEDED_CUSTOMERS = 2000

export interface SeedContact {
  cname: string
  ctel: string
  wx?: string
  my_wx?: string
  [key: string]: unknown
}

export interface SeedBankAccount {
  title: string
  bankName: string
  accountName: string
  accountNum: string
  status: boolean
  [key: string]: unknown
}

export interface SeedCustomer {
  id: number
  team_id: number
  name: string
  type: number
  hcount: string
  province: string
  city: string
  area: string
  address: string
  contact_information: SeedContact[]
  bank_information: SeedBankAccount[]
  wx: string
  my_wx: string
  /** user id of the customer manager */
  manager: number
  /** user ids of the assistants */
  assistant: number[]
  add_user_id: number
  /** Unix seconds */
  createtime: number
  updatetime: number
  yinshou: string
  del_flag: number
  manager_del_flag: number
  [key: string]: unknown
}

let treeCache: RegionTree | undefined
/** The app's own region tree, so every seeded region is one the pickers offer. */
export function seedRegionTree(): RegionTree {
  treeCache ??= adaptAreaList(areaList)
  return treeCache
}

const WORDS = [
  '青山',
  '海川',
  '恒信',
  '华泰',
  '天成',
  '金桥',
  '瑞丰',
  '博远',
  '东方',
  '宏图',
  '锦程',
  '星河',
  '永安',
  '鼎盛',
  '嘉禾',
  '同创',
  '远景',
  '盛世',
  '新城',
  '明德',
]
const TRADES = [
  '建材',
  '科技',
  '物流',
  '医药',
  '电子',
  '食品',
  '能源',
  '机械',
  '环保',
  '传媒',
  '纺织',
  '化工',
  '农业',
  '置业',
  '教育',
  '信息',
]
const FORMS = ['有限公司', '股份有限公司', '集团', '工作室', '贸易商行']
const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '黄', '赵', '周', '吴', '徐', '孙', '马', '朱', '胡', '郭']
const GIVEN = ['伟', '芳', '娜', '敏', '静', '强', '磊', '洋', '艳', '勇', '军', '杰', '涛', '明', '超', '霞']
const BANKS = ['中国银行', '工商银行', '交通银行', '建设银行', '中信银行', '招商银行']
const STREETS = ['民族大道', '人民路', '中山路', '解放路', '建设路', '长江路', '友谊路', '园湖路']
/** the team members who manage customers */
const MANAGERS = [1, 2, 4, 5, 6, 7]
/** 2026-12-01 00:00 Asia/Shanghai, counted back from (or from now, when that is earlier) */
const SEED_EPOCH = 1796054400

/** The customers as they stand at `now` (epoch ms); their times are Unix seconds. */
export function seedClient(now: number) {
  const epoch = Math.min(SEED_EPOCH, Math.floor(now / 1000))
  const g = generator(20261226)
  const tree = seedRegionTree()
  const guangxi = tree.find((p) => p.provinceName === '广西')
  const customers: SeedCustomer[] = []
  const names = new Set<string>()
  for (let i = 0; i < SEEDED_CUSTOMERS; i++) {
    const id = i + 1
    // a third in the default region's province, the rest anywhere
    const province = guangxi && g.next() < 0.33 ? guangxi : g.pick(tree)
    const city = g.pick(province.cities)
    const county = g.pick(city.counties)
    // the oldest customers are the ones the seeded projects name, so their projects can be found from them
    let name =
      i < PROJECT_CUSTOMERS.length
        ? PROJECT_CUSTOMERS[i]
        : city.cityName.replace(/市$/, '') + g.pick(WORDS) + g.pick(TRADES) + g.pick(FORMS)
    if (names.has(name)) name = name + id
    names.add(name)
    const contactCount = g.next() < 0.25 ? 2 + g.int(0, 1) : 1
    const contacts: SeedContact[] = []
    for (let c = 0; c < contactCount; c++) {
      const phone =
        g.next() < 0.8
          ? '1' + (3 + g.int(0, 6)) + String(100000000 + g.int(0, 899999998))
          : '0771-' + String(1000000 + g.int(0, 8999998))
      const contact: SeedContact = { cname: g.pick(SURNAMES) + g.pick(GIVEN), ctel: phone }
      if (g.next() < 0.35) {
        contact.wx = 'wx_' + id + '_' + c
        contact.my_wx = 'corp_' + (1 + g.int(0, 4))
      }
      contacts.push(contact)
    }
    const bankCount = g.next() < 0.2 ? 2 : 1
    const banks: SeedBankAccount[] = []
    for (let b = 0; b < bankCount; b++) {
      const given = g.next() < 0.7
      banks.push({
        title: '',
        bankName: given ? g.pick(BANKS) : '',
        accountName: given ? name : '',
        accountNum: given ? '6222' + String(100000000000 + g.int(0, 899999999998)) : '',
        status: true,
      })
    }
    const withWx = contacts.find((c) => c.wx)
    const manager = g.pick(MANAGERS)
    const assistant = g.next() < 0.3 ? MANAGERS.filter((m) => m !== manager && g.next() < 0.3).slice(0, 2) : []
    const createtime = epoch - (SEEDED_CUSTOMERS - i) * 3600 * 7
    customers.push({
      id,
      team_id: CLIENT_TEAM_ID,
      name,
      type: 1 + g.int(0, 5),
      hcount: '10',
      province: province.provinceName,
      city: city.cityName,
      area: county.countyName,
      address: g.pick(STREETS) + (1 + g.int(0, 299)) + '号',
      contact_information: contacts,
      bank_information: banks,
      wx: withWx?.wx ?? '',
      my_wx: withWx?.my_wx ?? '',
      manager,
      assistant,
      add_user_id: manager,
      createtime,
      updatetime: createtime,
      yinshou: g.next() < 0.4 ? (g.int(0, 4999999) / 100).toFixed(2) : '0.00',
      del_flag: 0,
      manager_del_flag: 0,
    })
  }
  return { customers, nextCustomerId: SEEDED_CUSTOMERS + 1, lastCustomerByUser: {} as Record<number, number> }
}
