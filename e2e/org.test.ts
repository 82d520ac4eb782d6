// The organisation tree, department editing, the member-selection stack and the department picker, against the
// seeded organisation of the mock: team 1 with 销售部 (2), 研发部 (9), 市场部 (8), an empty 人事行政部 (10) and
// three people without a department.
import type { Page } from '@playwright/test'
import { browserBack, expect, openApp, push, shown, storeSession, test, topPage } from './fixtures'
import { meTab } from './pages/me'
import { toasts as toast } from './support'
import { addDeptPage, departmentPage, organizePage, selectDeptPage, stackPage } from './pages/org'

const LIST = '/index/api.department/list'
const SEARCH_DEPT = '/index/api.department/search_department'
const ADD_USER = '/index/api.department/add_user'
const ADMIN_ROLES = { qm_roles: { rules: [90, 165], rules2: [] } }

async function stack(page: Page): Promise<string[]> {
  return page.locator('.page-host').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.page ?? ''))
}
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)

async function openDepartment(page: Page, name: string) {
  await organizePage(page).department(name).click()
  await shown(page, 'pages/my/department')
  await expect(departmentPage(page).title).toHaveText(name)
}

test.describe('the organisation and department pages', () => {
  test('"通讯录" stores the address-book mode, "组织架构" removes it and the department page then edits', async ({
    page,
    mock,
  }) => {
    await storeSession(page, mock, 'admin', ADMIN_ROLES)
    await openApp(page, 'pages/my/my')
    const me = meTab(page)
    const org = organizePage(page)
    await me.row('通讯录').click()
    await shown(page, 'pages/my/organize')
    await expect(org.title).toHaveText('通讯录')
    expect(await stored(page, 'unedit')).toBe('true')
    await expect(org.teamName).toHaveText('星辰科技有限公司')
    await expect(org.bar).toHaveCount(0)
    await openDepartment(page, '研发部')
    await expect(departmentPage(page).bar).toHaveCount(0)
    await browserBack(page)
    await browserBack(page)
    await shown(page, 'pages/my/my')

    await me.row('组织架构').click()
    await shown(page, 'pages/my/organize')
    await expect(org.title).toHaveText('组织架构')
    expect(await stored(page, 'unedit')).toBeNull()
    await expect(org.bar).toHaveText(['邀请成员添加部门'])
    await openDepartment(page, '研发部')
    const dept = departmentPage(page)
    await expect(dept.pathTeam).toHaveText('星辰科技有限公司')
    await expect(dept.heads).toHaveText(['孙浩', '高原'])
    await expect(dept.membersHeading).toHaveText('部门成员')
    await expect(dept.members).toContainText(['bob', 'Kevin Liu', '郑凯'])
    await expect(dept.barButton('添加成员')).toBeVisible()
    await expect(dept.barButton('编辑部门')).toBeVisible()
  })

  test('a member without 90 or 165 sees neither edit bar, even outside the address book', async ({ page, mock }) => {
    await storeSession(page, mock, 'member', { qm_roles: { rules: [24, 26], rules2: [90, 165] } })
    await openApp(page, 'pages/my/organize')
    const org = organizePage(page)
    await expect(org.title).toHaveText('组织架构')
    await expect(org.departments.first()).toBeVisible()
    await expect(org.bar).toHaveCount(0)
    await openDepartment(page, '销售部')
    await expect(departmentPage(page).heads).toHaveText(['王强'])
    await expect(departmentPage(page).bar).toHaveCount(0)
  })

  test('the root lists its head, the departments in reply order and the loose group; the group shows its people alone', async ({
    page,
    mock,
  }) => {
    await storeSession(page, mock, 'admin', ADMIN_ROLES)
    await openApp(page, 'pages/my/organize')
    const org = organizePage(page)
    await expect(org.heads).toHaveText(['张伟'])
    await expect(org.departments).toHaveText([
      '管理部',
      '销售部',
      '实施部',
      '财务部',
      '市场部',
      '研发部',
      '人事行政部',
      '未分配人员',
    ])
    await expect(org.department('未分配人员').locator('.van-cell__value')).toHaveText('3')
    await openDepartment(page, '未分配人员')
    const dept = departmentPage(page)
    await expect(dept.members).toHaveText(['007', '马超', '单单'])
    await expect(dept.membersHeading).toHaveCount(0)
    await expect(dept.headsHeading).toHaveCount(0)
    await expect(dept.bar).toHaveCount(0)
  })

  test('an empty department shows "该部门无成员" and still its edit bar', async ({ page, mock }) => {
    await storeSession(page, mock, 'admin', ADMIN_ROLES)
    await openApp(page, 'pages/my/organize')
    await openDepartment(page, '人事行政部')
    const dept = departmentPage(page)
    await expect(dept.empty).toHaveText('该部门无成员')
    await expect(dept.count).toHaveText(/^\d+人$/)
    await expect(dept.bar).toBeVisible()
  })

  test('a department id that is not a number sends nothing and shows the empty state', async ({ page, mock }) => {
    await storeSession(page, mock, 'admin', ADMIN_ROLES)
    await openApp(page, 'pages/my/organize')
    await expect(organizePage(page).departments.first()).toBeVisible()
    const before = mock.requests(LIST).length
    await push(page, 'pages/my/department?deptId=2%20or%201')
    await expect(departmentPage(page).empty).toHaveText('该部门无成员')
    await expect(departmentPage(page).bar).toHaveCount(0)
    expect(mock.requests(LIST)).toHaveLength(before)
  })
})

test.describe('department editing', () => {
  test('an edit without touching the heads sends the loaded heads in order, pid -1 and the id as text', async ({
    page,
    mock,
  }) => {
    await storeSession(page, mock, 'admin', ADMIN_ROLES)
    await openApp(page, 'pages/my/organize')
    await openDepartment(page, '研发部')
    await departmentPage(page).barButton('编辑部门').click()
    await shown(page, 'pages/my/addDept')
    const form = addDeptPage(page)
    await expect(form.title).toHaveText('编辑部门')
    await expect(form.name).toHaveValue('研发部')
    await expect(form.headsText).toHaveValue('孙浩,高原')
    await expect(form.parent).toHaveValue('星辰科技有限公司')
    await form.name.fill('研发中心')
    await form.done.click()
    await expect(toast(page).last()).toHaveText('修改成功')
    await shown(page, 'pages/my/department')
    const sent = mock.requests('/index/market/editdepartment/id/9.html')
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toEqual({ name: '研发中心', pid: -1, manage: '30,38', id: '9' })
    await expect(departmentPage(page).title).toHaveText('研发中心')
  })

  test('a refused save shows the message and keeps the page and the typed name; no code shows the network text', async ({
    page,
    mock,
  }) => {
    await storeSession(page, mock, 'admin', ADMIN_ROLES)
    await openApp(page, 'pages/my/addDept?deptId=9')
    const form = addDeptPage(page)
    await expect(form.name).toHaveValue('研发部')
    await form.name.fill('销售部')
    await form.done.click()
    await expect(toast(page).last()).toHaveText('部门名称已存在')
    await page.waitForTimeout(1700)
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/my/addDept')
    await expect(form.name).toHaveValue('销售部')
    mock.fault('/index/market/editdepartment/id/9.html', 'nocode')
    await form.done.click()
    await expect(toast(page).last()).toHaveText('网络异常请稍后再试')
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/my/addDept')
    expect(mock.db.departments.find((d) => d.id === 9)?.name).toBe('研发部')
  })

  test('an empty name is refused on the device; a failed load never sends empty heads, and a tap asks again', async ({
    page,
    mock,
  }) => {
    await storeSession(page, mock, 'admin', ADMIN_ROLES)
    mock.fault(LIST, 'nocode')
    await openApp(page, 'pages/my/addDept?deptId=9')
    const form = addDeptPage(page)
    await expect(toast(page).last()).toHaveText('网络异常请稍后再试')
    await expect.poll(() => mock.requests(LIST).length).toBe(1)
    await form.done.click()
    await expect.poll(() => mock.requests(LIST).length).toBe(2)
    await form.remove.click()
    await expect.poll(() => mock.requests(LIST).length).toBe(3)
    await expect(form.dialog).toHaveCount(0)
    expect(mock.requests(/editdepartment|deldepartment/)).toHaveLength(0)
    // the service answers again: the next tap loads the record, the one after it saves what it holds
    mock.clearFaults()
    await form.done.click()
    await expect(form.name).toHaveValue('研发部')
    await form.done.click()
    await expect
      .poll(() => mock.requests('/index/market/editdepartment/id/9.html').map((r) => r.body.manage))
      .toEqual(['30,38'])

    await push(page, 'pages/my/addDept')
    await expect(form.title).toHaveText('添加部门')
    await expect(form.parent).toHaveValue('星辰科技有限公司')
    await form.done.click()
    await expect(toast(page).last()).toHaveText('请输入部门名称')
    expect(mock.requests('/index/market/adddepartment.html')).toHaveLength(0)
  })

  test('an added department without heads sends manage "" and appears on the organisation page', async ({
    page,
    mock,
  }) => {
    await storeSession(page, mock, 'admin', ADMIN_ROLES)
    await openApp(page, 'pages/my/organize')
    await organizePage(page).barButton('添加部门').click()
    await shown(page, 'pages/my/addDept')
    const form = addDeptPage(page)
    await form.name.fill('客服部')
    await form.done.click()
    await shown(page, 'pages/my/organize')
    expect(mock.requests('/index/market/adddepartment.html').map((r) => r.body)).toEqual([
      { name: '客服部', pid: -1, manage: '' },
    ])
    await expect(organizePage(page).department('客服部')).toBeVisible()
  })

  test('delete lands on the organisation page with the department page gone; a refusal keeps the page', async ({
    page,
    mock,
  }) => {
    await storeSession(page, mock, 'admin', ADMIN_ROLES)
    await openApp(page, 'pages/my/organize')
    await openDepartment(page, '市场部')
    await departmentPage(page).barButton('编辑部门').click()
    await shown(page, 'pages/my/addDept')
    const form = addDeptPage(page)
    await expect(form.name).toHaveValue('市场部')

    mock.fault('/index/market/deldepartment/id/8.html', { kind: 'refuse', msg: '该部门不能删除', times: 1 })
    await form.remove.click()
    await expect(form.dialog.locator('.van-dialog__header')).toHaveText('您真的要删除部门吗')
    await form.dialog.getByRole('button', { name: '确认' }).click()
    await expect(toast(page).last()).toHaveText('该部门不能删除')
    await page.waitForTimeout(1700)
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/my/addDept')

    await form.remove.click()
    await form.dialog.getByRole('button', { name: '确认' }).click()
    await expect(toast(page).last()).toHaveText('删除成功')
    await shown(page, 'pages/my/organize')
    expect(await stack(page)).not.toContain('pages/my/department')
    await expect(organizePage(page).department('市场部')).toHaveCount(0)
    await expect(organizePage(page).department('未分配人员').locator('.van-cell__value')).toHaveText('7')
  })
})

test.describe('the member-selection stack', () => {
  test('member mode: ticks on two departments give the count 2 and one save with both ids', async ({ page, mock }) => {
    await storeSession(page, mock, 'admin', ADMIN_ROLES)
    await openApp(page, 'pages/my/organize')
    await openDepartment(page, '人事行政部')
    await departmentPage(page).barButton('添加成员').click()
    await shown(page, 'pages/my/memberSelect/memberList')
    const s = stackPage(page)
    await expect(s.title).toHaveText('添加成员')
    await expect(s.heading).toHaveText('无部门的人员')
    await expect(s.rows).toHaveText(['007', '马超', '单单'])
    await s.orgRow.click()
    await shown(page, 'pages/my/memberSelect/deptList')
    await expect(s.loose).toHaveText(['未分配人员'])
    await s.department('研发部').click()
    await shown(page, 'pages/my/memberSelect/personnel')
    await s.check('bob').click()
    await expect(s.count).toHaveText('1')
    await page.goBack()
    await shown(page, 'pages/my/memberSelect/deptList')
    await s.department('市场部').click()
    await shown(page, 'pages/my/memberSelect/personnel')
    await s.check('Zoe').click()
    await expect(s.count).toHaveText('2')

    mock.fault(ADD_USER, { kind: 'refuse', msg: '添加失败', times: 1 })
    await s.confirm.click()
    await expect(toast(page).last()).toHaveText('添加失败')
    await expect(s.count).toHaveText('2')
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/my/memberSelect/personnel')

    await s.confirm.click()
    await expect(toast(page).last()).toHaveText('添加成功')
    await shown(page, 'pages/my/department')
    expect(mock.requests(ADD_USER).map((r) => r.body)).toEqual([
      { ids: '21,40', department_id: '10' },
      { ids: '21,40', department_id: '10' },
    ])
    expect(await stack(page)).not.toContain('pages/my/memberSelect/memberList')
    expect(await stored(page, 'checkboxLabel')).toBeNull()
    await expect(departmentPage(page).members).toHaveText(['bob', 'Zoe'])
  })

  test('member mode: "确认" with nothing ticked shows "未选择人员" and sends nothing', async ({ page, mock }) => {
    await storeSession(page, mock, 'admin', ADMIN_ROLES)
    await openApp(page, 'pages/my/memberSelect/memberList?deptId=10&type=member&addDeptId=10&set=index')
    const s = stackPage(page)
    await expect(s.rows).toHaveText(['007', '马超', '单单'])
    await s.confirm.click()
    await expect(toast(page).last()).toHaveText('未选择人员')
    expect(mock.requests(ADD_USER)).toHaveLength(0)
  })

  test('head mode: the back arrow of memberList answers nothing and removes "checkboxLabel"', async ({
    page,
    mock,
  }) => {
    await storeSession(page, mock, 'admin', ADMIN_ROLES)
    await openApp(page, 'pages/my/addDept?deptId=9')
    const form = addDeptPage(page)
    await expect(form.headsText).toHaveValue('孙浩,高原')
    await form.heads.click()
    await shown(page, 'pages/my/memberSelect/memberList')
    const s = stackPage(page)
    await expect(s.title).toHaveText('设置负责人')
    await expect(s.hint).toHaveText('向左滑动可以删除当前选择人员')
    await expect(s.heading).toHaveText('当前选择负责人')
    await expect(s.rows).toHaveText(['孙浩', '高原'])
    expect(JSON.parse((await stored(page, 'checkboxLabel')) ?? '[]').map((e: { userId: number }) => e.userId)).toEqual([
      30, 38,
    ])
    await s.back.click()
    await shown(page, 'pages/my/addDept')
    expect(await stored(page, 'checkboxLabel')).toBeNull()
    await expect(form.headsText).toHaveValue('孙浩,高原')
    expect(mock.requests(ADD_USER)).toHaveLength(0)
  })

  test('head mode: the chosen heads come back to addDept over the whole stack and are saved', async ({
    page,
    mock,
  }) => {
    await storeSession(page, mock, 'admin', ADMIN_ROLES)
    await openApp(page, 'pages/my/addDept?deptId=9')
    const form = addDeptPage(page)
    await expect(form.headsText).toHaveValue('孙浩,高原')
    await form.heads.click()
    const s = stackPage(page)
    await expect(s.rows).toHaveText(['孙浩', '高原'])
    await s.orgRow.click()
    await s.department('研发部').click()
    await shown(page, 'pages/my/memberSelect/personnel')
    await expect(s.title).toHaveText('组织架构')
    await expect(s.checked).toHaveCount(2)
    // unticking a seeded head removes it; ticking adds at the end
    await s.check('高原').click()
    await s.check('bob').click()
    await expect(s.count).toHaveText('2')
    await s.countLink.click()
    await shown(page, 'pages/my/memberSelect/change')
    await expect(s.title).toHaveText('已选2人')
    await s.remove('孙浩').click()
    await expect(s.title).toHaveText('已选1人')
    await page.goBack()
    await shown(page, 'pages/my/memberSelect/personnel')
    await expect(s.count).toHaveText('1')
    await s.check('郑凯').click()
    await s.confirm.click()
    await shown(page, 'pages/my/addDept')
    expect((await stack(page)).filter((p) => p.includes('memberSelect'))).toEqual([])
    await expect(form.headsText).toHaveValue('bob,郑凯')
    await form.done.click()
    await expect(toast(page).last()).toHaveText('修改成功')
    expect(mock.requests('/index/market/editdepartment/id/9.html')[0].body).toMatchObject({ manage: '21,33' })
  })

  test('head mode: removing every head answers an empty list', async ({ page, mock }) => {
    await storeSession(page, mock, 'admin', ADMIN_ROLES)
    await openApp(page, 'pages/my/addDept?deptId=2')
    const form = addDeptPage(page)
    await expect(form.headsText).toHaveValue('王强')
    await form.heads.click()
    const s = stackPage(page)
    await expect(s.rows).toHaveText(['王强'])
    await s.countLink.click()
    await shown(page, 'pages/my/memberSelect/change')
    await s.remove('王强').click()
    await s.confirm.click()
    await shown(page, 'pages/my/addDept')
    await expect(form.headsText).toHaveValue('')
  })

  test('the department search sends one request for two quick characters and drops a late older reply', async ({
    page,
    mock,
  }) => {
    await storeSession(page, mock, 'admin', ADMIN_ROLES)
    await openApp(page, 'pages/my/memberSelect/deptList?type=principal')
    const s = stackPage(page)
    await expect(s.departments.first()).toBeVisible()
    expect(mock.requests(SEARCH_DEPT).map((r) => r.query.keyword)).toEqual([''])
    await s.search.pressSequentially('研发', { delay: 100 })
    await expect.poll(() => mock.requests(SEARCH_DEPT).length).toBe(2)
    await page.waitForTimeout(700)
    expect(mock.requests(SEARCH_DEPT).map((r) => r.query.keyword)).toEqual(['', '研发'])
    await expect(s.departments).toHaveText(['研发部'])

    const held = mock.hold(SEARCH_DEPT)
    await s.search.fill('销')
    await expect.poll(() => held.held.length).toBe(1)
    await s.search.fill('财务')
    await expect.poll(() => held.held.length).toBe(2)
    held.held[1].release()
    await expect(s.departments).toHaveText(['财务部'])
    held.held[0].release()
    await page.waitForTimeout(300)
    await expect(s.departments).toHaveText(['财务部'])
    held.stop()
    // clearing the box loads the whole list again, after the same pause
    await s.clear.tap()
    await expect
      .poll(() => mock.requests(SEARCH_DEPT).map((r) => r.query.keyword))
      .toEqual(['', '研发', '销', '财务', ''])
    await expect(s.loose).toHaveText(['未分配人员'])
    expect(mock.requests(SEARCH_DEPT).at(-1)?.query.keyword).toBe('')
  })
})

test.describe('the department picker', () => {
  test('-1 chooses the root; the group -2 is not offered', async ({ page, mock }) => {
    await storeSession(page, mock, 'admin', ADMIN_ROLES)
    await openApp(page, 'pages/my/memberSelect/selectDept?defDeptId=-1')
    const p = selectDeptPage(page)
    await expect(p.names).toHaveText([
      '星辰科技有限公司(根组织)',
      '管理部',
      '销售部',
      '实施部',
      '财务部',
      '市场部',
      '研发部',
      '人事行政部',
    ])
    await expect(p.row(-2)).toHaveCount(0)
    await expect(p.chosen).toHaveCount(1)
    await expect(p.footer).toHaveText('星辰科技有限公司(根组织)')
    await p.row(2).locator('.sd-circle').click()
    await expect(p.footer).toHaveText('销售部')
    expect(mock.requests(LIST)[0].query).toEqual({ keyword: '' })
  })

  test('-2 chooses nothing that is shown; a failed load still lets the picker answer', async ({ page, mock }) => {
    await storeSession(page, mock, 'admin', ADMIN_ROLES)
    mock.fault(LIST, 'noreply')
    await openApp(page, 'pages/my/memberSelect/selectDept?defDeptId=-2')
    const p = selectDeptPage(page)
    await expect(page.locator('.app-modal:visible .van-dialog__message')).toHaveText('网络请求失败，请稍后重试！')
    await expect(p.names).toHaveCount(0)
    await expect(p.footer).toHaveText('未选择部门')
  })
})

test.describe('long service texts on a 375 px screen', () => {
  test.use({ viewport: { width: 375, height: 812 } })
  // one unbroken text, as a hostile or careless entry would be
  const LONG = 'W'.repeat(500)

  /** Every element of the top page that runs past the screen, or past its own box without an ellipsis. */
  async function overflowing(page: Page, selectors: string): Promise<string[]> {
    await expect(topPage(page).locator(selectors).first()).toBeVisible()
    return topPage(page)
      .locator(selectors)
      .evaluateAll((els) =>
        els
          .filter((e) => {
            const cut = getComputedStyle(e).textOverflow === 'ellipsis'
            return (
              e.getBoundingClientRect().right > 375.5 ||
              (!cut && e.scrollWidth > e.clientWidth + 1) ||
              document.documentElement.scrollWidth > 375
            )
          })
          .map((e) => e.className),
      )
  }

  test('member details keep every row inside the screen', async ({ page, mock }) => {
    await storeSession(page, mock, 'admin', ADMIN_ROLES)
    mock.override('/index/market/mydetails/id/21.html', {
      code: 200,
      msg: '',
      data: {
        user_id: 21,
        nickname: LONG,
        postName: LONG,
        mobile: LONG,
        depaname: LONG,
        deptId: 9,
        job: LONG,
        rolename: LONG,
        directorsusers: [{ director_id: 30, director_name: LONG }],
        jobnumber: LONG,
        laddress: LONG,
        email: LONG,
      },
    })
    await openApp(page, 'pages/my/details?userId=21')
    await expect(topPage(page).locator('.dt-name')).toContainText('WWW')
    expect(await overflowing(page, '.dt-card, .dt-name, .dt-post, .dt-row, .dt-row .van-cell__value')).toEqual([])
    await push(page, 'pages/my/details2?data=21')
    expect(await overflowing(page, '.d2-card, .d2-name, .d2-job, .d2-row, .d2-row .van-cell__value')).toEqual([])
  })

  test('my team members, supervisors and member editing keep names inside the screen', async ({ page, mock }) => {
    await storeSession(page, mock, 'admin', ADMIN_ROLES)
    const person = { user_id: 21, nickname: LONG, job: LONG, bgcolor: 'bg-blue' }
    mock.override('/index/api.department/my_team', { code: 200, msg: '', data: { child: [person] } })
    mock.override('/index/market/getdirectors/ids/21', { code: 200, data: [person] })
    mock.override('/index/market/updateTeamuser/uid/21.html', {
      code: 200,
      msg: '',
      user: {
        ...person,
        rolename: LONG,
        jobnumber: LONG,
        depaname: LONG,
        directorsusers: [{ director_id: 30, director_name: LONG }],
      },
      group: [],
    })
    await openApp(page, 'pages/my/zuyuan')
    expect(await overflowing(page, '.zy-row, .zy-name, .zy-job')).toEqual([])
    await push(page, 'pages/my/directsupervisor?ids=21')
    expect(await overflowing(page, '[data-test="supervisor"], [data-test="supervisor"] .name')).toEqual([])
    await push(page, 'pages/my/editmember?userId=21')
    expect(await overflowing(page, '.em-row, .em-row .van-cell__value')).toEqual([])
  })

  test('the organisation, a department and the colleague search keep names inside the screen', async ({
    page,
    mock,
  }) => {
    await storeSession(page, mock, 'admin', ADMIN_ROLES)
    const member = { id: 2, userId: 21, nickName: LONG, postName: LONG, admin: 1 }
    mock.override(LIST, {
      code: 200,
      msg: '',
      data: {
        teamInfo: { teamName: LONG, totalCount: 2 },
        department: { name: LONG },
        leaderList: [{ ...member, id: 1 }],
        list: [member],
        childrenList: [{ id: 9, name: LONG, count: 2 }],
      },
    })
    await openApp(page, 'pages/my/organize')
    expect(
      await overflowing(
        page,
        '.org-team-card, .org-team-name, .org-tile, .org-row, .org-dept, .org-dept .van-cell__title',
      ),
    ).toEqual([])
    await organizePage(page).department(LONG).click()
    await shown(page, 'pages/my/department')
    expect(await overflowing(page, '.dept-path, .org-tile, .org-row, .van-nav-bar__title')).toEqual([])

    mock.override('/index/api.department/search', { code: 200, data: [{ ...member, deptName: LONG }] })
    await push(page, 'pages/my/orgSearch')
    await topPage(page).locator('input').fill('W')
    expect(await overflowing(page, '.os-hit, .os-hit .van-cell__title, .os-hit .van-cell__label')).toEqual([])
  })

  test("the stack's departments and people keep names inside the screen", async ({ page, mock }) => {
    await storeSession(page, mock, 'admin', ADMIN_ROLES)
    mock.override(SEARCH_DEPT, {
      code: 200,
      data: [
        { id: 9, name: LONG, count: 2 },
        { id: -2, name: LONG, count: 1 },
      ],
    })
    mock.override(LIST, {
      code: 200,
      data: {
        teamInfo: { teamName: LONG },
        list: [{ id: 2, userId: 21, nickName: LONG }],
        childrenList: [{ id: 9, name: LONG, count: 2 }],
      },
    })
    await openApp(page, 'pages/my/memberSelect/memberList?type=member&deptId=9&addDeptId=9')
    expect(await overflowing(page, '.select-row, .select-name')).toEqual([])
    await push(page, 'pages/my/memberSelect/deptList?type=member')
    expect(await overflowing(page, '.dl-dept, .dl-dept .van-cell__title')).toEqual([])
    await push(page, 'pages/my/memberSelect/selectDept')
    expect(await overflowing(page, '.sd-row, .sd-name')).toEqual([])
  })
})
