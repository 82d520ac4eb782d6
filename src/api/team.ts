/** Team creation. */
import { requestAsync, type Outcome } from '@/shared/request'
import type { Reply, SignedInUser } from './types'

/** Shown and sent as these texts, in this order. */
export const INDUSTRIES = ['人工智能、大数据', 'IT基础设施', '垂直行业应用', '基础和工具软件', '企业管理软件', 'IT运维和开发服务'] as const
export const COMPANY_SIZES = ['0-30', '30-99', '100-500', '500以上'] as const

export interface NewTeam {
  name: string
  /** the label of the chosen industry */
  industry: string
  /** the label of the chosen company size */
  scale: string
}

/** Creates a team; on success `data` is the signed-in user working in the new team. */
export function addTeam(team: NewTeam): Promise<Outcome<Reply<SignedInUser>>> {
  return requestAsync<Reply<SignedInUser>>({
    url: '/index/market/addTeam.html',
    method: 'POST',
    data: { name: team.name, scale: team.scale, industry: team.industry },
    loading: true,
  })
}

/** A member of the user's team in the service's snake-case vocabulary. */
export interface TeamMember {
  user_id?: number | string
  nickname?: string
  [key: string]: unknown
}

/** The members of the user's current team, in `data.child`. */
export function getMyTeam(): Promise<Outcome<Reply<{ child?: TeamMember[] }>>> {
  return requestAsync<Reply<{ child?: TeamMember[] }>>({ url: '/index/api.department/my_team', method: 'POST', loading: true })
}
