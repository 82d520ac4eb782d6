/*
 * Describes the bottom tab bar as plain data: one shared style and an ordered list of tabs, each
 * pairing a page with its label and its normal and selected icons. The icons are imported so that
 * the bundler resolves their final URLs.
 */
import nav1 from '@/static/nav/nav-1.png'
import nav1a from '@/static/nav/nav-1-active.png'
import nav2 from '@/static/nav/nav-2.png'
import nav2a from '@/static/nav/nav-2-active.png'
import nav3 from '@/static/nav/nav-3.png'
import nav3a from '@/static/nav/nav-3-active.png'
import nav4 from '@/static/nav/nav-4.png'
import nav4a from '@/static/nav/nav-4-active.png'
import nav5 from '@/static/nav/nav-5.png'
import nav5a from '@/static/nav/nav-5-active.png'

/**
 * Each `pagePath` starts with a slash, while the page keys in `requestsAhead.ts` have none, so the
 * two do not compare equal as they stand.
 */
export const tabBar = {
  style: {
    color: 'var(--color-tab)',
    selectedColor: 'var(--color-brand)',
    backgroundColor: '#FFFFFF',
    borderColor: '#dddddd',
    fontSize: '12px',
    height: '50px',
  },
  items: [
    { pagePath: '/pages/index/index', text: '首页', iconPath: nav1, selectedIconPath: nav1a },
    { pagePath: '/pages/business/business', text: '商机', iconPath: nav2, selectedIconPath: nav2a },
    { pagePath: '/pages/project/project', text: '项目', iconPath: nav3, selectedIconPath: nav3a },
    { pagePath: '/pages/client/client', text: '客户', iconPath: nav4, selectedIconPath: nav4a },
    { pagePath: '/pages/my/my', text: '我的', iconPath: nav5, selectedIconPath: nav5a },
  ],
} as const
