/** The user centre's entries: who sees each one and what it opens. */
import { routeWith } from '@/common/targets'
import type { AppUrl, Route } from '@/pageTable'

/** Who sees an entry: everyone, signed-in members, guests and ordinary members, volunteers, or managers. */
export type Audience = 'all' | 'member' | 'nonVolunteer' | 'volunteer' | 'manager'

export type Role = 'guest' | 'ordinary' | 'volunteer' | 'manager'

export interface Entry {
  label: string
  audience: Audience
  /** The route it opens through the session probe; `memberId` is the loaded member's id. */
  route?: (memberId: string) => AppUrl
  /** An action of the screen itself instead of a route. */
  action?: 'qrcode'
  icon: string
  color: string
}

const to = (route: AppUrl) => () => route
const withId = (route: `/${Route}`) => (memberId: string) => routeWith(route, { id: memberId })

export const GRID: readonly Entry[] = [
  { label: '站内信', audience: 'all', route: to('/pagesA/message/message'), icon: 'mail', color: '#f37b1d' },
  { label: '认证', audience: 'nonVolunteer', route: withId('/pages/setting/setting'), icon: 'badge', color: '#39b54a' },
  { label: '个人主页', audience: 'volunteer', route: withId('/pages/volunteersDetail/volunteersDetail'), icon: 'home', color: '#39b54a' },
  { label: '设置', audience: 'all', route: withId('/pages/setting/setting'), icon: 'gear', color: '#0081ff' },
]

export const LIKES: Entry = { label: '我的点赞', audience: 'member', route: to('/pagesA/myLike/myLike'), icon: 'heart', color: '#e54d42' }

const v = (label: string, route: AppUrl, icon: string, color: string, audience: Audience = 'volunteer'): Entry => ({
  label,
  audience,
  route: to(route),
  icon,
  color,
})

export const VOLUNTEER_GROUPS: readonly (readonly Entry[])[] = [
  [
    { label: '我的二维码', audience: 'volunteer', action: 'qrcode', icon: 'qr', color: '#333333' },
    v('我管理的活动', '/pagesA/myManageActivity/myManageActivity', 'flag', '#f37b1d', 'manager'),
    v('我参与的活动', '/pagesA/myAddActivity/myAddActivity', 'flag', '#39b54a'),
    v('我收藏的活动', '/pagesA/myCollectActivity/myCollectActivity', 'star', '#fbbd08'),
    v('我的评价', '/pagesA/myReceiveComment/myReceiveComment', 'chat', '#0081ff'),
    v('我的帖子', '/pagesA/myForum/myForum', 'doc', '#6739b6'),
    v('我的回帖', '/pagesA/myFourmComment/myFourmComment', 'chat', '#1cbbb4'),
    v('我的心声', '/pagesA/mySay/mySay', 'heart', '#e54d42'),
  ],
  [
    v('我管理的组织', '/pagesA/myManageTeam/myManageTeam', 'people', '#f37b1d'),
    v('我加入的组织', '/pagesA/myApplyTeam/myApplyTeam', 'people', '#39b54a'),
  ],
  [
    v('我的参赛报名', '/pagesA/myParticipatingEnroll/myParticipatingEnroll', 'trophy', '#f37b1d'),
    v('我的参赛作品', '/pagesA/myEnrollWorks/myEnrollWorks', 'picture', '#0081ff'),
  ],
  [
    v('我发布的问卷', '/pagesA/myQuestionnaireList/myQuestionnaireList', 'doc', '#f37b1d', 'manager'),
    v('我参与的问卷', '/pagesA/myParticipateQuestionnaireList/myParticipateQuestionnaireList', 'doc', '#39b54a'),
  ],
  [
    v('我的收货地址', '/pagesA/myAddressList/myAddressList', 'pin', '#f37b1d'),
    v('我的订单', '/pagesA/myGoodsOrder/myGoodsOrder', 'list', '#0081ff'),
    v('我的积分', '/pagesA/myIntegral/myIntegral', 'coin', '#fbbd08'),
  ],
  [
    v('我发布的评论', '/pagesA/myComment/myComment', 'chat', '#0081ff'),
    v('我的志愿服务时间', '/pages/serviceTime/serviceTime', 'clock', '#39b54a'),
    v('我的宣誓', '/pages/oath/oath', 'flag', '#e54d42'),
    v('我的心愿', '/pagesA/myWish/myWish', 'heart', '#e54d42'),
    v('我的点单', '/pagesA/myOrder/myOrder', 'list', '#f37b1d'),
    v('我的派单', '/pagesA/myDispatch/myDispatch', 'list', '#6739b6'),
  ],
]

export const COMMON_MENU: readonly Entry[] = [
  v('我浏览的活动', '/pagesA/myHistory/myHistory', 'eye', '#0081ff', 'nonVolunteer'),
  v('我收藏的活动', '/pagesA/myCollectActivity/myCollectActivity', 'star', '#fbbd08', 'nonVolunteer'),
  v('我的心愿', '/pagesA/myWish/myWish', 'heart', '#e54d42', 'nonVolunteer'),
  v('我的点单', '/pagesA/myOrder/myOrder', 'list', '#f37b1d', 'nonVolunteer'),
]

/** Whether a member of this role sees an entry. */
export function shows(entry: Entry, role: Role): boolean {
  switch (entry.audience) {
    case 'all':
      return true
    case 'member':
      return role !== 'guest'
    case 'nonVolunteer':
      return role === 'guest' || role === 'ordinary'
    case 'volunteer':
      return role === 'volunteer' || role === 'manager'
    case 'manager':
      return role === 'manager'
  }
}
