// The kit's form controls and the pages' navigation bar, mounted once out of sight in an idle moment of the start
// and taken down again: the first page that shows them then runs code the engine has already compiled and seen
// run, instead of paying for that in the middle of its opening.
import { createApp, defineComponent, h } from 'vue'
import { Button, Cell, CellGroup, Checkbox, Field, Form, Icon } from 'vant'
import FixedNavBar from '@/components/fixed-nav-bar.vue'
import 'vant/es/button/style/index'
import 'vant/es/cell/style/index'
import 'vant/es/cell-group/style/index'
import 'vant/es/checkbox/style/index'
import 'vant/es/field/style/index'
import 'vant/es/form/style/index'
import 'vant/es/icon/style/index'

const Rows = defineComponent({
  setup() {
    const noop = () => {}
    return () =>
      h('div', [
        h(FixedNavBar, { title: '标题', leftArrow: true, safeAreaInsetTop: true, onClickLeft: noop }),
        h(Form, { onSubmit: noop }, () => [
          h(CellGroup, { inset: true }, () =>
            Array.from({ length: 6 }, (_, i) => [
              h(Field, {
                modelValue: i % 2 ? '' : '文字',
                label: '名称',
                placeholder: '请输入',
                required: i === 0,
                rules: [{ required: true, message: '请输入' }],
                'onUpdate:modelValue': noop,
              }),
              h(Field, {
                modelValue: '',
                label: '类型',
                placeholder: '请选择',
                readonly: true,
                isLink: true,
                onClick: noop,
              }),
              h(Field, {
                modelValue: '说明',
                label: '描述',
                type: 'textarea',
                rows: 2,
                autosize: true,
                maxlength: 200,
                showWordLimit: true,
                'onUpdate:modelValue': noop,
              }),
              h(Cell, { title: '项目', value: '内容', isLink: true, onClick: noop }),
            ]).flat(),
          ),
          h(Checkbox, { modelValue: true, 'onUpdate:modelValue': noop }, () => '同意'),
          h(Button, { type: 'primary', block: true, round: true, nativeType: 'submit' }, () => '提交'),
          h(Icon, { name: 'arrow' }),
        ]),
      ])
  },
})

/** Mounts the rows out of sight, lets the browser lay them out, and takes them down. */
export function warmKit(): void {
  const host = document.createElement('div')
  host.setAttribute('aria-hidden', 'true')
  host.inert = true
  host.style.cssText = 'position:fixed;left:0;top:0;width:100%;visibility:hidden;pointer-events:none;z-index:-1'
  document.body.appendChild(host)
  const app = createApp(Rows)
  try {
    app.mount(host)
    void host.getBoundingClientRect().height
  } finally {
    app.unmount()
    host.remove()
  }
}
