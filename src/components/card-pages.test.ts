// The runs of a long card list: one box per list page, cards in list order with their list index, and a further
// page or a changed row drawing only the runs it touches.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import CardPages from './card-pages.vue'

interface Row {
  id: number
}
const rowsOf = (from: number, count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: from + i }))

function mountList(rows: Row[], memo?: unknown) {
  const drawn: number[] = []
  const w = mount(CardPages<Row>, {
    props: { rows, keyOf: (row: Row) => String(row.id), cardHeight: 200, memo },
    slots: {
      default: ({ row, index }: { row: Row; index: number }) => {
        drawn.push(row.id)
        return h('p', { class: 'card', 'data-index': index }, String(row.id))
      },
    },
  })
  const runs = () => w.findAll('.card-page').map((run) => run.findAll('.card').map((c) => Number(c.text())))
  return { w, drawn, runs }
}

describe('CardPages', () => {
  it('puts the cards in runs of twenty in list order, each with its index in the whole list', () => {
    const { w, runs } = mountList(rowsOf(1, 45))
    expect(runs().map((r) => r.length)).toEqual([20, 20, 5])
    expect(runs().flat()).toEqual(rowsOf(1, 45).map((r) => r.id))
    expect(w.findAll('.card').map((c) => Number(c.attributes('data-index')))).toEqual([...Array(45).keys()])
  })

  it('a further page draws the unfinished run and the new one, not the full runs before them', async () => {
    const first = rowsOf(1, 45)
    const { w, drawn, runs } = mountList(first)
    drawn.length = 0
    await w.setProps({ rows: [...first, ...rowsOf(46, 20)] })
    expect(runs().map((r) => r.length)).toEqual([20, 20, 20, 5])
    expect(drawn).toEqual(rowsOf(41, 25).map((r) => r.id))
  })

  it('a row replaced in place (a reload) draws its run again; a change of what else the cards show draws them all', async () => {
    const rows = rowsOf(1, 40)
    const { w, drawn, runs } = mountList(rows, false)
    drawn.length = 0
    const reloaded = [...rows]
    reloaded[25] = { id: 926 }
    await w.setProps({ rows: reloaded })
    expect(runs()[1][5]).toBe(926)
    expect(drawn).toEqual(reloaded.slice(20, 40).map((r) => r.id))

    drawn.length = 0
    await w.setProps({ memo: true })
    await nextTick()
    expect(drawn).toHaveLength(40)
  })

  it('fewer rows (a new search) leave only their runs', async () => {
    const { w, runs } = mountList(rowsOf(1, 60))
    await w.setProps({ rows: rowsOf(500, 3) })
    expect(runs()).toEqual([[500, 501, 502]])
  })
})
