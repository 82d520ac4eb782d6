import type { PickerOption } from 'vant'

const UNITS: Record<string, string> = { year: '年', month: '月', day: '日' }

/** A date picker's formatter: each column's text with its unit ("2026年", "3月", "5日"). */
export function withDateUnits(type: string, option: PickerOption): PickerOption {
  return { ...option, text: String(option.text ?? '') + (UNITS[type] ?? '') }
}
