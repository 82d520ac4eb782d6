/**
 * What the add and modify opportunity forms share: the form record, the pickers with their couplings (type -> bonus,
 * stage 0 <-> "0%"), the sales person through the person picker, the checks in form order, the body sent, the
 * configuration load, and the customer chooser with its paging and the add page's prefill.
 */
import { reactive, ref, shallowRef } from 'vue'
import { store } from '@/store'
import { buildQuery } from '@/platform/query'
import { hideLoading, showLoading, showModal } from '@/platform/ui'
import { askPage } from '@/shared/answers'
import { isEmptyValue, phoneAndLandline, showMsg } from '@/shared/functions'
import { hasCode, isSuccess, NETWORK_ERROR } from '@/shared/reply'
import { asRows, isRecord, listAt, toText, valueAt } from '@/shared/readers'
import { useLatest } from '@/shared/latest'
import { fromPicker, pickerDay, slashDate } from '@/shared/dates'
import type { Check } from '@/shared/validate'
import type { Outcome } from '@/shared/request'
import type { BusinessTypeEntry, DictEntry, Reply } from '@/api/types'
import { getMarketConfig, type MarketConfig, type OpportunityBody } from '@/api/market'
import { getCustomers, getCustomersWithLast, type Customer, type CustomerChoiceReply, type CustomerContact, type OpportunityPrefill } from '@/api/customer'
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
  return { name: '', customer: '', type: '', budget: '', kehu: '', kehuMobile: '', kehuaddress: '', zuguang: '', stage: '', success: '', estime: '', personal: '', team: '' }
}

/** Province, city and address joined without separator; an absent part adds nothing. */
export function addressOf(c: { province?: unknown; city?: unknown; address?: unknown }): string {
  return toText(c.province) + toText(c.city) + toText(c.address)
}

/** A value kept as it came (ids, amounts), an absent one as "". */
export const kept = <T>(v: T): T | '' => (v === undefined || v === null || (typeof v === 'object' && v !== null) ? '' : v)

const blankText = (v: unknown) => v === undefined || v === null || String(v).trim() === ''

export const isNumberText = (v: unknown) => !blankText(v) && Number.isFinite(Number(String(v).trim()))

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

/** The kit form's rules of the "基本信息" rows. */
export function kitRules(budgetMessage: string) {
  return {
    name: [{ required: true, message: '请输入商机名称' }],
    budget: [
      { required: true, message: budgetMessage },
      { validator: (v: unknown) => isNumberText(v), message: '请输入预算金额(只能为数字)' },
    ],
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

/** Handles a reply the forms' way: no `code` the toast, another code than 200 a modal; answers the body on 200. */
export function repliedOk<T extends Reply>(out: Outcome<T>): T | undefined {
  if (out.status !== 'reply') return undefined
  if (!hasCode(out.body)) {
    showMsg(NETWORK_ERROR)
    return undefined
  }
  if (!isSuccess(out.body)) {
    void showModal({ content: toText((out.body as Reply).msg), showCancel: false })
    return undefined
  }
  return out.body as T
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
    if (out.status !== 'reply') return undefined
    const body = out.body
    const data = isRecord(body) && isRecord(body.data) ? (body.data as MarketConfig) : undefined
    if (!hasCode(body)) {
      showMsg(NETWORK_ERROR)
      return undefined
    }
    if (!isSuccess(body)) {
      void showModal({ content: toText((body as Reply).msg), showCancel: false })
      return data
    }
    typeList.value = asRows<BusinessTypeEntry>(store.system?.business_type).filter(isRecord)
    stageList.value = asRows<DictEntry>(store.system?.business_stage).filter(isRecord)
    return data ?? {}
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
    askPage('picked', '/pages/my/pickuser?' + buildQuery({ id: toText(form.zuguang_id), name: toText(form.zuguang) }), (answer) => {
      if (!isRecord(answer)) return
      form.zuguang_id = kept(answer.id as Id)
      form.zuguang = toText(answer.name)
    })
  }

  return { form, typeList, stageList, show, value1, getType, onType, onStage, onSuccess, onDate, topickuser }
}

export type OpportunityFormControls = ReturnType<typeof useOpportunityForm>

const customersOf = (body: CustomerChoiceReply) => listAt<Customer>(body, 'data.list.data').filter(isRecord)

/** The customer chooser of both forms (search as you type, next page at the last row) and the add page's prefill. */
export function useCustomerChooser(form: OpportunityForm) {
  const KehuName = shallowRef<Customer[]>([])
  const customerPage = ref(1)
  const customerKeyword = ref('')
  const showCustomerList = ref(false)
  const KehuContactList = shallowRef<CustomerContact[]>([])
  const index = ref(0)
  const latest = useLatest()
  // a page appended belongs to the search that is current when it comes back
  let generation = 0

  function setContacts(list: unknown) {
    KehuContactList.value = asRows<CustomerContact>(list).filter(isRecord)
    index.value = 0
    const first = KehuContactList.value[0]
    form.kehu = toText(first?.cname)
    form.kehuMobile = toText(first?.ctel)
  }

  function choose(c: Customer) {
    form.customer = toText(c.name)
    form.industry = kept(c.type)
    form.kehuaddress = addressOf(c)
    setContacts(c.contact_information)
  }

  async function getCustomer(append: boolean) {
    const mine = generation
    showLoading('加载客户数据')
    let fresh
    try {
      fresh = await latest(getCustomers(customerKeyword.value, customerPage.value))
    } finally {
      hideLoading()
    }
    if (fresh.stale || mine !== generation) return
    const body = repliedOk(fresh.value)
    if (!body) return
    const found = customersOf(body)
    if (!found.length) showMsg('暂无更多数据')
    if (append) {
      if (found.length) KehuName.value = KehuName.value.concat(found)
    } else {
      KehuName.value = found
    }
  }

  function searchKehu(text: string) {
    generation++
    customerKeyword.value = toText(text)
    customerPage.value = 1
    void getCustomer(false)
  }

  function changeKehuSelect(e: PickerChange) {
    if (e.index + 1 !== KehuName.value.length) return
    customerPage.value += 1
    void getCustomer(true)
  }

  function KehuNameYes({ value }: PickerConfirm) {
    const c = value[0]
    if (isRecord(c)) choose(c as Customer)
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
    const mine = generation
    const body = repliedOk(await getCustomersWithLast())
    if (!body || mine !== generation) return
    const last = valueAt(body, 'data.last') as OpportunityPrefill | undefined
    if (isRecord(last)) {
      if (last.type !== undefined) form.type = kept(last.type)
      if (last.zuguang !== undefined) form.zuguang = toText(last.zuguang)
      if (last.zuguang_id !== undefined) form.zuguang_id = kept(last.zuguang_id)
      if (!isEmptyValue(last.customer_id)) {
        form.customer = toText(last.customer_name)
        form.industry = kept(last.customer_type)
        form.kehuaddress = addressOf(last)
        setContacts(last.contact_information)
      }
    }
    KehuName.value = customersOf(body)
    // the first customer listed wins over the last-used one
    const first = KehuName.value[0]
    if (first) choose(first)
  }

  return { KehuName, customerPage, customerKeyword, showCustomerList, KehuContactList, index, searchKehu, changeKehuSelect, KehuNameYes, onContact, initCustomer }
}

export type CustomerChooser = ReturnType<typeof useCustomerChooser>
