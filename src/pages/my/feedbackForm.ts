/** The script of both feedback pages: the form, the page height and a submit that sends nothing. */
import { reactive, ref } from 'vue'
import { onLoad } from '@/platform/page'
import { getSystemInfoSync } from '@/platform/system'

export function useFeedbackForm() {
  const form = reactive({ value: '', name: '', intro: '' })
  const height = ref('')
  onLoad(() => {
    height.value = Math.max(0, getSystemInfoSync().windowHeight - 44) + 'px'
  })
  // the service offers no call for feedback: the form checks nothing and sends nothing
  function submit() {}
  return { form, height, submit }
}
