// The region tree from the kit's area data, and the two pickers over it as plain state.
import { describe, expect, it } from 'vitest'
import {
  ALL,
  FormRegionPicker,
  RegionFilter,
  adaptAreaList,
  isRegionPath,
  loadRegionTree,
  shortProvinceName,
  type RegionTree,
} from './region'
import { defaultRegion } from '@/app/settings'

// a small tree: the second province repeats a city name, so the filter lists it once
const tree: RegionTree = [
  {
    provinceName: '广西',
    cities: [
      { cityName: '南宁市', counties: [{ countyName: '兴宁区' }, { countyName: '青秀区' }] },
      { cityName: '柳州市', counties: [{ countyName: '城中区' }] },
    ],
  },
  {
    provinceName: '北京',
    cities: [{ cityName: '北京市', counties: [{ countyName: '东城区' }, { countyName: '西城区' }] }],
  },
  {
    provinceName: '测试',
    cities: [
      { cityName: '甲市', counties: [{ countyName: '一区' }] },
      { cityName: '甲市', counties: [{ countyName: '二区' }] },
    ],
  },
]

describe('the region tree', () => {
  // Async because the area data arrives through a dynamic import, which `loadRegionTree` wraps in
  // a promise.
  it('holds the default region as a path, with short province names', async () => {
    const full = await loadRegionTree()
    expect(defaultRegion).toEqual({ province: '广西', city: '南宁市', area: '青秀区' })
    // Each level is matched by exact name within its parent, so a default province written in its
    // long form would fail here even with the right city and county.
    expect(isRegionPath(full, defaultRegion.province, defaultRegion.city, defaultRegion.area)).toBe(true)
    const names = full.map((p) => p.provinceName)
    // `arrayContaining` ignores order and further entries, so this pins how these provinces are
    // spelled and not how many there are.
    expect(names).toEqual(
      expect.arrayContaining(['北京', '广西', '内蒙古', '新疆', '香港', '宁夏', '西藏', '澳门', '黑龙江']),
    )
    // Collecting the offenders instead of testing a boolean makes a failure print the names that
    // kept a suffix.
    expect(names.filter((n) => /(省|自治区|特别行政区)$/.test(n))).toEqual([])
    // every province has a city and every city a county
    expect(full.every((p) => p.cities.length && p.cities.every((c) => c.counties.length))).toBe(true)
    // Provinces are sorted by code, and 北京 with 110000 comes first.
    expect(full[0].provinceName).toBe('北京')
    // `toBe` compares identity: the second call must resolve to the very same object from the kept
    // promise. A rebuilt tree would be equal but would fail.
    expect(await loadRegionTree()).toBe(full)
  })

  // Names with an ethnic group lose it together with 自治区, so 广西壮族自治区 must not stop at 广西壮族. 内蒙古自治区
  // has no such part and loses only the general suffix.
  it.each([
    ['广西壮族自治区', '广西'],
    ['内蒙古自治区', '内蒙古'],
    ['新疆维吾尔自治区', '新疆'],
    ['宁夏回族自治区', '宁夏'],
    ['香港特别行政区', '香港'],
    ['北京市', '北京'],
    ['河北省', '河北'],
  ])('%s reads as %s', (full, short) => expect(shortProvinceName(full)).toBe(short))

  // Parentage comes from the codes alone: 450103 shares 4501 with 南宁市 (450100), which shares 45
  // with 广西 (450000).
  it('keeps code order and puts each city and county under its own parent', () => {
    const t = adaptAreaList({
      province_list: { '450000': '广西壮族自治区', '110000': '北京市' },
      city_list: { '450100': '南宁市', '110100': '北京市', '450200': '柳州市' },
      county_list: { '450103': '青秀区', '110101': '东城区', '450102': '兴宁区', '450202': '城中区' },
    })
    // Only the province is shortened; cities keep 市. 兴宁区 (450102) comes before 青秀区 (450103) by
    // code, although the input lists it later.
    expect(t).toEqual([
      { provinceName: '北京', cities: [{ cityName: '北京市', counties: [{ countyName: '东城区' }] }] },
      {
        provinceName: '广西',
        cities: [
          { cityName: '南宁市', counties: [{ countyName: '兴宁区' }, { countyName: '青秀区' }] },
          { cityName: '柳州市', counties: [{ countyName: '城中区' }] },
        ],
      },
    ])
  })
})

describe('the region filter', () => {
  // A change step holds a column and a row; a confirm step holds one row for each of the three
  // columns. The leading word lets TypeScript tell the two shapes apart.
  type Step = ['change', number, number] | ['confirm', number, number, number]
  // Rows count from "全部" at 0, so province row 1 is 广西 and city row 2 is 柳州市. `columns` is left
  // out where a case only concerns the applied values.
  const cases: { name: string; steps: Step[]; columns?: string[][]; label: string; fields: Record<string, string> }[] =
    [
      { name: 'a confirm with nothing changed', steps: [['confirm', 0, 0, 0]], label: ALL, fields: {} },
      {
        name: 'province back to "全部" empties the other columns',
        steps: [
          ['change', 0, 1],
          ['change', 1, 1],
          ['change', 0, 0],
          ['confirm', 0, 0, 0],
        ],
        columns: [[ALL, '广西', '北京', '测试'], [ALL], [ALL]],
        label: ALL,
        fields: {},
      },
      {
        name: 'another province after a city: its cities at "全部", counties "全部"',
        steps: [
          ['change', 0, 1],
          ['change', 1, 2],
          ['change', 0, 2],
          ['confirm', 2, 0, 0],
        ],
        columns: [[ALL, '广西', '北京', '测试'], [ALL, '北京市'], [ALL]],
        label: '北京全部',
        fields: { province: '北京' },
      },
      {
        name: 'province and city with county "全部"',
        steps: [
          ['change', 0, 1],
          ['change', 1, 1],
          ['confirm', 1, 1, 0],
        ],
        columns: [
          [ALL, '广西', '北京', '测试'],
          [ALL, '南宁市', '柳州市'],
          [ALL, '兴宁区', '青秀区'],
        ],
        label: '广西南宁市',
        fields: { province: '广西', city: '南宁市' },
      },
      {
        name: 'a county: all three sent, the label without it',
        steps: [
          ['change', 0, 1],
          ['change', 1, 1],
          ['change', 2, 2],
          ['confirm', 1, 1, 2],
        ],
        label: '广西南宁市',
        fields: { province: '广西', city: '南宁市', area: '青秀区' },
      },
      {
        name: 'a city name repeated in a province shows once',
        steps: [
          ['change', 0, 3],
          ['change', 1, 1],
        ],
        columns: [
          [ALL, '广西', '北京', '测试'],
          [ALL, '甲市'],
          [ALL, '一区'],
        ],
        label: ALL,
        fields: {},
      },
    ]
  it.each(cases)('$name', ({ steps, columns, label, fields }) => {
    const f = new RegionFilter(tree)
    // The order of steps matters: `confirm` looks its rows up in the columns as they stand, so the
    // changes that fill the city and county columns must come first.
    for (const s of steps) {
      if (s[0] === 'change') f.columnChange(s[1], s[2])
      else f.confirm([s[1], s[2], s[3]])
    }
    if (columns) expect(f.columns).toEqual(columns)
    // Without a confirm step the label stays "全部", because `columnChange` touches only the columns
    // and the selection. Only a double "全部" is shortened to one, hence 北京全部 for a province alone.
    expect(f.label).toBe(label)
    // A column left at "全部" must produce no key at all. A chosen county does appear here although
    // the label omits it.
    expect(f.fields()).toEqual(fields)
  })

  it('starts at "全部" everywhere', () => {
    const f = new RegionFilter(tree)
    // Cities and counties offer only "全部" until a province is picked, as no parent is chosen yet.
    expect(f.columns).toEqual([[ALL, '广西', '北京', '测试'], [ALL], [ALL]])
    expect([f.selected, f.label, f.province, f.city, f.area]).toEqual([[0, 0, 0], ALL, ALL, ALL, ALL])
  })

  it('follows the selection: a province puts the others at their first row', () => {
    const f = new RegionFilter(tree)
    f.columnChange(0, 1)
    f.columnChange(1, 2)
    // City row 2 is 柳州市, and choosing it puts the county column back at row 0.
    expect(f.selected).toEqual([1, 2, 0])
    f.columnChange(0, 2)
    // Keeping city row 2 would point past the end here, since the city column of 北京 has just two
    // rows, "全部" and 北京市.
    expect(f.selected).toEqual([2, 0, 0])
  })
})

describe('the form region picker', () => {
  it("starts at the first province, its first city and that city's first county", () => {
    const p = new FormRegionPicker(tree)
    // With no "全部" row, a row number is directly the position in the tree, unlike in the filter,
    // where it is shifted by one.
    expect(p.columns).toEqual([
      ['广西', '北京', '测试'],
      ['南宁市', '柳州市'],
      ['兴宁区', '青秀区'],
    ])
    // `confirm` returns the texts without storing them, so the caller has to keep the result.
    expect(p.confirm(p.defaultIndex)).toEqual({
      province: '广西',
      city: '南宁市',
      area: '兴宁区',
      text: '广西南宁市兴宁区',
    })
  })

  // Steps are pairs of column and row. Cities are found by position and not by name, so the two 甲市
  // entries both stay listed, and row 1 leads to 二区 and not 一区.
  it.each([
    {
      name: "a province change shows its cities and first city's counties",
      steps: [[0, 1]],
      columns: [['广西', '北京', '测试'], ['北京市'], ['东城区', '西城区']],
      selected: [1, 0, 0],
    },
    {
      name: 'a city change shows its counties',
      steps: [[1, 1]],
      columns: [['广西', '北京', '测试'], ['南宁市', '柳州市'], ['城中区']],
      selected: [0, 1, 0],
    },
    {
      name: 'a province after a city starts the city over',
      steps: [
        [1, 1],
        [0, 2],
      ],
      columns: [['广西', '北京', '测试'], ['甲市', '甲市'], ['一区']],
      selected: [2, 0, 0],
    },
    {
      name: 'the second of two like-named cities has its own counties',
      steps: [
        [0, 2],
        [1, 1],
      ],
      columns: [['广西', '北京', '测试'], ['甲市', '甲市'], ['二区']],
      selected: [2, 1, 0],
    },
  ])('$name', ({ steps, columns, selected }) => {
    const p = new FormRegionPicker(tree)
    // A city change reads its counties from the province picked last, or from the first province
    // when none was picked, as in the case with the single step [1, 1].
    for (const [c, i] of steps) p.change(c, i)
    expect(p.columns).toEqual(columns)
    expect(p.selected).toEqual(selected)
  })

  it('confirms the texts at the selection and starts over on reset', () => {
    const p = new FormRegionPicker(tree)
    p.change(0, 1)
    // No city step is needed before this one: the province change already loaded the counties of
    // 北京市, where row 1 is 西城区.
    p.change(2, 1)
    // The text is a plain join of the three names, so 北京 appears twice for this province.
    expect(p.confirm(p.selected)).toEqual({
      province: '北京',
      city: '北京市',
      area: '西城区',
      text: '北京北京市西城区',
    })
    // Reset rebuilds from the tree the picker already holds, so the data need not be passed in
    // again.
    p.reset()
    expect(p.selected).toEqual([0, 0, 0])
    // The selection alone would not prove a reset: the city column must also return from 北京 to the
    // cities of 广西, or row 0 would name the wrong city.
    expect(p.columns[1]).toEqual(['南宁市', '柳州市'])
  })
})
