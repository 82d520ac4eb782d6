/** The opportunity family's dictionaries: the business types with their rates, and the stages. */
export function seedBusinessDictionaries() {
  return {
    dictionaries: {
      business_type: [
        { id: 1, name: '软件开发', sale: 10, implement: 5 },
        { id: 2, name: '系统集成', sale: 8, implement: 6 },
        { id: 3, name: '技术服务', sale: 12, implement: 8 },
        { id: 4, name: '硬件销售', sale: 5, implement: 2 },
        { id: 5, name: '运维外包', sale: 6, implement: 10 },
      ],
      business_stage: [
        { id: 1, name: '初步接洽' },
        { id: 2, name: '需求确认' },
        { id: 3, name: '方案报价' },
        { id: 4, name: '商务谈判' },
        { id: 5, name: '赢单签约' },
        // the lost stage, which goes with a success rate of 0
        { id: 0, name: '丢单' },
      ],
    },
  }
}
