/**
 * The home dashboard of the demo team (team 1): counters, rankings, monthly signings and collections,
 * and monthly work counts (the dictionaries it serves are each family's own: seeds/dictionaries/). Some rows are zero on purpose: the client drops them.
 */

export interface HomeRankingRow {
  zuguang: string
  zuguang_id: number
  xmzuguang_id?: number
  value: number | string
}

export interface HomeBoard {
  message_total: number
  indextj: {
    following: number
    newyear: number
    lostyear: number
    construction: number
    transformation: number
    completedyear: number
  }
  /** "待签": contract amounts awaiting signature per sales person */
  chengglv: HomeRankingRow[]
  /** personal opportunities: budget of the open opportunities per sales person */
  grshangji: HomeRankingRow[]
  /** receivables per sales person */
  ysk: HomeRankingRow[]
  /** unfinished projects per project manager */
  xmzhug: HomeRankingRow[]
}

/** A sales person's usual month: what is newly signed and what is collected, in yuan. */
export interface DueProfile {
  zuguang: string
  zuguang_id: number
  sign: number
  due: number
}

export const HOME_TEAM_ID = 1

/** The sales people of the demo team; ids 8 to 11 appear in the statistics only. */
const PEOPLE = {
  zhangwei: { zuguang: '张伟', zuguang_id: 1 },
  lina: { zuguang: '李娜', zuguang_id: 2 },
  wangqiang: { zuguang: '王强', zuguang_id: 4 },
  zhaomin: { zuguang: '赵敏', zuguang_id: 5 },
  chenjie: { zuguang: '陈杰', zuguang_id: 6 },
  liuyang: { zuguang: '刘洋', zuguang_id: 7 },
  zhoufang: { zuguang: '周芳', zuguang_id: 8 },
  sunlei: { zuguang: '孙磊', zuguang_id: 9 },
  wuting: { zuguang: '吴婷', zuguang_id: 10 },
  zhenghao: { zuguang: '郑浩', zuguang_id: 11 },
}

export function seedHome() {
  const p = PEOPLE
  const board: HomeBoard = {
    message_total: 3,
    indextj: { following: 28, newyear: 46, lostyear: 7, construction: 12, transformation: 15, completedyear: 9 },
    chengglv: [
      { ...p.wangqiang, value: 186000 },
      { ...p.lina, value: 0 },
      { ...p.chenjie, value: 128500 },
      { ...p.zhangwei, value: 96000 },
      { ...p.zhoufang, value: '0.00' },
      { ...p.sunlei, value: 45800 },
      { ...p.wuting, value: 32000 },
      { ...p.zhenghao, value: 0 },
    ],
    grshangji: [
      { ...p.wangqiang, value: 1280000 },
      { ...p.chenjie, value: 865000.5 },
      { ...p.lina, value: 643200 },
      { ...p.zhangwei, value: 520000 },
      { ...p.zhoufang, value: 0 },
      { ...p.sunlei, value: 318000 },
      { ...p.wuting, value: 126000 },
      { ...p.zhenghao, value: '0' },
    ],
    ysk: [
      { ...p.lina, value: 356800 },
      { ...p.wangqiang, value: 298000 },
      { ...p.chenjie, value: 0 },
      { ...p.zhangwei, value: 186500 },
      { ...p.sunlei, value: 92000 },
      { ...p.zhoufang, value: 48000 },
      { ...p.wuting, value: 26000 },
    ],
    xmzhug: [
      { ...p.zhaomin, xmzuguang_id: 5, value: 6 },
      { ...p.liuyang, xmzuguang_id: 7, value: 4 },
      { ...p.zhenghao, xmzuguang_id: 11, value: 0 },
      { ...p.wuting, xmzuguang_id: 10, value: 2 },
    ],
  }
  const dueProfiles: DueProfile[] = [
    { ...p.wangqiang, sign: 168000, due: 124000 },
    { ...p.lina, sign: 126000, due: 98500 },
    { ...p.chenjie, sign: 92000, due: 0 },
    { ...p.zhangwei, sign: 75000, due: 66800 },
    { ...p.zhoufang, sign: 0, due: 23600 },
    { ...p.sunlei, sign: 38600, due: 41200 },
    { ...p.wuting, sign: 21800, due: 12800 },
    { ...p.zhenghao, sign: 0, due: 0 },
  ]
  return { homeBoards: { [HOME_TEAM_ID]: board } as Record<number, HomeBoard>, homeDueProfiles: dueProfiles }
}

/** A steady factor between 0.4 and 1.6 for one person and month, so every period shows its own figures. */
export function monthFactor(personId: number, year: number, month: number): number {
  const x = Math.sin(personId * 12.9898 + year * 78.233 + month * 37.719) * 43758.5453
  return 0.4 + (x - Math.floor(x)) * 1.2
}
