/**
 * The project edit form's values: filled from a project, checked in form order, and turned into the save body of
 * exactly the service's fields.
 */
import { isEmptyValue, phoneAndLandline } from '@/shared/functions'
import { toNumber, toText } from '@/shared/readers'
import type { Check } from '@/shared/validate'
import { readsAsNumber } from '@/shared/numbers'
import type { Project, ProjectSaveBody } from '@/api/project'
import { isSet } from '@/components/projectCard'
import { completionDateText, signatureCode, signatureText, SIGNATURE_TEXTS } from './marks'

type Id = number | string

export interface ProjectForm {
  id: Id
  /** the mark's text; the save sends its code */
  signature: string
  salendTick: boolean
  implementendTick: boolean
  /** follows the "实施完毕" tick at once, for the completion date's required mark */
  implementend: 0 | 1
  salend: 0 | 1
  name: string
  xmnumber: string
  type: Id | ''
  xmjine: Id | ''
  hk: Id | ''
  payment: string
  signtime: string
  completetime: string
  kehu: string
  kehuMobile: string
  zuguang: string
  zuguang_id: Id | ''
  stage: Id | ''
  personal: Id | ''
  createtime_txt: string
  xmzuguang: string
  xmzuguang_id: Id | ''
  jind: Id | ''
  conversiontime_text: string
  team: Id | ''
}

export interface ProjectRights {
  /** the sales person and the two bonus percentages */
  market: boolean
  salend: boolean
  implementend: boolean
}

export function emptyProjectForm(id: Id = ''): ProjectForm {
  return {
    id,
    signature: '',
    salendTick: false,
    implementendTick: false,
    implementend: 0,
    salend: 0,
    name: '',
    xmnumber: '',
    type: '',
    xmjine: '',
    hk: '',
    payment: '',
    signtime: '',
    completetime: '',
    kehu: '',
    kehuMobile: '',
    zuguang: '',
    zuguang_id: '',
    stage: '',
    personal: '',
    createtime_txt: '',
    xmzuguang: '',
    xmzuguang_id: '',
    jind: '',
    conversiontime_text: '',
    team: '',
  }
}

const id = (v: unknown): Id | '' => (typeof v === 'number' || typeof v === 'string' ? v : '')

export function rightsOf(p: Project): ProjectRights {
  const r = Array.isArray(p.role_info) ? p.role_info : []
  return { market: isSet(r[0]), salend: isSet(r[3]), implementend: isSet(r[4]) }
}

/** The form as a loaded project fills it. */
export function formFromProject(formId: Id, p: Project): ProjectForm {
  const salend = isSet(p.salend)
  const implementend = isSet(p.implementend)
  return {
    ...emptyProjectForm(formId),
    signature: signatureText(p.signature),
    salendTick: salend,
    implementendTick: implementend,
    salend: salend ? 1 : 0,
    implementend: implementend ? 1 : 0,
    xmnumber: toText(p.xmnumber),
    name: toText(p.name),
    xmjine: id(p.xmjine),
    hk: id(p.hk),
    kehu: toText(p.kehu),
    kehuMobile: toText(p.kehuMobile),
    xmzuguang: toText(p.xmzuguang),
    xmzuguang_id: id(p.xmzuguang_id),
    zuguang: toText(p.zuguang),
    zuguang_id: id(p.zuguang_id),
    personal: id(p.personal),
    team: id(p.team),
    stage: id(p.stage),
    type: id(p.type),
    payment: toText(p.payment),
    jind: toNumber(p.jind, NaN) === 0 ? '' : id(p.jind),
    signtime: toText(p.signtime_text),
    completetime: completionDateText(p.completetime),
    conversiontime_text: toText(p.conversiontime_text),
    createtime_txt: toText(p.createtime_txt),
  }
}

/** The save body's fields, and no other. */
export const SAVE_FIELDS: readonly (keyof ProjectSaveBody)[] = [
  'id',
  'signature',
  'implementend',
  'salend',
  'name',
  'xmnumber',
  'type',
  'xmjine',
  'payment',
  'signtime',
  'completetime',
  'kehu',
  'kehuMobile',
  'zuguang',
  'zuguang_id',
  'xmzuguang',
  'xmzuguang_id',
  'team',
  'personal',
]

/** The contract total is sent as typed or loaded, and only when it reads as a number ("12万" holds the save). */
export function isAmount(v: unknown): boolean {
  return readsAsNumber(typeof v === 'number' ? v : toText(v))
}

/** Empty as the service means it: no value or empty text; 0, "0" and "0.00" are amounts. */
const missing = (v: unknown) => v === undefined || v === null || toText(v).trim() === ''

/**
 * The checks of "确认提交" in their order. Run after `takeTicks` and `fillPayment`; each answers its message.
 */
export function projectChecks(form: ProjectForm): Check[] {
  const empty =
    (v: unknown, msg: string): Check =>
    () =>
      isEmptyValue(v) ? msg : undefined
  return [
    () => (form.implementend === 1 && missing(form.completetime) ? '请选择竣工时间' : undefined),
    empty(form.xmnumber, '项目编号不能为空'),
    empty(form.xmjine, '项目合同总额不能为空'),
    // received so far is the service's figure: 0 is a valid amount
    () => (missing(form.hk) ? '项目已收款不能为空' : undefined),
    empty(form.zuguang, '销售人员不能为空'),
    empty(form.xmzuguang, '项目经理不能为空'),
    () => (form.signature === SIGNATURE_TEXTS[1] && isEmptyValue(form.signtime) ? '签订时间不能为空' : undefined),
    // the field rule of the contract total holds the request
    () => (isAmount(form.xmjine) ? undefined : '请输入项目总额且只能为数字'),
    () =>
      !missing(form.kehuMobile) && !phoneAndLandline(form.kehuMobile) ? '联系电话：非手机号码或固定电话' : undefined,
  ]
}

/** Step 1 of the submit: the ticks become the two flags. */
export function takeTicks(form: ProjectForm): void {
  form.salend = form.salendTick ? 1 : 0
  form.implementend = form.implementendTick ? 1 : 0
}

/** An empty payment plan goes as a single space, and the field shows it. */
export function fillPayment(form: ProjectForm): void {
  if (missing(form.payment) && form.payment !== ' ') form.payment = ' '
}

/** The save body: exactly the service's fields, the mark as its code. */
export function saveBody(form: ProjectForm): ProjectSaveBody {
  return {
    id: form.id,
    signature: signatureCode(form.signature),
    implementend: form.implementend,
    salend: form.salend,
    name: form.name,
    xmnumber: form.xmnumber,
    type: form.type,
    xmjine: form.xmjine,
    payment: form.payment,
    signtime: form.signtime,
    completetime: missing(form.completetime) ? undefined : form.completetime,
    kehu: form.kehu,
    kehuMobile: form.kehuMobile,
    zuguang: form.zuguang,
    zuguang_id: form.zuguang_id,
    xmzuguang: form.xmzuguang,
    xmzuguang_id: form.xmzuguang_id,
    team: form.team,
    personal: form.personal,
  }
}
