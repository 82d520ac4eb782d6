// The kit's form controls, the record forms' own rows and the pages' navigation bar, mounted once out of sight in
// idle moments of the start and taken down again: the first page that shows them then runs code the engine has
// already compiled and seen run, and finds the rows' file in, instead of paying for that in the middle of its
// opening.
import { createApp, h, type VNode } from 'vue'
import { idleAfter } from '@/platform/paint'
import { Button, Cell, CellGroup, Checkbox, Field, Form, Icon } from 'vant'
import FixedNavBar from '@/components/fixed-nav-bar.vue'
import TextField from '@/components/text-field.vue'
import ChoiceField from '@/components/choice-field.vue'
import 'vant/es/button/style/index'
import 'vant/es/cell/style/index'
import 'vant/es/cell-group/style/index'
import 'vant/es/checkbox/style/index'
import 'vant/es/field/style/index'
import 'vant/es/form/style/index'
import 'vant/es/icon/style/index'

const noop = () => {}
// each kind of row, as the kit's field and as the record forms' own row that stands in for it
const typed = (i: number) => ({
  modelValue: i % 2 ? '' : '文字',
  label: '名称',
  placeholder: '请输入',
  required: i === 0,
  rules: [{ required: true, message: '请输入' }],
  'onUpdate:modelValue': noop,
})
const growing = {
  modelValue: '说明',
  label: '描述',
  type: 'textarea',
  rows: 2,
  autosize: true,
  maxlength: 200,
  showWordLimit: true,
  'onUpdate:modelValue': noop,
} as const
const chosen = (i: number) => ({
  modelValue: i % 2 ? '' : '选项',
  label: '类型',
  placeholder: '请选择',
  isLink: true,
  onClick: noop,
})
const textField = (i: number) => h(Field, typed(i))
const pickField = (i: number) => h(Field, { ...chosen(i), readonly: true })
const areaField = () => h(Field, growing)
const typedRow = (i: number) => h(TextField, { ...typed(i), name: 'warm' + i })
const growingRow = () => h(TextField, { ...growing, name: 'warmText' })
const chosenRow = (i: number) => h(ChoiceField, chosen(i))
const inForm = (rows: () => VNode[]) => h(Form, { onSubmit: noop }, () => [h(CellGroup, { inset: true }, rows)])

/** What is mounted, one part in each idle moment, so that none of them is a long task on a slow phone. */
const PARTS: (() => VNode)[] = [
  () => h(FixedNavBar, { title: '标题', leftArrow: true, safeAreaInsetTop: true, onClickLeft: noop }),
  () => inForm(() => [0, 1, 2].map(textField)),
  () => inForm(() => [0, 1, 2].map(pickField)),
  () => inForm(() => [areaField(), areaField()]),
  () => inForm(() => [typedRow(0), typedRow(1), growingRow()]),
  () => inForm(() => [0, 1, 2].map(chosenRow)),
  () =>
    h('div', [
      h(CellGroup, () => [0, 1, 2].map(() => h(Cell, { title: '项目', value: '内容', isLink: true, onClick: noop }))),
      h(Checkbox, { modelValue: true, 'onUpdate:modelValue': noop }, () => '同意'),
      h(Button, { type: 'primary', block: true, round: true }, () => '提交'),
      h(Icon, { name: 'arrow' }),
    ]),
]

/** Mounts one part out of sight, lets the browser lay it out, and takes it down. */
function runOnce(part: () => VNode): void {
  const host = document.createElement('div')
  host.setAttribute('aria-hidden', 'true')
  host.inert = true
  host.style.cssText = 'position:fixed;left:0;top:0;width:100%;visibility:hidden;pointer-events:none;z-index:-1'
  document.body.appendChild(host)
  const app = createApp({ render: part })
  try {
    app.mount(host)
    void host.getBoundingClientRect().height
  } finally {
    app.unmount()
    host.remove()
  }
}

/** Runs the parts, each in an idle moment of its own; answers when all have run. */
export async function warmKit(): Promise<void> {
  for (const part of PARTS) {
    await idleAfter(0)
    runOnce(part)
  }
}
