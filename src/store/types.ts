/** What the store keeps: the signed-in user, the current team, the access rules and the dictionaries. Outside data: every field may be missing. */

/** The user's current team and membership; "" or [] when the user has no team. */
export interface CurrentTeam {
  team_id?: number | string
  name?: string
  nickname?: string
  managename?: string
  user_id?: number | string
  teamusername?: string
  job?: string
  departmentname?: string
  groupname?: string
  industry?: string
  [key: string]: unknown
}

/** The `data` of a successful sign-in reply, kept whole. */
export interface SignedInUser {
  token?: string
  user_id?: number | string
  username?: string
  mobile?: string
  team?: CurrentTeam | '' | unknown[]
  defaultEnterpriseId?: number | string
  [key: string]: unknown
}

export interface UserRoles {
  rules?: number[]
  rules2?: number[]
}

export interface DictEntry {
  id: number | string
  name: string
  [key: string]: unknown
}

export interface BusinessTypeEntry extends DictEntry {
  sale?: number | string
  implement?: number | string
}

export interface SystemDictionaries {
  business_type?: BusinessTypeEntry[]
  business_stage?: DictEntry[]
  project_stage?: DictEntry[]
  customer_type?: DictEntry[]
  [key: string]: unknown
}
