/** The user centre's entries: who sees each one and what it opens. */
import { routeWith } from '@/common/targets'
import type { AppUrl, Route } from '@/pageTable'

/** Who sees an entry: everyone, signed-in members, guests and ordinary members, volunteers, or managers. */
export type Audience = 'all' | 'member' | 'nonVolunteer' | 'volunteer' | 'manager'

/**
 * A viewer has exactly one role. The roles are not listed as audiences one for one: `shows` maps
 * each audience to the roles it takes in.
 */
export type Role = 'guest' | 'ordinary' | 'volunteer' | 'manager'

/**
 * Both `route` and `action` are optional to the type, so nothing stops an entry with neither or
 * both; the entries here each have exactly one.
 */
export interface Entry {
  label: string
  audience: Audience
  /** The route it opens through the session probe; `memberId` is the loaded member's id. */
  route?: (memberId: string) => AppUrl
  /** An action of the screen itself instead of a route. */
  action?: 'qrcode'
  /**
   * A short icon name, while `color` is any CSS colour, either a theme variable or a plain value.
   */
  icon: string
  color: string
}

/**
 * Fits a fixed address to the shape of `Entry.route` and ignores the member id it is called with.
 */
const to = (route: AppUrl) => () => route
/**
 * Takes a bare route, since the query is added only when the entry is opened and the member's id
 * is known.
 */
const withId = (route: `/${Route}`) => (memberId: string) => routeWith(route, { id: memberId })

/**
 * "认证" and "个人主页" have opposite audiences, so each role sees three of the four: a guest gets the
 * first, a manager the second. "认证" and "设置" open the same page with the same id.
 */
export const GRID: readonly Entry[] = [
  { label: '站内信', audience: 'all', route: to('/pagesA/message/message'), icon: 'mail', color: 'var(--app-orange)' },
  { label: '认证', audience: 'nonVolunteer', route: withId('/pages/setting/setting'), icon: 'badge', color: 'var(--app-green)' },
  { label: '个人主页', audience: 'volunteer', route: withId('/pages/volunteersDetail/volunteersDetail'), icon: 'home', color: 'var(--app-green)' },
  { label: '设置', audience: 'all', route: withId('/pages/setting/setting'), icon: 'gear', color: 'var(--app-blue)' },
]

/**
 * Kept out of the lists as a single entry; it is hidden from guests only, so ordinary members see
 * it as well.
 */
export const LIKES: Entry = { label: '我的点赞', audience: 'member', route: to('/pagesA/myLike/myLike'), icon: 'heart', color: 'var(--app-red)' }

/**
 * Shortens the menu tables. The audience is 'volunteer' unless given, and the route is fixed, so
 * an entry that needs the member's id or an action must be written out in full, as "我的二维码" is.
 */
const v = (label: string, route: AppUrl, icon: string, color: string, audience: Audience = 'volunteer'): Entry => ({
  label,
  audience,
  route: to(route),
  icon,
  color,
})

/**
 * Guests and ordinary members see nothing in any of these groups. A manager sees every entry; a
 * volunteer sees all but the two marked 'manager', "我管理的活动" and "我发布的问卷". "我管理的组织" is not marked,
 * so volunteers see it too.
 */
export const VOLUNTEER_GROUPS: readonly (readonly Entry[])[] = [
  [
    { label: '我的二维码', audience: 'volunteer', action: 'qrcode', icon: 'qr', color: '#333333' },
    v('我管理的活动', '/pagesA/myManageActivity/myManageActivity', 'flag', 'var(--app-orange)', 'manager'),
    v('我参与的活动', '/pagesA/myAddActivity/myAddActivity', 'flag', 'var(--app-green)'),
    v('我收藏的活动', '/pagesA/myCollectActivity/myCollectActivity', 'star', 'var(--app-yellow)'),
    v('我的评价', '/pagesA/myReceiveComment/myReceiveComment', 'chat', 'var(--app-blue)'),
    v('我的帖子', '/pagesA/myForum/myForum', 'doc', 'var(--app-purple)'),
    v('我的回帖', '/pagesA/myFourmComment/myFourmComment', 'chat', 'var(--app-cyan)'),
    v('我的心声', '/pagesA/mySay/mySay', 'heart', 'var(--app-red)'),
  ],
  [
    v('我管理的组织', '/pagesA/myManageTeam/myManageTeam', 'people', 'var(--app-orange)'),
    v('我加入的组织', '/pagesA/myApplyTeam/myApplyTeam', 'people', 'var(--app-green)'),
  ],
  [
    v('我的参赛报名', '/pagesA/myParticipatingEnroll/myParticipatingEnroll', 'trophy', 'var(--app-orange)'),
    v('我的参赛作品', '/pagesA/myEnrollWorks/myEnrollWorks', 'picture', 'var(--app-blue)'),
  ],
  [
    v('我发布的问卷', '/pagesA/myQuestionnaireList/myQuestionnaireList', 'doc', 'var(--app-orange)', 'manager'),
    v('我参与的问卷', '/pagesA/myParticipateQuestionnaireList/myParticipateQuestionnaireList', 'doc', 'var(--app-green)'),
  ],
  [
    v('我的收货地址', '/pagesA/myAddressList/myAddressList', 'pin', 'var(--app-orange)'),
    v('我的订单', '/pagesA/myGoodsOrder/myGoodsOrder', 'list', 'var(--app-blue)'),
    v('我的积分', '/pagesA/myIntegral/myIntegral', 'coin', 'var(--app-yellow)'),
  ],
  [
    v('我发布的评论', '/pagesA/myComment/myComment', 'chat', 'var(--app-blue)'),
    v('我的志愿服务时间', '/pages/serviceTime/serviceTime', 'clock', 'var(--app-green)'),
    v('我的宣誓', '/pages/oath/oath', 'flag', 'var(--app-red)'),
    v('我的心愿', '/pagesA/myWish/myWish', 'heart', 'var(--app-red)'),
    v('我的点单', '/pagesA/myOrder/myOrder', 'list', 'var(--app-orange)'),
    v('我的派单', '/pagesA/myDispatch/myDispatch', 'list', 'var(--app-purple)'),
  ],
]

/**
 * The counterpart of the groups above for guests and ordinary members. Three of its entries also
 * stand there with the same routes, but the audiences do not overlap, so no role sees one twice. A
 * changed address has to be changed in both places.
 */
export const COMMON_MENU: readonly Entry[] = [
  v('我浏览的活动', '/pagesA/myHistory/myHistory', 'eye', 'var(--app-blue)', 'nonVolunteer'),
  v('我收藏的活动', '/pagesA/myCollectActivity/myCollectActivity', 'star', 'var(--app-yellow)', 'nonVolunteer'),
  v('我的心愿', '/pagesA/myWish/myWish', 'heart', 'var(--app-red)', 'nonVolunteer'),
  v('我的点单', '/pagesA/myOrder/myOrder', 'list', 'var(--app-orange)', 'nonVolunteer'),
]

/** Whether a member of this role sees an entry. */
export function shows(entry: Entry, role: Role): boolean {
  // There is no default case: with strict checks on, an audience added to the type but not handled
  // here fails to compile, as the function could end without a boolean.
  switch (entry.audience) {
    case 'all':
      return true
    case 'member':
      return role !== 'guest'
    case 'nonVolunteer':
      // Guests count as non-volunteers, so an entry that needs a signed-in member must use
      // 'member' instead.
      return role === 'guest' || role === 'ordinary'
    case 'volunteer':
      // A manager is also a volunteer here, which is why manager entries can sit among the
      // volunteer ones.
      return role === 'volunteer' || role === 'manager'
    case 'manager':
      return role === 'manager'
  }
}
