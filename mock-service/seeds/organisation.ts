/**
 * The organisation of the demo teams: departments with their heads, and each member's place in them (departments,
 * roles, supervisors, picture, post, mobile, joining date). Memberships stay in the core seed; the people that only
 * the organisation needs are added to the core users and memberships here, so that both views agree.
 */
import { DEMO, OWN_RULES, type DemoUser, type Membership } from './core'

/** The group the service keeps for the members of no department (never a real department). */
export const NO_DEPARTMENT = -2
/** The root of a team's organisation, the parent of its top departments. */
export const ROOT = -1

export interface OrgDepartment {
  id: number
  team_id: number
  name: string
  /** parent department id; -1 is the team's root */
  pid: number
  /** user ids of the heads, in the order shown */
  heads: number[]
}

export interface OrgRole {
  id: number
  team_id: number
  name: string
}

export interface OrgMember {
  /** the member's row id in the organisation (not a user id) */
  id: number
  team_id: number
  user_id: number
  /** departments the member belongs to, in order; empty for none */
  departments: number[]
  /** role ids; the first is the membership's `role_id` */
  role_ids: number[]
  /** user ids of the direct supervisors */
  directors: number[]
  avatar: string
  smallAvatar: string
  postName: string
  mobile: string
  jobnumber: string
  /** Unix seconds; 0 when not set */
  jointime: number
  /** Unix seconds; 0 when not set */
  birthday: number
  /** 1 male, 0 female */
  gender: number
  email: string
  laddress: string
  /** the colour class of the letter avatar, as the service picks it */
  bgcolor: string
  /** false once disabled */
  enabled: boolean
}

const COLOURS = ['bg-blue', 'bg-green', 'bg-orange', 'bg-purple', 'bg-red', 'bg-cyan']

/** 09:00 China time of a "YYYY-MM-DD" day, in Unix seconds. */
function unix(date: string): number {
  return Math.floor(Date.parse(date + 'T09:00:00+08:00') / 1000)
}

interface Extra {
  user_id: number
  nickname: string
  job: string
  departments: number[]
  gender: number
  photo?: boolean
  directors?: number[]
  role?: number
  joined: string
}

/** People of team 1 beyond the core demo people: Latin and digit names, and surnames read apart from their usual sound. */
const EXTRAS: Extra[] = [
  {
    user_id: 20,
    nickname: 'Alice王',
    job: '海外销售',
    departments: [2],
    gender: 0,
    directors: [4],
    joined: '2022-03-01',
  },
  {
    user_id: 21,
    nickname: 'bob',
    job: '前端工程师',
    departments: [9],
    gender: 1,
    photo: true,
    directors: [30],
    joined: '2023-07-17',
  },
  {
    user_id: 22,
    nickname: 'Kevin Liu',
    job: '测试工程师',
    departments: [9],
    gender: 1,
    directors: [30],
    joined: '2024-02-19',
  },
  { user_id: 23, nickname: '007', job: '安全顾问', departments: [], gender: 1, joined: '2021-10-08' },
  {
    user_id: 24,
    nickname: '1号客服',
    job: '客服专员',
    departments: [8],
    gender: 0,
    directors: [31],
    joined: '2023-01-03',
  },
  {
    user_id: 25,
    nickname: '曾小贤',
    job: '市场专员',
    departments: [8],
    gender: 1,
    photo: true,
    directors: [31],
    joined: '2022-06-06',
  },
  {
    user_id: 26,
    nickname: '单田芳',
    job: '销售',
    departments: [2, 5],
    gender: 1,
    directors: [4],
    joined: '2021-04-12',
  },
  {
    user_id: 27,
    nickname: '解晓东',
    job: '实施工程师',
    departments: [4],
    gender: 1,
    directors: [5],
    joined: '2022-09-26',
  },
  { user_id: 28, nickname: '仇英', job: '会计', departments: [7], gender: 0, directors: [32], joined: '2020-12-01' },
  { user_id: 29, nickname: '曾静', job: '出纳', departments: [7], gender: 0, directors: [32], joined: '2023-05-15' },
  {
    user_id: 30,
    nickname: '孙浩',
    job: '研发经理',
    departments: [9],
    gender: 1,
    photo: true,
    directors: [1],
    joined: '2020-08-03',
  },
  { user_id: 31, nickname: '周婷', job: '市场经理', departments: [8], gender: 0, directors: [1], joined: '2020-11-23' },
  {
    user_id: 32,
    nickname: '吴芳',
    job: '财务经理',
    departments: [7, 1],
    gender: 0,
    directors: [1],
    joined: '2020-06-15',
  },
  {
    user_id: 33,
    nickname: '郑凯',
    job: '后端工程师',
    departments: [9],
    gender: 1,
    directors: [30],
    joined: '2024-04-01',
  },
  { user_id: 34, nickname: '何雪', job: '销售', departments: [2, 6], gender: 0, directors: [6], joined: '2024-08-12' },
  { user_id: 35, nickname: '马超', job: '', departments: [], gender: 1, joined: '2025-01-06' },
  { user_id: 36, nickname: '林一', job: '实习生', departments: [4], gender: 0, directors: [7], joined: '2025-07-01' },
  {
    user_id: 37,
    nickname: '黄磊',
    job: '售前顾问',
    departments: [2],
    gender: 1,
    directors: [4, 26],
    joined: '2022-02-14',
  },
  {
    user_id: 38,
    nickname: '高原',
    job: '运维工程师',
    departments: [9, 4],
    gender: 1,
    directors: [30, 5],
    joined: '2021-09-09',
  },
  { user_id: 39, nickname: '单单', job: '行政', departments: [], gender: 0, photo: true, joined: '2023-11-20' },
  {
    user_id: 40,
    nickname: 'Zoe',
    job: '设计师',
    departments: [8],
    gender: 0,
    directors: [31],
    role: 3,
    joined: '2024-10-28',
  },
]

/** Where the core demo people sit (their memberships stay in the core seed). */
const CORE_PLACES: Record<
  number,
  Pick<Extra, 'departments' | 'directors' | 'photo' | 'joined'> & { role_ids?: number[] }
> = {
  1: { departments: [1], directors: [], photo: true, joined: '2020-06-01', role_ids: [1, 2] },
  2: { departments: [2], directors: [4], joined: '2021-03-15' },
  4: { departments: [2, 5], directors: [1], photo: true, joined: '2020-07-20', role_ids: [3, 2] },
  5: { departments: [4], directors: [1], joined: '2020-09-01', role_ids: [3, 2] },
  6: { departments: [2, 6], directors: [4], joined: '2022-05-09' },
  7: { departments: [4], directors: [5], joined: '2023-02-27' },
}

export function seedOrganisation(core: { users: DemoUser[]; memberships: Membership[] }) {
  const departments: OrgDepartment[] = [
    { id: 1, team_id: 1, name: '管理部', pid: ROOT, heads: [1] },
    { id: 2, team_id: 1, name: '销售部', pid: ROOT, heads: [4] },
    { id: 4, team_id: 1, name: '实施部', pid: ROOT, heads: [5] },
    { id: 5, team_id: 1, name: '华东组', pid: 2, heads: [4, 26] },
    { id: 6, team_id: 1, name: '华南组', pid: 2, heads: [6] },
    { id: 7, team_id: 1, name: '财务部', pid: ROOT, heads: [32] },
    { id: 8, team_id: 1, name: '市场部', pid: ROOT, heads: [31] },
    { id: 9, team_id: 1, name: '研发部', pid: ROOT, heads: [30, 38] },
    { id: 10, team_id: 1, name: '人事行政部', pid: ROOT, heads: [] },
    { id: 20, team_id: 2, name: '门店', pid: ROOT, heads: [2] },
  ]
  const roles: OrgRole[] = [
    { id: 1, team_id: 1, name: '管理员' },
    { id: 2, team_id: 1, name: '部门经理' },
    { id: 3, team_id: 1, name: '普通成员' },
    { id: 4, team_id: 1, name: '财务' },
    { id: 11, team_id: 2, name: '管理员' },
    { id: 13, team_id: 2, name: '普通成员' },
  ]

  for (const e of EXTRAS) {
    const account = `user${e.user_id}`
    core.users.push({
      user_id: e.user_id,
      username: account,
      account,
      mobile: `1370000${String(e.user_id).padStart(4, '0')}`,
      password: DEMO.password,
      current_team_id: 1,
      avatar: '',
      gender: e.gender,
      email: '',
      laddress: '',
      birthday: '',
    })
    const first = departments.find((d) => d.id === e.departments[0])
    core.memberships.push({
      team_id: 1,
      user_id: e.user_id,
      nickname: e.nickname,
      job: e.job,
      departmentname: first?.name ?? '',
      groupname: '',
      role_id: e.role ?? 3,
      rules: [],
      rules2: OWN_RULES,
      is_default: true,
    })
  }

  let rowId = 1000
  const orgMembers: OrgMember[] = []
  for (const m of core.memberships) {
    const user = core.users.find((u) => u.user_id === m.user_id)
    const extra = EXTRAS.find((e) => e.user_id === m.user_id)
    const place = m.team_id === 1 ? (CORE_PLACES[m.user_id] ?? extra) : undefined
    const photo = !!place?.photo
    const admin = m.role_id === 1
    orgMembers.push({
      id: rowId++,
      team_id: m.team_id,
      user_id: m.user_id,
      departments: place ? place.departments : m.team_id === 2 ? [20] : [],
      role_ids: (place && 'role_ids' in place && place.role_ids) || [m.team_id === 2 ? (admin ? 11 : 13) : m.role_id],
      directors: place?.directors ?? [],
      avatar: photo ? `/uploads/avatar/${m.user_id}.png` : '',
      smallAvatar: photo ? `/uploads/avatar/${m.user_id}_s.png` : '',
      postName: m.job,
      mobile: user?.mobile ?? '',
      jobnumber: m.team_id === 1 ? `XC${String(m.user_id).padStart(4, '0')}` : '',
      jointime: place ? unix(place.joined) : 0,
      birthday: user?.birthday ? unix(user.birthday) : 0,
      gender: user?.gender === 1 ? 1 : 0,
      email: user?.email ?? '',
      laddress: user?.laddress ?? '',
      bgcolor: COLOURS[m.user_id % COLOURS.length],
      enabled: true,
    })
  }

  return { departments, roles, orgMembers, nextDepartmentId: 100, nextOrgMemberId: rowId }
}
