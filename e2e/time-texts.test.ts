// At 00:30 on New Year's morning in China the UTC date is still the last day of 2026. The service's time texts are
// China time and the app shows them as sent, so a customer and an opportunity written at one instant read the same
// clock time whatever zone the phone is in.
import { expect, openApp, shown, storeSessionWithRules, test, topPage } from './fixtures'
import { customerDetails } from './pages/client'
import { DETAILS, TIMELINE } from './pages/business'

for (const timezoneId of ['UTC', 'Asia/Shanghai']) {
  test.describe(`a phone in ${timezoneId}`, () => {
    test.use({ timezoneId, now: '2027-01-01T00:30:00+08:00' })

    test(
      'a customer and an opportunity written at one instant show one clock time',
      { tag: '@dates' },
      async ({ page, mock, clock }) => {
        const at = clock()
        const customer = mock.db.customers.find((c) => c.team_id === 1)!
        customer.createtime = Math.floor(at / 1000)
        const opportunity = mock.db.opportunities.find((o) => o.team_id === 1 && o.reports.length > 0)!
        opportunity.createtime = at
        opportunity.reports[0].createtime = at
        await storeSessionWithRules(page, mock, 'admin')

        await openApp(page, 'pages/client/clientdetails?data=' + customer.id)
        await expect(customerDetails(page).value('添加时间')).toHaveText('2027-01-01 00:30')

        await openApp(page, DETAILS + '?data=' + opportunity.id)
        await shown(page, DETAILS)
        await expect(topPage(page).locator('[data-test="createtime"]')).toHaveText(/^2027-01-01 00:30(:\d\d)?$/)

        await openApp(page, TIMELINE + '?data=' + opportunity.id)
        await shown(page, TIMELINE)
        await expect(topPage(page).locator('.timeline-date').first()).toHaveText('2027/1/1')
      },
    )
  })
}
