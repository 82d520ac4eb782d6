/**
 * What the add and modify opportunity forms share: the form record, the pickers with their couplings (type -> bonus,
 * stage 0 <-> "0%"), the sales person through the person picker, the checks in form order, the body sent, the
 * configuration load, and the customer chooser with its paging and the add page's prefill.
 */
import { reactive, ref, shallowRef } from 'vue'
import { store } from '@/store'
import { buildQuery } from '@/platform/query'
import { askPage } from '@/shared/answers'
import { isEmptyValue, phoneAndLandline, showMsg } from '@/shared/functions'
import { asRows, isRecord, toText } from '@/shared/readers'
import { readsAsNumber } from '@/shared/numbers'
import { usePagedList } from '@/shared/pagedList'
import { fromPicker, pickerDay, slashDate } from '@/shared/dates'
import type { Check } from '@/shared/validate'
import type { BusinessTypeEntry, DictEntry } from '@/api/types'
import { getMarketConfig, type MarketConfig, type OpportunityBody } from '@/api/market'
import { getCustomers, getCustomersWithLast, type ChoosableCustomer, type ChosenContact } from '@/api/customer'
import type { PickerChange, PickerConfirm } from '@/components/my-picker.vue'

type Id = number | string

export interface OpportunityForm {
  id?: Id
  name: string
  customer: string
  industry?: Id
  type: Id | ''
  budget: number | string
  kehu: string
  kehuMobile: string
  kehuaddress: string
  zuguang: string
  zuguang_id?: Id
  stage: Id | '' | null
  /** as shown, with "%" */
  success: string
  estime: string
  personal: number | string
  team: number | string
}

export const SUCCESS_RATES = ['20%', '40%', '60%', '80%', '100%', '0%'] as const
/** The add page's default estimated date: 90 days on. */
export const ESTIMATE_AHEAD_MS = 7776000000

export function emptyForm(): OpportunityForm {
  return {
    name: '',
    customer: '',
    type: '',
    budget: '',
    kehu: '',
    kehuMobile: '',
    kehuaddress: '',
    zuguang: '',
    stage: '',
    success: '',
    estime: '',
    personal: '',
    team: '',
  }
}

/** Province, city and address joined without separator; an absent part adds nothing. */
export function addressOf(c: { province?: unknown; city?: unknown; address?: unknown }): string {
  return toText(c.province) + toText(c.city) + toText(c.address)
}

/** A value kept as it came (ids, amounts), an absent one as "". */
export const kept = <T>(v: T): T | '' =>
  v === undefined || v === null || (typeof v === 'object' && v !== null) ? '' : v

const blankText = (v: unknown) => v === undefined || v === null || String(v).trim() === ''

/** A budget or bonus as typed or loaded: decimal digits with at most one point, nothing stripped or trimmed. */
export const isNumberText = (v: unknown) => readsAsNumber(v)

/** The checks before the kit form's rules, in form order; the first failure is the toast. */
export function formChecks(form: OpportunityForm): Check[] {
  return [
    () => isEmptyValue(form.name) && '商机名称不能为空',
    () => isEmptyValue(form.type) && '请选择商机类型',
    // 0 is a budget
    () => blankText(form.budget) && '预算金额不能为空',
    () => isEmptyValue(form.zuguang) && '销售人员不能为空',
    () => (form.stage === undefined || form.stage === null || form.stage === '') && '请选择市场阶段',
    () => isEmptyValue(form.success) && '请选择成功率',
    () => !isEmptyValue(form.kehuMobile) && !phoneAndLandline(form.kehuMobile) && '联系电话：非手机号码或固定电话',
  ]
}

/**
 * The bonus rows stop typing at 3 characters; a longer value loaded from the record stays whole (the kit cuts any
 * value past its limit, which would change the number sent).
 */
export const bonusLimit = (v: unknown) => Math.max(3, [...toText(v)].length)

/**
 * The kit form's rules: the "基本信息" rows, and the bonus rows, whose value (typed, or loaded from the record) must
 * read as a number when there is one; their message is the row's own prompt.
 */
export function kitRules(budgetMessage: string, bonusMessages: { personal: string; team: string }) {
  const bonus = (message: string) => [{ validator: (v: unknown) => blankText(v) || isNumberText(v), message }]
  return {
    name: [{ required: true, message: '请输入商机名称' }],
    budget: [
      { required: true, message: budgetMessage },
      { validator: (v: unknown) => isNumberText(v), message: '请输入预算金额(只能为数字)' },
    ],
    personal: bonus(bonusMessages.personal),
    team: bonus(bonusMessages.team),
  }
}

/** The body sent: `success` as its digits, every text as text. */
export function bodyOf(form: OpportunityForm, withId: boolean): OpportunityBody {
  const body: OpportunityBody = {
    name: toText(form.name),
    customer: toText(form.customer),
    type: kept(form.type),
    budget: kept(form.budget),
    kehu: toText(form.kehu),
    kehuMobile: toText(form.kehuMobile),
    kehuaddress: toText(form.kehuaddress),
    zuguang: toText(form.zuguang),
    zuguang_id: kept(form.zuguang_id),
    stage: kept(form.stage),
    success: toText(form.success).split('%')[0],
    estime: toText(form.estime),
    personal: kept(form.personal),
    team: kept(form.team),
  }
  if (withId) {
    body.id = kept(form.id)
    body.industry = kept(form.industry)
  } else if (!blankText(form.industry)) {
    body.industry = form.industry
  }
  return body
}

/** The form, its pickers and their couplings. */
export function useOpportunityForm(initial: OpportunityForm, startMs: number) {
  const form = reactive<OpportunityForm>(initial)
  const typeList = shallowRef<BusinessTypeEntry[]>([])
  const stageList = shallowRef<DictEntry[]>([])
  const show = reactive({ type: false, stage: false, success: false, date: false })
  const value1 = ref<string[]>(pickerDay(startMs))

  /** Configuration request; answers its `data` on code 200. The picker lists come from the dictionaries then. */
  async function getType(): Promise<MarketConfig | undefined> {
    const out = await getMarketConfig()
    if (!out.ok) return out.config
    typeList.value = asRows<BusinessTypeEntry>(store.system?.business_type).filter(isRecord)
    stageList.value = asRows<DictEntry>(store.system?.business_stage).filter(isRecord)
    return out.data
  }

  function onType({ value }: PickerConfirm) {
    const t = value[0] as BusinessTypeEntry | undefined
    if (!isRecord(t)) return
    form.type = t.id
    form.personal = kept(t.sale ?? '')
    form.team = kept(t.implement ?? '')
  }
  function onStage({ value }: PickerConfirm) {
    const s = value[0] as DictEntry | undefined
    if (!isRecord(s)) return
    form.stage = s.id
    if (String(s.id) === '0') form.success = '0%'
  }
  function onSuccess({ value }: PickerConfirm) {
    const s = toText(value[0])
    if (!s) return
    form.success = s
    if (s === '0%') form.stage = 0
  }
  function onDate({ selectedValues }: { selectedValues: string[] }) {
    const picked = fromPicker(selectedValues)
    if (!picked) return
    value1.value = selectedValues.slice()
    form.estime = slashDate(picked)
    show.date = false
  }
  function topickuser() {
    askPage(
      'picked',
      '/pages/my/pickuser?' + buildQuery({ id: toText(form.zuguang_id), name: toText(form.zuguang) }),
      (answer) => {
        if (!isRecord(answer)) return
        form.zuguang_id = kept(answer.id as Id)
        form.zuguang = toText(answer.name)
      },
    )
  }

  return { form, typeList, stageList, show, value1, getType, onType, onStage, onSuccess, onDate, topickuser }
}

export type OpportunityFormControls = ReturnType<typeof useOpportunityForm>

/** The customer chooser of both forms (search as you type, next page at the last row) and the add page's prefill. */
export function useCustomerChooser(form: OpportunityForm) {
  const customerKeyword = ref('')
  const showCustomerList = ref(false)
  const KehuContactList = shallowRef<ChosenContact[]>([])
  const index = ref(0)
  let asked = 0
  // the chooser's pages: a new search drops every page still out, and a next page waits for the search before it
  const list = usePagedList<ChoosableCustomer>({
    bottom: 'atOnce',
    end: 'never',
    load: async (req) => {
      const mine = ++asked
      const out = await getCustomers(customerKeyword.value, req.page)
      if (!out.ok) return out.why === 'refused' ? { kind: 'refused', msg: out.msg } : { kind: 'failed' }
      // an empty page leaves the list as it is; the page after it is asked at the next arrival at the last row
      if (!out.data.length && mine === asked) showMsg('暂无更多数据')
      return out.data.length ? { kind: 'rows', rows: out.data, extra: undefined } : { kind: 'empty', extra: undefined }
    },
  })
  const KehuName = list.rows
  const customerPage = list.page

  function setContacts(list: ChosenContact[]) {
    KehuContactList.value = list
    index.value = 0
    const first = KehuContactList.value[0]
    form.kehu = first?.cname ?? ''
    form.kehuMobile = first?.ctel ?? ''
  }

  function choose(c: ChoosableCustomer) {
    form.customer = c.name
    form.industry = c.type
    form.kehuaddress = addressOf(c)
    setContacts(c.contact_information)
  }

  function searchKehu(text: string) {
    customerKeyword.value = toText(text)
    void list.restart()
  }

  function changeKehuSelect(e: PickerChange) {
    if (e.index + 1 !== KehuName.value.length) return
    list.more()
  }

  function KehuNameYes({ value }: PickerConfirm) {
    const c = value[0]
    if (isRecord(c)) choose(c as ChoosableCustomer)
  }

  function onContact({ value, indexs }: PickerConfirm) {
    const c = value[0]
    if (!isRecord(c)) return
    index.value = indexs[0] ?? 0
    form.kehu = toText(c.cname)
    form.kehuMobile = toText(c.ctel)
  }

  /** The add page's first load: the first page with the last-used values. */
  async function initCustomer() {
    const mine = asked
    const out = await getCustomersWithLast()
    // a search typed meanwhile has the list
    if (!out.ok || mine !== asked) return
    const last = out.data.last
    if (last) {
      if (last.type !== undefined) form.type = last.type
      if (last.zuguang !== undefined) form.zuguang = last.zuguang
      if (last.zuguang_id !== undefined) form.zuguang_id = last.zuguang_id
      if (!isEmptyValue(last.customer_id)) {
        form.customer = last.customer_name
        form.industry = last.customer_type
        form.kehuaddress = addressOf(last)
        setContacts(last.contact_information)
      }
    }
    KehuName.value = out.data.customers
    // the first customer listed wins over the last-used one
    const first = KehuName.value[0]
    if (first) choose(first)
  }

  return {
    KehuName,
    customerPage,
    customerKeyword,
    showCustomerList,
    KehuContactList,
    index,
    searchKehu,
    changeKehuSelect,
    KehuNameYes,
    onContact,
    initCustomer,
  }
}

export type CustomerChooser = ReturnType<typeof useCustomerChooser>
