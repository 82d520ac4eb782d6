/**
 * The region tree of the customer pages and its two pickers: the lists' filter (every column begins with "全部")
 * and the form's picker. The names come from the kit's area data, loaded only by the customer pages.
 */

export interface RegionCounty {
  countyName: string
}
export interface RegionCity {
  cityName: string
  counties: RegionCounty[]
}
export interface RegionProvince {
  provinceName: string
  cities: RegionCity[]
}
/** Provinces in picker order; read-only. */
export type RegionTree = readonly RegionProvince[]

export interface AreaList {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

export const ALL = '全部'

/** Customer records write provinces short ("广西", "内蒙古", "香港"); cities and counties keep their names. */
export function shortProvinceName(name: string): string {
  return name.replace(/(壮族自治区|回族自治区|维吾尔自治区|特别行政区|自治区|省|市)$/, '') || name
}

const byCode = (o: Record<string, string>) => Object.keys(o).sort()

/** Adapts the kit's code-keyed lists into the tree: a city belongs by its code's first 4 digits' province prefix. */
export function adaptAreaList(list: AreaList): RegionTree {
  const cityCodes = byCode(list.city_list)
  const countyCodes = byCode(list.county_list)
  const tree: RegionProvince[] = []
  for (const p of byCode(list.province_list)) {
    const cities: RegionCity[] = []
    for (const c of cityCodes) {
      if (c.slice(0, 2) !== p.slice(0, 2)) continue
      const counties = countyCodes
        .filter((k) => k.slice(0, 4) === c.slice(0, 4))
        .map((k) => ({ countyName: list.county_list[k] }))
      // a city without counties could not be picked to the end
      if (counties.length) cities.push({ cityName: list.city_list[c], counties })
    }
    if (cities.length) tree.push({ provinceName: shortProvinceName(list.province_list[p]), cities })
  }
  return tree
}

let loading: Promise<RegionTree> | undefined

/** The tree, built once per app run from the area data, which is fetched the first time a customer page asks. */
export function loadRegionTree(): Promise<RegionTree> {
  loading ??= import('@vant/area-data').then(
    (m) => Object.freeze(adaptAreaList(m.areaList)),
    (err) => {
      loading = undefined
      throw err
    },
  )
  return loading
}

/**
 * Builds a picker from the tree once it is needed: the data is fetched on the first call (a picker's first opening,
 * or a quiet moment after the page's content), never for a page whose pickers stay closed.
 */
export function regionOnDemand(build: (tree: RegionTree) => void): () => void {
  let asked = false
  return () => {
    if (asked) return
    asked = true
    loadRegionTree().then(build, () => {
      // without the region data the picker offers what it has; the next opening tries again
      asked = false
    })
  }
}

/** Whether province / city / county is a path of the tree. */
export function isRegionPath(tree: RegionTree, province: string, city: string, county: string): boolean {
  const c = tree.find((p) => p.provinceName === province)?.cities.find((x) => x.cityName === city)
  return !!c && c.counties.some((k) => k.countyName === county)
}

/** The lists' region filter. */
export class RegionFilter {
  columns: string[][] = [[ALL], [ALL], [ALL]]
  selected: number[] = [0, 0, 0]
  /** the applied values; "全部" is no filter */
  province = ALL
  city = ALL
  area = ALL
  /** "区域：" label */
  label = ALL
  private cityLists: string[][] = [[ALL]]
  private countyLists: string[][][] = [[[ALL]]]
  private provincePos = 0

  constructor(tree: RegionTree = []) {
    this.build(tree)
  }

  build(tree: RegionTree): void {
    this.columns = [[ALL], [ALL], [ALL]]
    this.cityLists = [[ALL]]
    this.countyLists = [[[ALL]]]
    for (const p of tree) {
      this.columns[0].push(p.provinceName)
      const names = [ALL]
      for (const c of p.cities) if (!names.includes(c.cityName)) names.push(c.cityName)
      this.cityLists.push(names)
      this.countyLists.push(p.cities.map((c) => [ALL, ...c.counties.map((k) => k.countyName)]))
    }
    this.selected = [0, 0, 0]
    this.provincePos = 0
  }

  columnChange(column: number, index: number): void {
    if (column === 0) {
      this.provincePos = index
      this.selected = [index, 0, 0]
      this.columns = [this.columns[0], index === 0 ? [ALL] : (this.cityLists[index] ?? [ALL]), [ALL]]
    } else if (column === 1) {
      this.selected = [this.selected[0], index, 0]
      // the city's place in the province: its position after "全部"
      const counties = index === 0 ? [ALL] : (this.countyLists[this.provincePos]?.[index - 1] ?? [ALL])
      this.columns = [this.columns[0], this.columns[1], counties]
    } else {
      this.selected = [this.selected[0], this.selected[1], index]
    }
  }

  confirm(positions: readonly number[]): void {
    const [a, b, k] = positions
    this.province = this.columns[0][a] ?? ALL
    this.city = this.columns[1][b] ?? ALL
    this.area = this.columns[2][k] ?? ALL
    const label = this.province + this.city
    this.label = label === ALL + ALL ? ALL : label
  }

  /** The request fields; "全部" is left out. */
  fields(): Partial<Record<'province' | 'city' | 'area', string>> {
    const out: Partial<Record<'province' | 'city' | 'area', string>> = {}
    if (this.province !== ALL) out.province = this.province
    if (this.city !== ALL) out.city = this.city
    if (this.area !== ALL) out.area = this.area
    return out
  }
}

/** The form's region picker: no "全部"; it always opens at the first entry of each column. */
export class FormRegionPicker {
  columns: string[][] = [[], [], []]
  /** the selection the picker opens with and each replaced column starts at */
  readonly defaultIndex = [0, 0, 0]
  selected: number[] = [0, 0, 0]
  private tree: RegionTree = []
  private current = 0

  constructor(tree: RegionTree = []) {
    this.build(tree)
  }

  build(tree: RegionTree): void {
    this.tree = tree
    this.current = 0
    const first = tree[0]
    this.columns = [tree.map((p) => p.provinceName), this.citiesOf(0), first ? this.countiesOf(0, 0) : []]
    this.selected = [0, 0, 0]
  }

  private citiesOf(p: number): string[] {
    return this.tree[p]?.cities.map((c) => c.cityName) ?? []
  }
  private countiesOf(p: number, c: number): string[] {
    return this.tree[p]?.cities[c]?.counties.map((k) => k.countyName) ?? []
  }

  change(column: number, index: number): void {
    if (column === 0) {
      this.current = index
      this.columns = [this.columns[0], this.citiesOf(index), this.countiesOf(index, 0)]
      this.selected = [index, 0, 0]
    } else if (column === 1) {
      this.columns = [this.columns[0], this.columns[1], this.countiesOf(this.current, index)]
      this.selected = [this.selected[0], index, 0]
    } else {
      this.selected = [this.selected[0], this.selected[1], index]
    }
  }

  /** The three texts at the positions; a fresh opening starts over at the first entries. */
  confirm(positions: readonly number[]): { province: string; city: string; area: string; text: string } {
    const [a, b, k] = positions
    const province = this.columns[0][a] ?? ''
    const city = this.columns[1][b] ?? ''
    const area = this.columns[2][k] ?? ''
    return { province, city, area, text: province + city + area }
  }

  /** Back to the first entries, for the next opening. */
  reset(): void {
    this.build(this.tree)
  }
}
