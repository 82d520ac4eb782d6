/** The demo team, its people and their sign-in data. Printed at start; never built into the client. */

export const DEMO = {
  smsCode: '123456',
  password: '123456',
  admin: { mobile: '13800000001', account: 'admin', token: 'demo-token-admin' },
  member: { mobile: '13800000002', account: 'member', token: 'demo-token-member' },
  noTeam: { mobile: '13800000003', account: 'noteam', token: 'demo-token-noteam' },
  /** an SMS sign-in of this number is a new account that still needs its password */
  newMobile: '13900000009',
}

/**
 * Rule ids held by the role 1 memberships. Those rows point at this one array rather than a copy,
 * so changing it in place through one row changes it for the others and outlives a new seedCore()
 * call.
 */
export const ALL_RULES = [24, 25, 26, 31, 34, 36, 37, 38, 39, 40, 90, 152, 154, 156, 158, 159, 160, 165]
/**
 * A subset of ALL_RULES: 11 of its 18 ids, without 25, 31, 90, 158, 159, 160 and 165. It is shared
 * by reference in the same way, also by the rows seedOrganisation adds.
 */
export const OWN_RULES = [24, 26, 34, 36, 37, 38, 39, 40, 152, 154, 156]

/**
 * `creator_id` is a DemoUser `user_id`, and `managename` repeats that person's membership nickname
 * as plain text, so the two must be changed together.
 */
export interface DemoTeam {
  team_id: number
  name: string
  managename: string
  creator_id: number
  industry: string
}

/**
 * One row per person and team, so name, post and role can differ by team: user 2 has role 3 in
 * team 1 but role 1 in team 2.
 */
export interface Membership {
  team_id: number
  user_id: number
  nickname: string
  job: string
  /**
   * Plain text, not an id. The department ids are set separately in seedOrganisation, so a rename
   * has to be made in both places.
   */
  departmentname: string
  groupname: string
  /** role id in the team: 1 administrator */
  role_id: number
  rules: number[]
  rules2: number[]
  /**
   * Left out rather than set to false, so test it for truthiness. User 2 carries it on the team 1
   * row only.
   */
  is_default?: boolean
}

export interface DemoUser {
  user_id: number
  username: string
  account: string
  mobile: string
  password: string
  /** the team the user works in; 0 when none */
  current_team_id: number
  avatar: string
  /**
   * 1 or 2 for the people written out below, 0 or 1 for those seedOrganisation adds. That function
   * keeps 1 and turns other values into 0, so 2 and 0 end up the same there.
   */
  gender: number
  email: string
  laddress: string
  /**
   * "YYYY-MM-DD" or empty. seedOrganisation appends a time to it before parsing, so another format
   * could give NaN, while empty becomes 0.
   */
  birthday: string
}

/** People without a team: user id, name, mobile. */
export const CONTACTS: [number, string, string][] = [
  [50, '钱晓峰', '13900000051'],
  [51, '韩梅梅', '13900000052'],
  [52, '邓超', '13900000053'],
  [53, '罗佳', '13900000054'],
  [54, '韦小宝', '13900000055'],
  [55, 'Grace', '13900000056'],
]

/**
 * Builds new arrays on each call, which matters because seedOrganisation pushes its own people
 * into `users` and `memberships`. It must run first, and a second run on the same result would add
 * them twice.
 */
export function seedCore() {
  const teams: DemoTeam[] = [
    { team_id: 1, name: '星辰科技有限公司', managename: '张伟', creator_id: 1, industry: '软件和信息技术服务' },
    { team_id: 2, name: '远航贸易', managename: '李娜', creator_id: 2, industry: '批发和零售' },
  ]
  // Ids 20 to 40 are taken by seedOrganisation and 50 to 55 by CONTACTS; lookups by `user_id` stop
  // at the first match, so a reused id would hide the later person.
  const users: DemoUser[] = [
    {
      user_id: 1,
      username: 'admin',
      account: 'admin',
      mobile: DEMO.admin.mobile,
      password: DEMO.password,
      current_team_id: 1,
      avatar: '',
      gender: 1,
      email: 'zhangwei@example.com',
      laddress: '上海市浦东新区',
      birthday: '1988-05-12',
    },
    {
      user_id: 2,
      username: 'member',
      account: 'member',
      mobile: DEMO.member.mobile,
      password: DEMO.password,
      current_team_id: 1,
      avatar: '',
      gender: 2,
      email: 'lina@example.com',
      laddress: '上海市徐汇区',
      birthday: '1992-09-30',
    },
    {
      user_id: 3,
      username: 'noteam',
      account: 'noteam',
      mobile: DEMO.noTeam.mobile,
      password: DEMO.password,
      current_team_id: 0,
      avatar: '',
      gender: 1,
      email: '',
      laddress: '',
      birthday: '',
    },
    {
      user_id: 4,
      username: 'wangqiang',
      account: 'wangqiang',
      mobile: '13800000004',
      password: DEMO.password,
      current_team_id: 1,
      avatar: '',
      gender: 1,
      email: '',
      laddress: '',
      birthday: '',
    },
    {
      user_id: 5,
      username: 'zhaomin',
      account: 'zhaomin',
      mobile: '13800000005',
      password: DEMO.password,
      current_team_id: 1,
      avatar: '',
      gender: 2,
      email: '',
      laddress: '',
      birthday: '',
    },
    {
      user_id: 6,
      username: 'chenjie',
      account: 'chenjie',
      mobile: '13800000006',
      password: DEMO.password,
      current_team_id: 1,
      avatar: '',
      gender: 1,
      email: '',
      laddress: '',
      birthday: '',
    },
    {
      user_id: 7,
      username: 'liuyang',
      account: 'liuyang',
      mobile: '13800000007',
      password: DEMO.password,
      current_team_id: 1,
      avatar: '',
      gender: 1,
      email: '',
      laddress: '',
      birthday: '',
    },
    // contacts the service knows who belong to no team yet: the people the invitation list offers to invite
    ...CONTACTS.map(([user_id, username, mobile]) => ({
      user_id,
      username,
      account: `contact${user_id}`,
      mobile,
      password: DEMO.password,
      current_team_id: 0,
      avatar: '',
      gender: 1,
      email: '',
      laddress: '',
      birthday: '',
    })),
  ]
  // Order counts: seedOrganisation numbers its member rows from 1000 in this order, so these seven
  // become 1000 to 1006 and its own additions follow. User 3 and the contacts have no row,
  // matching their `current_team_id` of 0.
  const memberships: Membership[] = [
    {
      team_id: 1,
      user_id: 1,
      nickname: '张伟',
      job: '总经理',
      departmentname: '管理部',
      groupname: '',
      role_id: 1,
      rules: ALL_RULES,
      rules2: OWN_RULES,
      is_default: true,
    },
    {
      team_id: 1,
      user_id: 2,
      nickname: '李娜',
      job: '',
      departmentname: '销售部',
      groupname: '',
      role_id: 3,
      rules: [],
      rules2: OWN_RULES,
      is_default: true,
    },
    {
      team_id: 2,
      user_id: 2,
      nickname: '李娜',
      job: '店长',
      departmentname: '',
      groupname: '',
      role_id: 1,
      rules: ALL_RULES,
      rules2: OWN_RULES,
    },
    {
      team_id: 1,
      user_id: 4,
      nickname: '王强',
      job: '销售经理',
      departmentname: '销售部',
      groupname: '华东组',
      role_id: 3,
      rules: [],
      rules2: OWN_RULES,
    },
    {
      team_id: 1,
      user_id: 5,
      nickname: '赵敏',
      job: '项目经理',
      departmentname: '实施部',
      groupname: '',
      role_id: 3,
      rules: [],
      rules2: OWN_RULES,
    },
    {
      team_id: 1,
      user_id: 6,
      nickname: '陈杰',
      job: '销售',
      departmentname: '销售部',
      groupname: '华南组',
      role_id: 3,
      rules: [],
      rules2: OWN_RULES,
    },
    {
      team_id: 1,
      user_id: 7,
      nickname: '刘洋',
      job: '实施工程师',
      departmentname: '实施部',
      groupname: '',
      role_id: 3,
      rules: [],
      rules2: OWN_RULES,
    },
  ]
  // Maps a token to a `user_id`; the other users start without one.
  const tokens: Record<string, number> = {
    [DEMO.admin.token]: 1,
    [DEMO.member.token]: 2,
    [DEMO.noTeam.token]: 3,
  }
  // The next ids start above the seeded ones, with room for the people seedOrganisation adds: the
  // highest user id is 55 and the highest team id 2.
  return { teams, users, memberships, tokens, nextUserId: 100, nextTeamId: 10 }
}
