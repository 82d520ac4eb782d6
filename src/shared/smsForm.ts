/** The pieces every form that sends an SMS code shares: the field rules and the code button's request. */
import type { FieldRule } from 'vant'
import { sendSms, type SmsEvent } from '@/api/account'
import { AllKehuMobile } from './functions'
import { useSmsCountdown, type Clock } from './smsCountdown'

export const MOBILE_RULE_MSG = '请输入11位手机号码'
export const CODE_RULE_MSG = '请输入4位验证码'

/**
 * The kit rules of the mobile and code fields. The sign-in and registration forms take any digits as the number
 * (the send check is stricter); `elevenDigits` asks for exactly eleven already in the field.
 */
export function smsFieldRules(o: { elevenDigits?: boolean } = {}): { mobile: FieldRule[]; code: FieldRule[] } {
  return {
    mobile: [
      { required: true, message: MOBILE_RULE_MSG },
      { pattern: o.elevenDigits ? /^\d{11}$/ : /^\d+$/, message: MOBILE_RULE_MSG },
    ],
    code: [
      { required: true, message: CODE_RULE_MSG },
      { pattern: /^\d{4,}$/, message: CODE_RULE_MSG },
    ],
  }
}

/**
 * The code button of a signed-out form: the number is checked first, then the code is asked for without the token;
 * a refusal is the toast and only an accepted request starts the count-down. `body` is read at the tap.
 */
export function useSmsCode(body: () => { mobile: string; event: SmsEvent; code?: string }, clock?: Clock) {
  const countdown = useSmsCountdown(clock)
  function getCode() {
    const sent = body()
    if (AllKehuMobile(sent.mobile)) return
    void countdown.trigger(async () => {
      const sentCode = await sendSms({ ...sent })
      return sentCode.ok
    })
  }
  return { countdown, getCode }
}
