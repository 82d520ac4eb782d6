/** What the team family keeps beside the core teams: the profile fields a new team is created with. */

export interface TeamProfile {
  team_id: number
  industry: string
  scale: string
  address: string
  /** Unix seconds */
  createtime: number
}

export function seedTeam() {
  const teamProfiles: TeamProfile[] = [
    { team_id: 1, industry: '企业管理软件', scale: '30-99', address: '上海市浦东新区张江高科技园区碧波路690号', createtime: 1609459200 },
    { team_id: 2, industry: '垂直行业应用', scale: '0-30', address: '浙江省宁波市鄞州区天童南路588号', createtime: 1640995200 },
  ]
  return { teamProfiles }
}
