/*
 * Pins the endpoint table against hand-kept lists of paths and keys. The path lists are turned
 * into keys by the naming rules, looked up through `mustFind`, and the record's path is compared
 * with the listed one; the irregular keys are spelled out with method and sign-in flag as well.
 * The same lists are then joined into one expected set and held against the keys walked from the
 * table, so an operation added to or dropped from either side fails. The last group feeds
 * `lookupEndpoint` malformed keys, which must give undefined, and checks the key type at compile
 * time.
 */
import { describe, expect, expectTypeOf, it } from 'vitest'
import { EndpointTable, lookupEndpoint, type EndpointKey, type EndpointRecord } from './endpoints'

// Paths whose key is the path without "_".
const PLAIN_PATHS = [
  'app_volunteers_qrcode', 'app_get_version_info', 'app_team_all_list', 'app_team_volunteer_list',
  'app_team_volunteer_info', 'app_team_volunteer_activitie', 'app_team_volunteer_team',
  'app_team_member_team_list', 'app_team_member_team_ok', 'app_team_member_team_cancle',
  'app_team_member_team_exit', 'app_team_join', 'app_organization_list2', 'app_team_edit',
  'app_user_nation', 'app_team_volunteer', 'app_team_volunteer_edit', 'app_team_volunteer_order',
  'app_team_apply', 'app_get_my_time_log', 'app_recently_volunteers', 'app_organization_newlist',
  'app_team_list2', 'app_project_list', 'app_project_get_info', 'app_project_get_member_list',
  'app_project_get_team_list', 'app_project_get_activitie_list', 'app_comment_add',
  'app_thinking_add', 'app_activitie_collect', 'app_volunteer_participation', 'app_clock_in2',
  'app_activitie_edit', 'app_activitie_admin_list', 'app_record_link', 'app_project_get_list',
  'app_activitie_add', 'app_activitie_list', 'app_activitie_info', 'app_activitie_member_apply',
  'app_activitie_member_ok', 'app_activitie_admin_list2', 'app_fenlei_category',
  'app_fenlei_article_comment_add', 'app_fenlei_article_detail', 'app_fenlei_article_comment_list',
  'app_my_comment2', 'app_get_my_comment', 'app_fenlei_my_article', 'app_fenlei_my_comment_list',
  'app_wish_my_list', 'app_user_join_volunteer_service', 'app_user_my_volunteer_service',
  'app_wish_achieve_list', 'app_service_achieve_list', 'app_service_category', 'app_wish_list',
  'app_service_index2', 'app_wish_info', 'app_list2_comment2', 'app_wish_take', 'app_service_info',
  'app_service_appointment', 'app_fenlei_article_reply_add', 'app_wish_add', 'app_service_add',
  'app_fenlei_article_add', 'app_my_address_list', 'app_set_default_address', 'app_my_address_del',
  'app_my_address_detail', 'app_my_address_add', 'app_my_address_edit', 'app_get_my_points_log',
  'app_jifen_product_list', 'app_jifen_product_detail', 'app_my_address_default', 'app_pay_order',
  'app_my_order', 'app_confirm_order', 'app_contest_details', 'app_contest_opus_add',
  'app_enroll_state', 'app_contest_my_enroll', 'app_contest_my_opus_upload',
  'app_contest_opus_list', 'app_contest_my_opus_list', 'app_contest_opus_details',
  'app_contest_results_show', 'app_enroll_update', 'app_contest_opus_vote',
  'app_questionnaire_list', 'app_questionnaire_add', 'app_questionnaire_update',
  'app_questionnaire_details', 'app_questionnaire_submit', 'app_questionnaire_check',
  'app_my_questionnaire_list', 'app_community_list', 'app_team_info',
  'app_team_volunteer_thinking', 'app_team_list', 'app_my_team_admin_list', 'app_get_my_collect',
  'app_my_team', 'app_add2_comment2', 'app_user_token', 'app_service_alert_my_list',
  'app_service_confirm', 'app_wish_my_alert_list', 'app_wish_confirm', 'app_upload_img',
  'app_upload_video', 'app_upload_files', 'app_upload_img2', 'app_fenlei_category_show',
  'app_service_index', 'app_login_weixin', 'app_binding_mobile', 'app_login_ryk_weixin',
  'app_binding_ryk_mobile',
]

// Paths whose key is "get" plus the path without "_".
const GET_PATHS = [
  'app_mobile_send', 'app_login_mobile', 'app_get_member', 'app_update_member', 'app_get_member2',
  'qrcode', 'app_my_team', 'app_contest_list', 'member_qrcode',
]

// Camel-case keys whose path is "app_" plus the words in snake case.
const CAMEL_KEYS = [
  'rykIndex', 'rykCategoryInfo', 'rykArticleList', 'rykArticleInfo', 'articleLike',
  'articleLikeList', 'liveIndex', 'liveList', 'liveDetail', 'mpList', 'mpNewsList',
]

/**
 * Keys that no naming rule yields, so path, method and sign-in flag are written out in full. The
 * dotted rows are entries of the `user` and `sms` groups. These rows also feed the whole-table
 * check, so a new irregular operation belongs here as well as in the table.
 */
const IRREGULAR: [key: string, url: string, method: 'GET' | 'POST', auth: boolean][] = [
  ['getindexinfo', 'app_index', 'POST', false],
  ['getcheckimg', 'app_check_img', 'POST', false],
  ['getchecktext', 'app_check_text', 'POST', false],
  ['getactivitielist', 'app_activitie_list', 'POST', false],
  ['getactivitieinfo', 'app_activitie_info', 'POST', false],
  ['getappprojectlist', 'app_project_get_list', 'POST', false],
  ['appmyteamlist', 'app_get_my_team_list', 'POST', false],
  ['appfenleisortarticle', 'app_fenlei_sort2_article', 'POST', false],
  ['getcategory', 'app_article_api_category', 'POST', false],
  ['getarticlelist', 'app_get_article_list', 'POST', false],
  ['getarticleinfo', 'app_article_info', 'POST', false],
  ['getmessagelist', 'app_get_message_list', 'POST', false],
  ['getmessageinfo', 'app_message_info', 'POST', false],
  ['rykCategory', 'app_ryk_article_category', 'POST', false],
  ['rykArticleComment', 'app_ryk_comment_add', 'POST', false],
  ['getarticlesearchlist', 'app_article_Api_search_list', 'POST', false],
  ['init', 'index/init', 'GET', false],
  ['uploadBase64', 'index/uploadBase64', 'POST', false],
  ['user.info', 'user', 'GET', true],
  ['user.profile', 'user/profile', 'POST', true],
  ['user.changeMobile', 'user/changemobile', 'POST', true],
  ['sms.send', 'sms/send', 'POST', false],
]

/**
 * Two keys and the path they share. Each key also stands in one of the lists above, so this list
 * stays out of the whole-table count; adding it there would make duplicates.
 */
const ALIASES = [
  ['getactivitielist', 'appactivitielist', 'app_activitie_list'],
  ['getactivitieinfo', 'appactivitieinfo', 'app_activitie_info'],
  ['getappmyteam', 'appmyteam', 'app_my_team'],
  ['getappprojectlist', 'appprojectgetlist', 'app_project_get_list'],
]

// Not among the service's listed operations: the county channel's like.
const ADDED = ['rykArticleLike']

/**
 * Puts "_" before each capital and lowers it: `mpNewsList` becomes `app_mp_news_list`. Two
 * capitals in a row would each get their own "_".
 */
const snake = (camel: string) => 'app_' + camel.replace(/[A-Z]/g, (c) => '_' + c.toLowerCase())

/** Every key `$api` accepts, walked from the table itself. */
function operationKeys(): string[] {
  // A node with a `url` is a record and gives its own name; a node without one is a group and
  // gives a dotted key per entry, so `user` yields `user.info`, `user.profile` and
  // `user.changeMobile`. A fresh array comes back on each call, which lets the tests sort it in
  // place.
  return Object.entries(EndpointTable).flatMap(([name, node]) =>
    'url' in node ? [name] : Object.keys(node).map((entry) => `${name}.${entry}`),
  )
}

/**
 * Turns an undefined lookup into an error that names the key, so a missing entry is easier to
 * trace than a failed read of `url`. Tests that expect undefined call `lookupEndpoint` directly.
 */
function mustFind(key: string): EndpointRecord {
  const found = lookupEndpoint(key)
  if (!found) throw new Error(`no endpoint for ${key}`)
  return found
}

describe('key and path', () => {
  // For example `app_team_info` is looked up as `appteaminfo`, and the record must give back the
  // path with its underscores.
  it.each(PLAIN_PATHS)('%s is reached by its path without "_"', (path) => {
    expect(mustFind(path.replaceAll('_', '')).url).toBe(path)
  })

  // The prefix goes on after the underscores are removed: `member_qrcode` is looked up as
  // `getmemberqrcode`.
  it.each(GET_PATHS)('%s is reached by "get" plus its path without "_"', (path) => {
    expect(mustFind('get' + path.replaceAll('_', '')).url).toBe(path)
  })

  it.each([...CAMEL_KEYS, ...ADDED])('%s maps to its snake-case "app_" path', (key) => {
    expect(mustFind(key).url).toBe(snake(key))
  })

  it('the added like operation posts without sign-in to app_ryk_article_like', () => {
    // `toEqual` compares the whole record, description included, so a new default description in
    // the table breaks this line too.
    expect(lookupEndpoint('rykArticleLike')).toEqual({ url: 'app_ryk_article_like', method: 'POST', auth: false, desc: '初始化数据' })
  })

  it.each(IRREGULAR)('%s -> %s (%s, auth %s)', (key, url, method, auth) => {
    // `toMatchObject` leaves the description out of the comparison, since the rows do not list it.
    expect(mustFind(key)).toMatchObject({ url, method, auth })
  })

  it.each(ALIASES)('%s and %s both reach %s', (a, b, path) => {
    // The two keys hold separate records that merely carry equal paths, so changing one alone
    // would go unnoticed without this pair of checks.
    expect(mustFind(a).url).toBe(path)
    expect(mustFind(b).url).toBe(path)
  })
})

describe('the table as a whole', () => {
  // Built by the same rules as the tests above: 122 plain, 9 "get", 11 camel-case and 22 irregular
  // keys make 164, and the added one makes 165.
  const expected = [
    ...PLAIN_PATHS.map((p) => p.replaceAll('_', '')),
    ...GET_PATHS.map((p) => 'get' + p.replaceAll('_', '')),
    ...CAMEL_KEYS,
    ...IRREGULAR.map(([key]) => key),
    ...ADDED,
  ]

  it('holds exactly the listed operations, none twice', () => {
    // Checks the lists themselves first: a key entered twice would shrink the set below the
    // array's length.
    expect(new Set(expected).size).toBe(expected.length)
    // `expected` is copied before sorting because `sort` reorders the array it is called on, and
    // the other tests in this group could see that.
    expect(operationKeys().sort()).toEqual([...expected].sort())
    // The fixed number catches an operation removed from the table and the lists together, which
    // the comparison above would let through.
    expect(operationKeys()).toHaveLength(164 + ADDED.length)
    // Counts top-level records only. The four dotted keys of `user` and `sms` drop out, which
    // leaves 160 of the 164, plus the added one.
    expect(Object.keys(EndpointTable).filter((k) => 'url' in EndpointTable[k as keyof typeof EndpointTable]))
      .toHaveLength(160 + ADDED.length)
  })

  it('asks for sign-in only on the user group and uses GET only for init and user.info', () => {
    const keys = operationKeys()
    // The expected names stand in code-unit order, as the default `sort` gives them. Comparing key
    // lists rather than counts makes a failure show which operation changed.
    expect(keys.filter((k) => mustFind(k).auth).sort()).toEqual(['user.changeMobile', 'user.info', 'user.profile'])
    expect(keys.filter((k) => mustFind(k).method === 'GET').sort()).toEqual(['init', 'user.info'])
  })

  it('gives paths without a leading slash', () => {
    // Filtering for offenders and expecting an empty list prints the faulty keys when it fails.
    expect(operationKeys().filter((k) => mustFind(k).url.startsWith('/'))).toEqual([])
  })

  it('cannot be changed by a caller', () => {
    const rec = mustFind('appteaminfo')
    // Writing to a frozen object throws in strict mode, which ES modules use; in sloppy code the
    // write would be ignored silently.
    expect(() => { (rec as { url: string }).url = 'x' }).toThrow()
    // Looks the key up again, to show that the shared record in the table kept its path.
    expect(mustFind('appteaminfo').url).toBe('app_team_info')
  })
})

describe('lookupEndpoint', () => {
  it('walks into a group for a dotted key', () => {
    expect(lookupEndpoint('user.info')).toMatchObject({ url: 'user', method: 'GET', auth: true })
  })

  // Each row stops at a particular guard of `lookupEndpoint`: a second dot, a name that is not an
  // own property, an entry asked of a record, or a group without an entry. `%j` prints the key in
  // quotes, which keeps the empty key visible in the test's title.
  it.each([
    ['a group on its own', 'user'],
    ['another group on its own', 'sms'],
    ['an unknown key', 'nosuchkey'],
    ['the empty key', ''],
    ['a key in other case', 'AppTeamInfo'],
    ['a group entry in other case', 'user.Info'],
    ['an entry of an unknown group', 'nosuch.info'],
    ['a group with a trailing dot', 'user.'],
    ['a key nested too deep', 'user.info.url'],
    ['a field of a record', 'appteaminfo.url'],
    ['an object prototype member', 'toString'],
    ['a prototype member inside a group', 'user.hasOwnProperty'],
  ])('gives nothing for %s (%j)', (_what, key) => {
    expect(lookupEndpoint(key)).toBeUndefined()
  })

  it('knows the operation keys as literal types', () => {
    // These checks work on types alone and do nothing at run time; a wrong key type shows up only
    // when the file is type-checked.
    expectTypeOf<'user.info'>().toExtend<EndpointKey>()
    expectTypeOf<'sms.send'>().toExtend<EndpointKey>()
    expectTypeOf<'getarticlesearchlist'>().toExtend<EndpointKey>()
    expectTypeOf<'rykArticleLike'>().toExtend<EndpointKey>()
    // A group's bare name has no record of its own, so the type must refuse it just as the lookup
    // does.
    expectTypeOf<'user'>().not.toExtend<EndpointKey>()
    expectTypeOf<'sms'>().not.toExtend<EndpointKey>()
    // Guards against the table's type widening to string keys, after which any misspelt key would
    // compile.
    expectTypeOf<string>().not.toExtend<EndpointKey>()
  })
})
