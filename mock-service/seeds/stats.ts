/** Rankings, the daily work figures and the messages of the demo team. */

export interface SeedRankingRow {
  zuguang: string
  zuguang_id: number
  xmzuguang_id?: number
  value: number | string
}

export interface SeedMessage {
  id: number
  /** the recipient */
  user_id: number
  team_id: number
  type: number
  title: string
  content: string
  created_time: number
  created_user_name: string
  read: number
}

/** Unix seconds of a local date and time. */
function at(y: number, m: number, d: number, h = 9, min = 0): number {
  return Math.floor(new Date(y, m - 1, d, h, min).getTime() / 1000)
}

export function seedStats() {
  // per team, per ranking type (0 awaiting signature, 1 opportunities, 2 receivables, 3 project managers),
  // in the service's order; zero rows are part of what the service sends
  const rankings: Record<number, Record<number, SeedRankingRow[]>> = {
    1: {
      0: [
        { zuguang: '王强', zuguang_id: 4, value: 1286000 },
        { zuguang: '陈杰', zuguang_id: 6, value: 865400.5 },
        { zuguang: '李娜', zuguang_id: 2, value: '523000.00' },
        { zuguang: '张伟', zuguang_id: 1, value: 318000 },
        { zuguang: '赵敏', zuguang_id: 5, value: 0 },
        { zuguang: '刘洋', zuguang_id: 7, value: '0.00' },
      ],
      1: [
        { zuguang: '陈杰', zuguang_id: 6, value: 18 },
        { zuguang: '王强', zuguang_id: 4, value: 15 },
        { zuguang: '李娜', zuguang_id: 2, value: 11 },
        { zuguang: '张伟', zuguang_id: 1, value: 6 },
        { zuguang: '刘洋', zuguang_id: 7, value: 2 },
        { zuguang: '赵敏', zuguang_id: 5, value: 0 },
      ],
      2: [
        { zuguang: '王强', zuguang_id: 4, value: 456780.25 },
        { zuguang: '张伟', zuguang_id: 1, value: 230000 },
        { zuguang: '陈杰', zuguang_id: 6, value: 128500 },
        { zuguang: '李娜', zuguang_id: 2, value: 86000 },
        { zuguang: '刘洋', zuguang_id: 7, value: '0' },
        { zuguang: '赵敏', zuguang_id: 5, value: '' },
      ],
      3: [
        { zuguang: '赵敏', zuguang_id: 5, xmzuguang_id: 5, value: 7 },
        { zuguang: '刘洋', zuguang_id: 7, xmzuguang_id: 7, value: 5 },
        { zuguang: '张伟', zuguang_id: 1, xmzuguang_id: 1, value: 3 },
        { zuguang: '王强', zuguang_id: 4, xmzuguang_id: 4, value: 1 },
        { zuguang: '陈杰', zuguang_id: 6, xmzuguang_id: 6, value: 0 },
      ],
    },
    2: {
      0: [{ zuguang: '李娜', zuguang_id: 2, value: 42000 }],
      1: [{ zuguang: '李娜', zuguang_id: 2, value: 3 }],
      2: [{ zuguang: '李娜', zuguang_id: 2, value: 0 }],
      3: [],
    },
  }

  const messages: SeedMessage[] = []
  let id = 1
  const add = (m: Omit<SeedMessage, 'id'>) => messages.push({ id: id++, ...m })
  const by = (user_id: number, team_id = 1) => ({ user_id, team_id })
  // the administrator of team 1 hears of every change; the member of her own records
  add({ ...by(1), type: 1, title: '华东区智慧园区平台项目的项目阶段已变更', content: '项目名称：华东区智慧园区平台\\n项目阶段：由“方案设计”变更为“实施部署”\\n请项目经理赵敏及时更新实施周报。', created_time: at(2026, 12, 24, 10, 12), created_user_name: '赵敏', read: 0 })
  add({ ...by(1), type: 1, title: '苏州工业园区数据中台项目的合同金额已变更', content: '项目名称：苏州工业园区数据中台\\n合同金额：由 860,000.00 元调整为 920,000.00 元\\n变更原因：客户追加两个数据接口。', created_time: at(2026, 12, 22, 15, 40), created_user_name: '王强', read: 0 })
  add({ ...by(1), type: 1, title: '杭州城投OA升级项目的项目经理已变更', content: '项目名称：杭州城投OA升级\\n项目经理：由刘洋变更为赵敏', created_time: at(2026, 12, 18, 9, 5), created_user_name: '张伟', read: 1 })
  add({ ...by(1), type: 2, title: '宁波港务运维服务项目收到回款 150,000.00 元', content: '项目名称：宁波港务运维服务\\n回款金额：150,000.00 元\\n回款日期：2026-12-23\\n\\n剩余应收：50,000.00 元', created_time: at(2026, 12, 23, 16, 30), created_user_name: '陈杰', read: 0 })
  add({ ...by(1), type: 2, title: '无锡制造执行系统项目收到回款 80,000.00 元', content: '项目名称：无锡制造执行系统\\n回款金额：80,000.00 元\\n回款日期：2026-12-10', created_time: at(2026, 12, 10, 11, 0), created_user_name: '王强', read: 1 })
  add({ ...by(1), type: 3, title: '商机“南京地铁票务系统改造”已转化为项目', content: '商机名称：南京地铁票务系统改造\\n销售负责人：陈杰\\n合同金额：1,280,000.00 元\\n请尽快指定项目经理。', created_time: at(2026, 12, 20, 14, 18), created_user_name: '陈杰', read: 0 })
  add({ ...by(2), type: 1, title: '上海徐汇医疗信息化项目的项目阶段已变更', content: '项目名称：上海徐汇医疗信息化\\n项目阶段：由“需求调研”变更为“方案设计”', created_time: at(2026, 12, 21, 10, 0), created_user_name: '赵敏', read: 0 })

  return { rankings, messages, nextMessageId: id }
}
