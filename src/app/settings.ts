/** Build-time settings (see README, "Configuration"). */
import { trimSlash, webapi } from './serviceBase'

export { secondApiBase, updateBase, webapi } from './serviceBase'

const env = import.meta.env

/** The footer of the about page: filled by each deployment. */
export const aboutFooter = {
  icp: String(env.VITE_ABOUT_ICP ?? ''),
  company: String(env.VITE_ABOUT_COMPANY ?? ''),
  notice: String(env.VITE_ABOUT_NOTICE ?? ''),
}

/** The web console: the base URL followed by "/web". The about page shows and copies it. */
export const webConsoleAddress: string = webapi + '/web'

/**
 * The web console address that the PC-management page names and copies, as typed into a browser: the same console
 * unless a deployment serves it elsewhere and says so in `VITE_PC_CONSOLE`.
 */
export const pcConsoleAddress: string = String(env.VITE_PC_CONSOLE || webConsoleAddress)

/** Where the feedback pages send people who want to talk to someone. */
export const feedbackContact = {
  wechat: String(env.VITE_FEEDBACK_WECHAT ?? 'DuvozaRUR-kefu'),
  phone: String(env.VITE_FEEDBACK_PHONE ?? '400-000-0000'),
}

/** The companion office app that the download page presents. */
export const companionApp = {
  name: String(env.VITE_COMPANION_NAME ?? 'DuvozaRUR办公'),
  developer: String(env.VITE_COMPANION_DEVELOPER ?? 'DuvozaRUR'),
  intro: String(
    env.VITE_COMPANION_INTRO ?? '团队日常办公应用：考勤打卡、审批流转、日程与公告，与商机项目管理共用团队和组织架构。',
  ),
  appStoreUrl: String(env.VITE_COMPANION_APPSTORE ?? 'https://apps.apple.com/cn/app/id0000000000'),
  /** the site that hosts copies of the two local documents */
  docsBase: trimSlash(String(env.VITE_COMPANION_DOCS ?? 'https://crm.example.com')),
}

/** The add-customer form's region when none is picked: province, city and county names of the region tree. */
export const defaultRegion = {
  province: String(env.VITE_DEFAULT_PROVINCE ?? '广西'),
  city: String(env.VITE_DEFAULT_CITY ?? '南宁市'),
  area: String(env.VITE_DEFAULT_AREA ?? '青秀区'),
} as const
