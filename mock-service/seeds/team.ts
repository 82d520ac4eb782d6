/** What the team family keeps beside the core teams: each team's profile, and the further teams of the demo people. */
import { ALL_RULES, OWN_RULES, type DemoTeam, type Membership } from './core'

/**
 * One profile belongs to one team, joined by team_id. The team's name is not repeated here, since
 * it stays in the core list of teams.
 */
export interface TeamProfile {
  team_id: number
  industry: string
  scale: string
  address: string
  /** Unix seconds */
  createtime: number
  /** path under the server address; "" for none */
  logo: string
  /**
   * The contact and postal texts are "" where a team has not filled them in; of the seeded teams
   * only team 1 has them.
   */
  contact_name: string
  contact_phone: string
  contact_email: string
  landline: string
  postal: string
}

/**
 * The type makes industry, scale and createtime compulsory, so a new profile cannot leave them
 * out; the other texts may be omitted.
 */
function profile(
  team_id: number,
  p: Partial<TeamProfile> & Pick<TeamProfile, 'industry' | 'scale' | 'createtime'>,
): TeamProfile {
  // The blanks come first and p is spread last, so what p gives wins. Team 4 gives no address and
  // keeps "", while team 3's address replaces the blank.
  return {
    team_id,
    address: '',
    logo: '',
    contact_name: '',
    contact_phone: '',
    contact_email: '',
    landline: '',
    postal: '',
    ...p,
  }
}

/** Further teams, so that the demo people have several: one the admin created, one with a six-digit number. */
const MORE_TEAMS: DemoTeam[] = [
  { team_id: 3, name: '海川物流', managename: '赵敏', creator_id: 5, industry: 'IT运维和开发服务' },
  { team_id: 4, name: '晨光设计工作室', managename: '张伟', creator_id: 1, industry: '基础和工具软件' },
  { team_id: 123456, name: '北辰数据研究院', managename: '王强', creator_id: 4, industry: '人工智能、大数据' },
]

/**
 * Each team of MORE_TEAMS has its creator here with role_id 1 and ALL_RULES; the others have
 * role_id 3 and no rules of that first kind. User 1 has both roles, in teams 4 and 3, so rights
 * must be looked up by team and user together.
 */
const MORE_MEMBERSHIPS: Membership[] = [
  {
    team_id: 3,
    user_id: 5,
    nickname: '赵敏',
    job: '总经理',
    departmentname: '',
    groupname: '',
    role_id: 1,
    rules: ALL_RULES,
    rules2: OWN_RULES,
  },
  {
    team_id: 3,
    user_id: 1,
    nickname: '张伟',
    job: '顾问',
    departmentname: '',
    groupname: '',
    role_id: 3,
    rules: [],
    rules2: OWN_RULES,
  },
  {
    team_id: 4,
    user_id: 1,
    nickname: '张伟',
    job: '',
    departmentname: '',
    groupname: '',
    role_id: 1,
    rules: ALL_RULES,
    rules2: OWN_RULES,
  },
  {
    team_id: 123456,
    user_id: 4,
    nickname: '王强',
    job: '院长',
    departmentname: '',
    groupname: '',
    role_id: 1,
    rules: ALL_RULES,
    rules2: OWN_RULES,
  },
  {
    team_id: 123456,
    user_id: 2,
    nickname: '李娜',
    job: '研究员',
    departmentname: '',
    groupname: '',
    role_id: 3,
    rules: [],
    rules2: OWN_RULES,
  },
]

/**
 * Adds to the arrays it is given rather than returning new ones, so it must run once for each
 * fresh core: a second run on the same one would list these teams and members twice.
 */
export function seedTeam(core: { teams: DemoTeam[]; memberships: Membership[] }) {
  core.teams.push(...MORE_TEAMS.map((t) => ({ ...t })))
  // The copies keep a change to a seeded record out of the constants, which the next seeding reads
  // again. They are one level deep: rules and rules2 remain the shared arrays, to be replaced and
  // not edited in place.
  core.memberships.push(...MORE_MEMBERSHIPS.map((m) => ({ ...m })))
  // Creation times are fixed, not counted back from now: 1609459200 is 2021-01-01 08:00 in China.
  // The industries of teams 3, 4 and 123456 also stand in MORE_TEAMS, so change both together.
  const teamProfiles: TeamProfile[] = [
    profile(1, {
      industry: '企业管理软件',
      scale: '30-99',
      address: '上海市浦东新区张江高科技园区碧波路690号',
      createtime: 1609459200,
      logo: '/uploads/logo/1.png',
      contact_name: '张伟',
      contact_phone: '13800000001',
      contact_email: 'service@xingchen-tech.cn',
      landline: '021-50801234',
      postal: '201203',
    }),
    profile(2, {
      industry: '垂直行业应用',
      scale: '0-30',
      address: '浙江省宁波市鄞州区天童南路588号',
      createtime: 1640995200,
    }),
    profile(3, {
      industry: 'IT运维和开发服务',
      scale: '100-500',
      address: '江苏省苏州市工业园区',
      createtime: 1656633600,
    }),
    profile(4, { industry: '基础和工具软件', scale: '0-30', createtime: 1688169600 }),
    profile(123456, {
      industry: '人工智能、大数据',
      scale: '500以上',
      address: '北京市海淀区',
      createtime: 1704067200,
    }),
  ]
  return { teamProfiles }
}
