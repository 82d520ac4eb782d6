/*
 * Feeds the message helpers raw service values from tables and pins the text or boolean each gives
 * back. The helpers accept unknown input, so the tables mix numbers, numeric strings, empty
 * strings and missing values.
 */
import { describe, expect, it } from 'vitest'
import { contentParagraphs, isUnread, messageTypeName, unreadBadge } from './messages'

describe('message text rules', () => {
  it.each([
    ['A\\nB', ['A', 'B']],
    ['A\\nB\\n', ['A', 'B', '']],
    ['\\n\\nA', ['', '', 'A']],
    ['one\ntwo', ['one\ntwo']],
    ['back\\slash n', ['back\\slash n']],
    ['', ['']],
  ])('splits %j at the two characters backslash and n', (content, paragraphs) => {
    expect(contentParagraphs(content)).toEqual(paragraphs)
  })

  it('gives no paragraph for a missing content', () => {
    expect(contentParagraphs(undefined)).toEqual([])
    expect(contentParagraphs(null)).toEqual([])
  })

  // 'toString' guards the own-property check: it is inherited by any plain object, so a bare
  // lookup would return a function instead of "". The number 1 and the text '2' both work because
  // the type is turned into a string key first.
  it.each([
    [1, '项目信息变更'],
    ['2', '项目回款变更'],
    [3, '商机转化项目'],
    [4, ''],
    [0, ''],
    ['toString', ''],
    [undefined, ''],
  ])('names type %j as %j', (type, name) => {
    expect(messageTypeName(type)).toBe(name)
  })

  it.each([
    [12, '12'],
    ['3', '3'],
    [0, ''],
    ['0', ''],
    [undefined, ''],
    ['', ''],
  ])('shows the badge of total %j as %j', (total, badge) => {
    expect(unreadBadge(total)).toBe(badge)
  })

  it.each([
    [0, true],
    ['0', true],
    [1, false],
    [2, false],
    [undefined, false],
  ])('read %j is unread: %j', (read, unread) => {
    expect(isUnread(read)).toBe(unread)
  })
})
