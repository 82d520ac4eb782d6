/** The script of both feedback pages: the form and a submit that sends nothing. */
import { reactive } from 'vue'

export function useFeedbackForm() {
  const form = reactive({ value: '', name: '', intro: '' })
  // the service offers no call for feedback: the form checks nothing and sends nothing
  function submit() {}
  return { form, submit }
}
