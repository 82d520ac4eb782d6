/**
 * The first requests of the pages that open on a record or a list, sent as the address changes, beside the
 * fetching of the page's files: the page, once mounted, takes their replies for its own identical requests
 * (`requestAhead`) and draws them in its first frame. Each entry makes the calls its page makes on load and first
 * show, with the same values from the query; a test opens every page listed here and fails if one of these
 * requests is not taken.
 * Only reading requests belong here. A module of its own, fetched once the first screen has settled: the api
 * modules it names are in by then.
 */
import type { RequestsAhead } from '@/platform/navigation'
import type { PageQuery } from '@/platform/query'
import { requestAsync, sendAhead } from '@/shared/request'
import { getStorageSync } from '@/platform/storage'
import { StorageKeys } from '@/store/storageKeys'
import { dictionariesRequest, dueRequest, summaryRequest, workRequest } from '@/api/homeRequests'
import { idList, toText } from '@/shared/readers'
import {
  customerFirstPageRequest,
  customerPageRequest,
  drillDownSent,
  getMarketConfig,
  getMarketInfo,
  getMarketInfoIfSent,
  listBusiness,
  listBusinessDrillDown,
  listLostOrders,
  listMyBusiness,
} from '@/api/market'
import {
  getDrillDownProjects,
  getMyProjects,
  getPosterFlag,
  getProject,
  getProjectList,
  getReceivables,
  getSignatureOptions,
} from '@/api/project'
import { getMarketConfig as getCustomerConfig, lastCustomer, listCustomers, loadCustomer } from '@/api/client'
import { getProfile } from '@/api/me'
import { getCardMember, getInviteCode, getMyTeam, getTeamProfile, getTeams } from '@/api/team'
import { deptNumber, getDepartmentList, NO_DEPT, ROOT_DEPT, searchDepartment } from '@/api/organisation'
import { getMessageDetail, getMessageGroups, getMessageList, getWorkStatisticDetail } from '@/api/stats'
import {
  getEditRecord,
  getInviteList,
  getMemberDetails,
  getMemberDetailsAnyCode,
  getMemberGroups,
  getMemberStatistic,
  getSupervisors,
} from '@/api/members'
import { getPolicy } from '@/api/account'
import { getDemo, getPayment, getPayments, getPosterDetails } from '@/api/payment'
import type { SignedInUser } from '@/api/types'
import { monthText, now } from '@/shared/dates'
import { store } from '@/store'
import { PAGE_SIZE } from '@/shared/pagedList'

/** The pages that show a project above their form: the project. */
const projectOnTop = (q: PageQuery) => void getProject(toText(q.data))
/** The opportunity's report pages: the opportunity. */
const opportunityOnTop = (q: PageQuery) => void getMarketInfo(toText(q.data))

/** The project pages of a pair (details, timeline): the project and its poster flag. */
function projectPair(q: PageQuery) {
  const id = toText(q.data)
  void getProject(id)
  void getPosterFlag(id)
}

const calls: Record<string, (q: PageQuery) => void> = {
  // the home tab's dashboard and dictionaries, as it asks for them on its first load with a user signed in (with a
  // launch token it signs in first); its sign-in check goes out as it loads, and its rules once their file is in
  'pages/index/index': (q) => {
    const user = store.getUserInfo as SignedInUser | undefined
    if (q.token || !getStorageSync(StorageKeys.user) || !user?.token) return
    // the month the tab shows first
    const period = monthText(now())
    void requestAsync(summaryRequest())
    void requestAsync(dueRequest(period))
    void requestAsync(workRequest(period))
    // kept for the whole app, not drawn
    sendAhead(() => void requestAsync(dictionariesRequest()), { drawn: false })
  },
  // the lists: their first page as they ask for it with their filters as they open (a tab reloads on show, in the
  // reload form); my lists also ask for the team for their belong filter
  'pages/business/business': () => void listBusiness({ name: null, page: 1, limit: PAGE_SIZE }),
  'pages/client/client': () =>
    void listCustomers('/index/market/client.html', { name: null, page: 1, limit: PAGE_SIZE, ty: 1 }),
  'pages/my/mybusiness': () => {
    void getMyTeam()
    void listMyBusiness({ name: null, page: 1 })
  },
  // the projects under way; on the tab, searched by the customer's name that the customers tab hands over
  'pages/project/project': () =>
    void getProjectList({ name: toText(store.searchName), keyword_type: 0, xmstatus: 1, page: 1, limit: PAGE_SIZE }),
  'pages/my/myproject': () => {
    void getMyTeam()
    void getMyProjects({ name: '', xmstatus: 1, page: 1, limit: PAGE_SIZE })
  },
  // the drill-down lists of the home tab and the rankings, with the parameters they send on
  'pages/business/list': (q) => void listBusinessDrillDown({ page: 1, limit: PAGE_SIZE, ...drillDownSent(q) }),
  'pages/project/list': (q) => void getDrillDownProjects({ page: 1, limit: PAGE_SIZE, ...drillDownSent(q) }),
  'pages/my/lostorder': () => void listLostOrders({ keyword: '', page: 1 }),
  'pages/my/receivable': () => {
    const user = store.getUserInfo as SignedInUser | undefined
    void getReceivables({ statistic_type: 1, page: 1, limit: PAGE_SIZE, zuguang_id: user?.user_id })
  },
  // the organisation: the whole team, a department, a department's people to choose from
  'pages/my/organize': () => void getDepartmentList(),
  'pages/my/department': (q) => {
    const id = deptNumber(q.deptId ?? '')
    if (id !== undefined) void getDepartmentList({ deptId: id })
  },
  'pages/my/memberSelect/personnel': (q) => {
    const id = deptNumber(q.deptId)
    if (id !== undefined) void getDepartmentList(id === ROOT_DEPT ? {} : { deptId: id })
  },
  // the member choosers and the invitation list ask for their whole list once their search's wait (500 ms) has
  // passed, as for an empty search; asked as the address changes, its reply is in when the wait ends
  'pages/my/memberSelect/deptList': () => void searchDepartment(''),
  'pages/my/memberSelect/memberList': () => void getDepartmentList({ deptId: NO_DEPT, keyword: '' }),
  'pages/my/memberSelect/selectDept': () => void getDepartmentList({ keyword: '' }),
  'pages/my/addpeople': () => void getInviteList(''),
  // the member pickers: the team by department; the supervisors chosen so far
  'pages/my/pickuser': () => void getMemberGroups(),
  'pages/my/userSelect': () => void getMemberGroups(),
  'pages/my/directorsSelect': () => void getMemberGroups(),
  'pages/my/directsupervisor': (q) => {
    const ids = idList(q.ids)
    if (ids.length) void getSupervisors(ids)
  },
  // the policy pages: the team's policy text
  'pages/my/Privacy': () => void getPolicy(),
  'pages/my/about': () => void getPolicy(),
  // the two lists of teams
  'pages/my/myteam': () => void getTeams(true),
  'pages/my/companyInfo': () => void getTeams(),
  // the messages: their groups, one group's list, one message
  'pages/index/newsList': () => void getMessageGroups(),
  'pages/index/detailList': (q) => void getMessageList(q.type),
  'pages/index/nwesDetail': (q) => void getMessageDetail(q.id),
  'pages/my/myclient': () => {
    void getMyTeam()
    void listCustomers('/index/market/mycenter/type/7.html', { name: null, page: 1, ty: 1 })
  },
  'pages/business/businessdetails': (q) => void getMarketInfoIfSent(toText(q.data)),
  'pages/business/dynamicas': (q) => void getMarketInfo(toText(q.data)),
  'pages/business/modifybiz': (q) => {
    void getMarketConfig()
    void getMarketInfoIfSent(toText(q.data))
    // the customer chooser's first page: its sheet opens on a tap, but its overlay would be drawn over the form
    void requestAsync(customerPageRequest('', 1))
  },
  // the configuration and the chooser's first page with the last-used values that fill the form
  'pages/business/addbusiness': () => {
    void getMarketConfig()
    void requestAsync(customerFirstPageRequest())
  },
  'pages/project/projectdetails': projectPair,
  'pages/project/dynamicas': projectPair,
  'pages/project/modifyproject': (q) => {
    void getProject(toText(q.data))
    void getSignatureOptions()
  },
  'pages/business/weekly': opportunityOnTop,
  'pages/business/modweekly': opportunityOnTop,
  'pages/project/addweekly': projectOnTop,
  'pages/project/weeklyreport': projectOnTop,
  'pages/project/modweekly': projectOnTop,
  'pages/project/modweeklyreport': projectOnTop,
  'pages/project/remittance': projectOnTop,
  'pages/project/recordDetail': (q) => {
    void getProject(toText(q.data))
    void getPayment(toText(q.id))
  },
  'pages/project/record': (q) => {
    const id = toText(q.data)
    void getProject(id)
    void getPayments(id)
  },
  'pages/project/shareForm': (q) => {
    const id = toText(q.data)
    void getPosterDetails(id)
    void getDemo(id)
  },
  'pages/client/clientdetails': (q) => void loadCustomer(toText(q.data)),
  'pages/client/addclient': () => {
    void lastCustomer()
    void getCustomerConfig()
  },
  'pages/my/name': () => void getProfile(),
  'pages/client/editclient': (q) => {
    void loadCustomer(toText(q.data))
    void getCustomerConfig()
  },
  // the month shown first, as the page writes it
  'pages/index/analysis': () => void getWorkStatisticDetail(monthText(now())),
  'pages/my/zuyuan': () => void getMyTeam(),
  'pages/my/mycard': () => {
    void getCardMember()
    void getInviteCode(false)
  },
  'pages/my/editmember': (q) => void getEditRecord(q.userId ?? ''),
  'pages/my/details2': (q) => void getMemberDetails(q.data ?? ''),
  'pages/my/enterpriseInfo': () => void getTeamProfile(),
  'pages/my/details': (q) => {
    const userId = q.userId ?? ''
    void getMemberDetailsAnyCode(userId)
    if (userId) void getMemberStatistic(monthText(now()), userId)
  },
}

export const requestsAhead: Record<string, RequestsAhead> = Object.fromEntries(
  Object.entries(calls).map(([path, make]) => [path, (q: PageQuery) => sendAhead(() => make(q))]),
)
