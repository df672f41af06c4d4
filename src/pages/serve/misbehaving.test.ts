import { beforeAll, vi } from 'vitest'
import type { Harness } from '@/testing'
import { shows, toasted, VOLUNTEER, misbehaving } from '@/testing/misbehaving'

// Requests give up after 300 ms (TIMEOUT) here, so that silence past the time-out takes no minute.
vi.mock('@/pageTable', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/pageTable')>()
  return { ...m, timeouts: { ...m.timeouts, request: 300 } }
})

beforeAll(() =>
  Promise.all([
    import('./serve.vue'),
    import('./column.vue'),
    import('./detail.vue'),
    import('@/pages/contest/works.vue'),
    import('@/pagesA/myForum/myForum.vue'),
    import('@/pagesA/myFourmComment/myFourmComment.vue'),
    import('@/pages/login/login.vue'),
  ]),
)

const COLUMN = 'pages/serve/column?fcid=1&name=' + encodeURIComponent('邻里互助')
/** Seeded post 101: two pictures, two floors, replies in the first. */
const DETAIL = 'pages/serve/detail?faid=101'
const POST = { faid: 101, title: '好数据', content: 7, types: 2, thumb: 'x', is_top: 'x' }
const pullDown = (x: Harness) => x.pullDown().then(() => x.wait(30))
const openForm = async (x: Harness, tap: string, placeholder: string) => {
  await x.tap(tap)
  await x.fill(placeholder, '好')
}
const openPostForm = async (x: Harness) => {
  await x.tap('发新帖')
  await x.fill('请输入帖子标题', '帮忙搬家')
  await x.fill('请输入帖子内容', '周六上午需要两位邻居帮忙。')
}
const firstFloorReply = async (x: Harness) => {
  x.screen().querySelector<HTMLElement>('.floor__reply')!.click()
  await x.flush()
  await x.fill('请填写回复内容', '好')
}

misbehaving([
  // Asked once per screen, so nothing sends it again.
  { name: 'service tab: the categories', key: 'appfenleicategory', route: 'pages/serve/serve', onOpen: true, wrong: [null, 'x', { fcid: 1, fcname: 3, top_article: 'x' }] },
  { name: 'column: a page', key: 'appfenleisortarticle', route: COLUMN, onOpen: true, wrong: { list: { data: [null, POST] }, top: 'x' }, trigger: pullDown, ok: shows('周末社区义务理发') },
  {
    name: 'column: the search',
    key: 'appfenleisortarticle',
    route: COLUMN,
    wrong: { list: 'x', top: [null] },
    trigger: (x) => x.tap('搜索'),
    ok: shows('周末社区义务理发'),
  },
  {
    name: 'column: a new post',
    key: 'appfenleiarticleadd',
    route: COLUMN,
    as: VOLUNTEER,
    wrong: 'x',
    prepare: openPostForm,
    trigger: (x) => x.tap('发布'),
    // A 200 holds the guard 2000 ms and closes the form.
    retry: async (x) => {
      await x.wait(2000)
      if (!x.text().includes('发布新帖')) await x.tap('发新帖')
      await x.tap('发布')
    },
    doneBy200: true,
    ok: toasted('发布成功'),
  },
  { name: 'post detail: the post', key: 'appfenleiarticledetail', route: DETAIL, onOpen: true, wrong: POST, ok: shows('周末社区义务理发') },
  { name: 'post detail: the floors', key: 'appfenleiarticlecommentlist', route: DETAIL, onOpen: true, wrong: [null, 'x', { layer: 1, replyres: 'x', thumb: 7 }] },
  {
    name: 'post detail: a comment',
    key: 'appfenleiarticlecommentadd',
    route: DETAIL,
    as: VOLUNTEER,
    wrong: 'x',
    prepare: (x) => openForm(x, '我来说两句', '请输入帖子内容'),
    trigger: (x) => x.tap('发布'),
    retry: async (x) => {
      if (!x.text().includes('图片上传')) await x.tap('我来说两句')
      await x.tap('发布')
    },
    doneBy200: true,
    ok: toasted('评论成功'),
  },
  {
    name: 'post detail: a reply',
    key: 'appfenleiarticlereplyadd',
    route: DETAIL,
    as: VOLUNTEER,
    wrong: 'x',
    prepare: firstFloorReply,
    trigger: (x) => x.tap('发布'),
    retry: async (x) => {
      if (!document.querySelector('[placeholder="请填写回复内容"]')?.checkVisibility()) await firstFloorReply(x)
      await x.tap('发布')
    },
    doneBy200: true,
    ok: toasted('回复成功'),
  },
  { name: 'works column: a page', key: 'appfenleisortarticle', route: 'pages/contest/works?fcid=1', onOpen: true, wrong: { data: [null, POST], total: 'x', fc_names: 5 }, trigger: pullDown, ok: shows('周末社区义务理发') },
  { name: 'my posts', key: 'appfenleimyarticle', route: 'pagesA/myForum/myForum', as: VOLUNTEER, onOpen: true, wrong: { data: [null, { ...POST, thumb: [null] }] }, trigger: pullDown, ok: shows('楼道灯坏了谁来修') },
  {
    name: 'my floors and replies',
    key: 'appfenleimycommentlist',
    route: 'pagesA/myFourmComment/myFourmComment',
    as: VOLUNTEER,
    onOpen: true,
    wrong: { comment_list: { data: [null, { title: 1, content: null, thumb: 3 }] }, reply_list: 'x' },
    trigger: pullDown,
    ok: shows('我家老人想报名'),
  },
])
