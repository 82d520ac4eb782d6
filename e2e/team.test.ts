// Team creation: the landing of a user without a team, the form with its pickers and rules, success and refusal.
import { expect, openApp, pageTrace, shown, storeSession, test, topPage } from './fixtures'
import { landing, teamForm } from './pages/team'
import { modal, toasts } from './support'

/**
 * One path string serves three kinds of matching below: filtering the mock's recorded requests,
 * naming the request a fault applies to, and, with `**` in front, a route pattern in the browser.
 */
const ADD_TEAM = '/index/market/addTeam.html'

test.describe('landing', () => {
  test('shows the way forward and opens the form on top', async ({ page, mock }) => {
    // The session goes into storage before the app opens, so the first page already finds a
    // signed-in user without a team.
    await storeSession(page, mock, 'noTeam')
    await openApp(page, 'pages/my/createteam')
    const l = landing(page)
    await expect(l.heading).toHaveText('创建/加入团队')
    await expect(l.create).toContainText('创建团队')
    await expect(l.create).toContainText('创建团队/企业/组织，作为管理员，邀请团队成员共同使用')
    await expect(topPage(page).locator('.frame-title')).toHaveText('创建团队')
    await l.create.click()
    await shown(page, 'pages/my/createTeam2')
  })

  test('log-out asks first; Cancel stays signed in, OK clears storage and tells the service nothing', async ({
    page,
    mock,
  }) => {
    await storeSession(page, mock, 'noTeam')
    await openApp(page, 'pages/my/createteam')
    const l = landing(page)
    // Opening the page may already have sent requests, so their number is noted here and cut off
    // at the end; what is left was caused by the log-out alone.
    const before = mock.requests().length

    await l.logout.click()
    await expect(modal(page).message).toHaveText('您确定要退出登录吗？')
    await modal(page).cancel()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/my/createteam')
    expect(await page.evaluate(() => localStorage.getItem('user'))).toContain('demo-token-noteam')

    await l.logout.click()
    await modal(page).confirm()
    // Waiting for the login page has to come first, because the storage read below is done once
    // and is not retried.
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/login')
    expect(await page.evaluate(() => localStorage.length)).toBe(0)
    expect(mock.requests().slice(before)).toEqual([])
  })
})

test.describe('form', () => {
  test('an empty form shows the three messages and sends nothing', async ({ page, mock }) => {
    await storeSession(page, mock, 'noTeam')
    await openApp(page, 'pages/my/createTeam2')
    const f = teamForm(page)
    await expect(f.name).toHaveAttribute('placeholder', '请输入团队名称(四个字符以上)')
    await f.submit.click()
    // A list given to toHaveText fixes the number and the order of the messages, so a fourth
    // message or a swapped pair fails too.
    await expect(f.errors).toHaveText(['请输入企业名称', '请选择行业类型', '请选择人员规模'])
    expect(mock.requests(ADD_TEAM)).toHaveLength(0)
    // a rule is tested again when its field changes
    await f.name.fill('杭州云帆')
    // The name has exactly four characters and passes here; its message goes while the two
    // untouched fields keep theirs, without another submit.
    await expect(f.errors).toHaveText(['请选择行业类型', '请选择人员规模'])
  })

  // From a user without a team through the form, the success modal and the relaunch into the home tab.
  test('creates the team; it becomes the current team and the home tab starts alone', async ({ page, mock }) => {
    await storeSession(page, mock, 'noTeam')
    // the home tab sends a user without a team to the landing
    await openApp(page, 'pages/index/index')
    await expect(modal(page).message).toHaveText('您还没有团队，请先加入或者创建团队')
    await modal(page).confirm()
    await shown(page, 'pages/my/createteam')
    await landing(page).create.click()
    await shown(page, 'pages/my/createTeam2')
    const f = teamForm(page)
    await f.name.fill('杭州云帆信息技术')
    await f.industry.click()
    await f.pick('IT基础设施')
    await expect(f.value('企业类型')).toHaveValue('IT基础设施')
    // Cancel keeps the choice made before
    await f.industry.click()
    // The option is clicked in the column itself, because f.pick also completes the choice (the
    // field holds the value right after it) and this visit to the picker has to end in Cancel.
    await page.locator('.van-popup:visible .van-picker-column__item', { hasText: '企业管理软件' }).click()
    await f.cancelPicker()
    await expect(f.value('企业类型')).toHaveValue('IT基础设施')
    // and leaves an empty field empty
    await f.scale.click()
    await f.cancelPicker()
    await expect(f.value('企业规模')).toHaveValue('')
    await f.scale.click()
    await f.pick('500以上')

    await f.submit.click()
    await expect(modal(page).message).toHaveText('恭喜您创建团队成功！')
    await expect(modal(page).cancelButton).toHaveCount(0)
    // The request is recorded by the time the success modal shows, so it can be read at once
    // without polling.
    const [req] = mock.requests(ADD_TEAM)
    expect(req.method).toBe('POST')
    expect(req.body).toEqual({ name: '杭州云帆信息技术', scale: '500以上', industry: 'IT基础设施' })
    expect(req.token).toBe('demo-token-noteam')
    // nothing moves until the modal is closed
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/my/createTeam2')

    await modal(page).confirm()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
    // A single page host means that the landing and the form are gone from the page stack, not
    // merely covered by the home tab.
    expect(await page.locator('.page-host').count()).toBe(1)
    // A missing entry parses to null through the 'null' fallback, and reading the token of null
    // then fails the test.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? 'null'))
    expect(stored.token).toBe('demo-token-noteam')
    expect(stored.team.name).toBe('杭州云帆信息技术')
    // The id kept in the browser and the one the mock holds for its user have to agree, otherwise
    // the page and the service would work in different teams.
    expect(mock.db.users.find((u) => u.user_id === 3)!.current_team_id).toBe(stored.team.team_id)
    // the home tab shows the new team's name, and the no-team prompt does not come back
    await expect(topPage(page)).toContainText('杭州云帆信息技术')
    // A check for absence passes immediately when nothing is there yet, so a late prompt gets 300
    // ms to appear before the count.
    await page.waitForTimeout(300)
    await expect(modal(page).root).toHaveCount(0)
    const trace = await pageTrace(page)
    // The trace is cut at the last load of the home tab, because the first load rightly led to the
    // landing earlier in this test.
    expect(trace.slice(trace.lastIndexOf('load pages/index/index'))).not.toContain('load pages/my/createteam')
  })

  test('a refused creation shows the service message and keeps the values for another try', async ({ page, mock }) => {
    await storeSession(page, mock, 'noTeam')
    await openApp(page, 'pages/my/createTeam2')
    const f = teamForm(page)
    // a one-character name is the service's to judge
    await f.fill('云', '垂直行业应用', '30-99')
    await f.submit.click()
    await expect(modal(page).message).toHaveText('团队名称不能少于四个字符')
    expect(mock.requests(ADD_TEAM).map((r) => r.body)).toEqual([
      { name: '云', scale: '30-99', industry: '垂直行业应用' },
    ])
    await modal(page).confirm()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/my/createTeam2')
    await expect(f.name).toHaveValue('云')
    await expect(f.value('企业类型')).toHaveValue('垂直行业应用')
    await expect(f.value('企业规模')).toHaveValue('30-99')
    // After the refusal the stored team is still the empty text of a user without a team; only a
    // successful creation may replace it.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? 'null').team)).toBe('')

    await f.name.fill('云帆数据服务')
    await f.submit.click()
    await expect(modal(page).message).toHaveText('恭喜您创建团队成功！')
    // The refused attempt and the accepted one are both recorded, which makes two.
    expect(mock.requests(ADD_TEAM)).toHaveLength(2)
  })

  test('a reply without code toasts the network message; a transport failure shows the client modal', async ({
    page,
    mock,
  }) => {
    await storeSession(page, mock, 'noTeam')
    await openApp(page, 'pages/my/createTeam2')
    const f = teamForm(page)
    await f.name.fill('星河智能科技')
    await f.industry.click()
    await f.pick('人工智能、大数据')
    await f.scale.click()
    await f.pick('0-30')

    // The fault is used up by one request, so the next submit meets only the fault set for it
    // further down.
    mock.fault(ADD_TEAM, { kind: 'nocode', times: 1 })
    await f.submit.click()
    await expect(toasts(page).filter({ hasText: '网络异常请稍后再试' })).toBeVisible()
    await expect(f.name).toHaveValue('星河智能科技')

    mock.fault(ADD_TEAM, { kind: 'noreply', times: 1 })
    // The loading cover of the first attempt has to be gone before the next tap, since a tap
    // during a running creation sends nothing.
    await expect(page.locator('.app-loading')).toHaveCount(0)
    await f.submit.click()
    await expect(modal(page).message).toHaveText('网络请求失败，请稍后重试！')
    await modal(page).confirm()
    await expect(f.value('企业规模')).toHaveValue('0-30')
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/my/createTeam2')
    // Failed attempts are recorded as well: one for the reply without a code and one for the
    // missing reply.
    expect(mock.requests(ADD_TEAM)).toHaveLength(2)
  })

  test('a second tap while the creation is under way sends nothing', async ({ page, mock }) => {
    await storeSession(page, mock, 'noTeam')
    await openApp(page, 'pages/my/createTeam2')
    const f = teamForm(page)
    await f.name.fill('江南软件工作室')
    await f.industry.click()
    await f.pick('基础和工具软件')
    await f.scale.click()
    await f.pick('100-500')
    // hold the reply back so that the second tap comes while the first is in flight
    await page.route('**' + ADD_TEAM, async (route) => {
      await new Promise((r) => setTimeout(r, 400))
      // Falling back hands the request to the handler registered before this one, so the mock
      // still answers it, only 400 ms later.
      await route.fallback()
    })
    // Both clicks run inside one script call, with no time for the page to redraw between them. A
    // button that is only drawn as disabled after the first tap would not stop the second.
    await f.submit.evaluate((b) => {
      ;(b as HTMLElement).click()
      ;(b as HTMLElement).click()
    })
    await expect(modal(page).message).toHaveText('恭喜您创建团队成功！')
    expect(mock.requests(ADD_TEAM)).toHaveLength(1)
    // The mock's teams are counted besides the requests, so a team created twice would show up
    // here.
    expect(mock.db.teams.filter((t) => t.name === '江南软件工作室')).toHaveLength(1)
  })
})
