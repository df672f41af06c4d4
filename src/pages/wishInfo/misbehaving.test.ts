import { beforeAll, expect, vi } from 'vitest'
import type { Harness } from '@/testing'
import { topPage } from '@/platform/navigation'
import { again, shows, toasted, MANAGER, VOLUNTEER, misbehaving } from '@/testing/misbehaving'

// Requests give up after 300 ms (TIMEOUT) here, so that silence past the time-out takes no minute.
vi.mock('@/pageTable', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/pageTable')>()
  return { ...m, timeouts: { ...m.timeouts, request: 300 } }
})

beforeAll(() =>
  Promise.all([
    import('./wishInfo.vue'),
    import('@/pages/Wish/Wish.vue'),
    import('@/pages/wishTake/wishTake.vue'),
    import('@/pagesA/wishAdd/wishAdd.vue'),
    import('@/pagesA/myWish/myWish.vue'),
    import('@/pagesA/myDispatch/myDispatch.vue'),
    import('@/pagesA/myComment/myComment.vue'),
    import('@/pagesA/myReceiveComment/myReceiveComment.vue'),
    import('@/pages/login/login.vue'),
  ]),
)

const RESIDENT = '13800000001'
/** Open (待领取), no organisation, one comment. */
const DETAIL = 'pages/wishInfo/wishInfo?id=603'
const WISH = { id: 603, title: '好数据', is_claim: 1, address: '', create_time: '' }
const pullDown = (x: Harness) => x.pullDown().then(() => x.wait(30))
const openDialog = async (x: Harness) => {
  await x.tap('我要评论')
  await x.fill('请填写您的评价内容', '好')
}
const fillWish = async (x: Harness) => {
  for (const [placeholder, text] of [
    ['请输入标题', '想学包饺子'],
    ['请输入内容', '周末想和邻居一起学包饺子。'],
    ['请输入联系人', '张明'],
    ['请输入手机号', '13911112222'],
    ['请输入地址', '城关镇幸福里小区'],
  ]) await x.fill(placeholder!, text!)
}

misbehaving([
  { name: 'wish list: a page', key: 'appwishlist', route: 'pages/Wish/Wish', onOpen: true, wrong: { data: [null, 'x', WISH] }, trigger: pullDown, ok: shows('帮独居老人更换楼道灯泡') },
  { name: 'wish detail: the wish', key: 'appwishinfo', route: DETAIL, onOpen: true, wrong: { title: 7, team: 'x', is_claim: 'x' }, ok: shows('希望有人陪伴老人去医院复诊') },
  { name: 'wish detail: the comment preview', key: 'applist2comment2', route: DETAIL, onOpen: true, wrong: { data: [null, 'x'] }, ok: shows('我周末有空') },
  { name: 'wish detail: the session probe', key: 'appusertoken', route: DETAIL, as: MANAGER, onOpen: true, wrong: '已登录', trigger: again, ok: shows('我要领取') },
  { name: 'wish detail: the manager flag', key: 'getappgetmember2', route: DETAIL, as: MANAGER, onOpen: true, wrong: '王芳', trigger: again, ok: shows('我要领取') },
  {
    name: 'wish detail: a comment',
    key: 'appadd2comment2',
    route: DETAIL,
    as: RESIDENT,
    wrong: 'x',
    prepare: openDialog,
    trigger: (x) => x.tap('确定'),
    retry: async (x) => {
      // A refusal closes the dialog and frees the guard; a 200 holds it 2000 ms.
      await x.wait(2000)
      await openDialog(x)
      await x.tap('确定')
    },
    doneBy200: true,
    ok: toasted('评论成功'),
  },
  {
    name: 'wish publish form',
    key: 'appwishadd',
    route: 'pagesA/wishAdd/wishAdd',
    as: RESIDENT,
    wrong: 'x',
    prepare: fillWish,
    trigger: (x) => x.tap('提交'),
    // Any reply holds the guard 3000 ms.
    retry: async (x) => {
      await x.wait(3000)
      await x.tap('提交')
    },
    doneBy200: true,
    ok: toasted('发布成功'),
  },
  { name: 'take form: the wish', key: 'appwishinfo', route: 'pages/wishTake/wishTake?id=603', as: MANAGER, onOpen: true, wrong: 'x' },
  { name: 'take form: the organisations', key: 'appmyteam', route: 'pages/wishTake/wishTake?id=603', as: MANAGER, onOpen: true, wrong: [null, 'x', { id: 1 }] },
  {
    name: 'take form: taking',
    key: 'appwishtake',
    route: 'pages/wishTake/wishTake?id=603',
    as: MANAGER,
    wrong: 'x',
    trigger: (x) => x.tap('提交'),
    doneBy200: true,
    // The fake refuses a take without a period; the reply is shown and the form stays.
    ok: (x) => {
      expect(x.toasts().length).toBeGreaterThan(0)
      expect(topPage()?.route).toBe('pages/wishTake/wishTake')
    },
  },
  { name: "member's wishes", key: 'appwishmylist', route: 'pagesA/myWish/myWish', as: RESIDENT, onOpen: true, wrong: { data: [null, WISH] }, trigger: pullDown, ok: shows('想学用手机视频通话') },
  { name: 'dispatches: wishes', key: 'appwishachievelist', route: 'pagesA/myDispatch/myDispatch', as: MANAGER, onOpen: true, wrong: { data: [null, 'x', { title: 7, is_claim: 'x' }] }, trigger: pullDown, ok: shows('想要一套儿童绘本') },
  { name: 'dispatches: orders', key: 'appserviceachievelist', route: 'pagesA/myDispatch/myDispatch', as: VOLUNTEER, wrong: { data: 'x' }, trigger: (x) => x.tap('我的点单派单'), ok: shows('社区老人助餐送餐服务') },
  { name: 'my comments: activities', key: 'appgetmycomment', route: 'pagesA/myComment/myComment', as: MANAGER, onOpen: true, wrong: { data: [null, { content: 7, activitie_name: null }] }, trigger: pullDown, ok: shows('感谢各位志愿者的陪伴') },
  { name: 'my comments: articles', key: 'appmycomment2', route: 'pagesA/myComment/myComment', as: VOLUNTEER, wrong: { data: [{ content: null, title: 3 }] }, trigger: (x) => x.tap('资讯评论'), ok: shows('为守望邻里的志愿者们点赞') },
  { name: 'my evaluations', key: 'appmycomment2', route: 'pagesA/myReceiveComment/myReceiveComment', as: VOLUNTEER, onOpen: true, wrong: { data: 'x' }, trigger: pullDown, ok: shows('我周末有空') },
])
