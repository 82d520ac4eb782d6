/** The message types and the text rules of the message centre. */

export const MESSAGE_TYPE_NAMES: Readonly<Record<string, string>> = {
  '1': '项目信息变更',
  '2': '项目回款变更',
  '3': '商机转化项目',
}

/** The name of a message type; "" for a type without one. */
export function messageTypeName(type: unknown): string {
  if (type === null || type === undefined) return ''
  const key = String(type).trim()
  return Object.prototype.hasOwnProperty.call(MESSAGE_TYPE_NAMES, key) ? MESSAGE_TYPE_NAMES[key] : ''
}

/**
 * The paragraphs of a message: the service separates them with the two characters "\" and "n". Empty pieces stay
 * (they are blank lines); a real line break does not split.
 */
export function contentParagraphs(content: unknown): string[] {
  if (content === null || content === undefined) return []
  return String(content).split('\\n')
}

/** The unread count of a group as shown on its badge; "" when there is none to show. */
export function unreadBadge(total: unknown): string {
  if (total === null || total === undefined || total === '') return ''
  const n = Number(total)
  if (Number.isFinite(n) && n === 0) return ''
  return String(total)
}

/** Whether a message is still unread. */
export function isUnread(read: unknown): boolean {
  // the service sends 0 or "0" while unread
  return read !== null && read !== undefined && read !== '' && Number(read) === 0
}
