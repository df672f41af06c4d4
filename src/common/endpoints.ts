/**
 * Operations of the remote service, by the key that screens pass to `$api`.
 *
 * Most keys derive from their path: the path without "_" (`appteaminfo` -> `app_team_info`),
 * "get" plus that (`getappgetmember` -> `app_get_member`), or a camel-case name for an "app_"
 * path (`rykArticleList` -> `app_ryk_article_list`). The rest are irregular and listed last.
 * Some paths have two interchangeable keys (e.g. `appmyteam` and `getappmyteam`).
 */

export interface EndpointRecord {
  /**
   * Relative path without a leading slash, such as `user/profile`. Letter case is part of it: one
   * path keeps a capital "A" in the middle.
   */
  url: string
  /**
   * True for the three `user` entries and false for the others. `post` fixes it to false, so an
   * entry that needs sign-in must be built with `record`.
   */
  auth: boolean
  method: 'GET' | 'POST'
  /**
   * Optional in the type although `record` sets it on each entry; nothing in the lookup depends on
   * it.
   */
  desc?: string
}

/**
 * One level of named records, reached by a dotted key. Groups cannot nest: `lookupEndpoint`
 * refuses a key with a second dot, so anything deeper would be out of reach.
 */
export type EndpointGroup = { readonly [entry: string]: EndpointRecord }

/**
 * Description for entries that bring none of their own. `post` falls back to it, while `init`
 * passes it by hand because `record` has no default. The test of `rykArticleLike` compares this
 * text literally.
 */
const DESC = '初始化数据'

/**
 * The freeze is shallow, which is enough because the four fields are strings and a boolean.
 * `lookupEndpoint` hands out this very object and not a copy, so without the freeze one caller's
 * change would reach every later lookup of that key.
 */
function record(url: string, method: 'GET' | 'POST', auth: boolean, desc: string): EndpointRecord {
  return Object.freeze({ url, auth, method, desc })
}

/**
 * Covers the common case, POST without sign-in. The second argument replaces only the description,
 * as in `sms.send`; an entry with another method or with sign-in calls `record` instead.
 */
const post = (url: string, desc = DESC) => record(url, 'POST', false, desc)

/**
 * `satisfies` checks that each value is a record or a group while the literal key names survive;
 * annotating the constant as `Record<string, ...>` would widen its keys to string, and
 * `EndpointKey` would then accept any text. The outer freeze covers only the top level, so each
 * group is frozen on its own and `record` freezes the entries. Keys that share a path hold
 * separate records, so a changed path must be edited under both. A new entry must also be added to
 * the lists in the endpoint tests, which compare the full set of keys.
 */
export const EndpointTable = Object.freeze({
  // ---- key = path without "_"
  // Shell, session and user centre
  appvolunteersqrcode: post('app_volunteers_qrcode'),
  appgetversioninfo: post('app_get_version_info'),
  // Volunteers and organisations
  appteamalllist: post('app_team_all_list'),
  appteamvolunteerlist: post('app_team_volunteer_list'),
  appteamvolunteerinfo: post('app_team_volunteer_info'),
  appteamvolunteeractivitie: post('app_team_volunteer_activitie'),
  appteamvolunteerteam: post('app_team_volunteer_team'),
  appteammemberteamlist: post('app_team_member_team_list'),
  appteammemberteamok: post('app_team_member_team_ok'),
  appteammemberteamcancle: post('app_team_member_team_cancle'),
  appteammemberteamexit: post('app_team_member_team_exit'),
  appteamjoin: post('app_team_join'),
  apporganizationlist2: post('app_organization_list2'),
  appteamedit: post('app_team_edit'),
  appusernation: post('app_user_nation'),
  appteamvolunteer: post('app_team_volunteer'),
  appteamvolunteeredit: post('app_team_volunteer_edit'),
  appteamvolunteerorder: post('app_team_volunteer_order'),
  appteamapply: post('app_team_apply'),
  appgetmytimelog: post('app_get_my_time_log'),
  apprecentlyvolunteers: post('app_recently_volunteers'),
  apporganizationnewlist: post('app_organization_newlist'),
  appteamlist2: post('app_team_list2'),
  appprojectlist: post('app_project_list'),
  appprojectgetinfo: post('app_project_get_info'),
  appprojectgetmemberlist: post('app_project_get_member_list'),
  appprojectgetteamlist: post('app_project_get_team_list'),
  appprojectgetactivitielist: post('app_project_get_activitie_list'),
  // Activities
  appcommentadd: post('app_comment_add'),
  appthinkingadd: post('app_thinking_add'),
  appactivitiecollect: post('app_activitie_collect'),
  appvolunteerparticipation: post('app_volunteer_participation'),
  appclockin2: post('app_clock_in2'),
  appactivitieedit: post('app_activitie_edit'),
  appactivitieadminlist: post('app_activitie_admin_list'),
  apprecordlink: post('app_record_link'),
  appprojectgetlist: post('app_project_get_list'),
  appactivitieadd: post('app_activitie_add'),
  appactivitielist: post('app_activitie_list'),
  appactivitieinfo: post('app_activitie_info'),
  appactivitiememberapply: post('app_activitie_member_apply'),
  appactivitiememberok: post('app_activitie_member_ok'),
  appactivitieadminlist2: post('app_activitie_admin_list2'),
  // Service orders, wishes and community board
  appfenleicategory: post('app_fenlei_category'),
  appfenleiarticlecommentadd: post('app_fenlei_article_comment_add'),
  appfenleiarticledetail: post('app_fenlei_article_detail'),
  appfenleiarticlecommentlist: post('app_fenlei_article_comment_list'),
  appmycomment2: post('app_my_comment2'),
  appgetmycomment: post('app_get_my_comment'),
  appfenleimyarticle: post('app_fenlei_my_article'),
  appfenleimycommentlist: post('app_fenlei_my_comment_list'),
  appwishmylist: post('app_wish_my_list'),
  appuserjoinvolunteerservice: post('app_user_join_volunteer_service'),
  appusermyvolunteerservice: post('app_user_my_volunteer_service'),
  appwishachievelist: post('app_wish_achieve_list'),
  appserviceachievelist: post('app_service_achieve_list'),
  appservicecategory: post('app_service_category'),
  appwishlist: post('app_wish_list'),
  appserviceindex2: post('app_service_index2'),
  appwishinfo: post('app_wish_info'),
  applist2comment2: post('app_list2_comment2'),
  appwishtake: post('app_wish_take'),
  appserviceinfo: post('app_service_info'),
  appserviceappointment: post('app_service_appointment'),
  appfenleiarticlereplyadd: post('app_fenlei_article_reply_add'),
  appwishadd: post('app_wish_add'),
  appserviceadd: post('app_service_add'),
  appfenleiarticleadd: post('app_fenlei_article_add'),
  // Points mall
  appmyaddresslist: post('app_my_address_list'),
  appsetdefaultaddress: post('app_set_default_address'),
  appmyaddressdel: post('app_my_address_del'),
  appmyaddressdetail: post('app_my_address_detail'),
  appmyaddressadd: post('app_my_address_add'),
  appmyaddressedit: post('app_my_address_edit'),
  appgetmypointslog: post('app_get_my_points_log'),
  appjifenproductlist: post('app_jifen_product_list'),
  appjifenproductdetail: post('app_jifen_product_detail'),
  appmyaddressdefault: post('app_my_address_default'),
  apppayorder: post('app_pay_order'),
  appmyorder: post('app_my_order'),
  appconfirmorder: post('app_confirm_order'),
  // Contests
  appcontestdetails: post('app_contest_details'),
  appcontestopusadd: post('app_contest_opus_add'),
  appenrollstate: post('app_enroll_state'),
  appcontestmyenroll: post('app_contest_my_enroll'),
  appcontestmyopusupload: post('app_contest_my_opus_upload'),
  appcontestopuslist: post('app_contest_opus_list'),
  appcontestmyopuslist: post('app_contest_my_opus_list'),
  appcontestopusdetails: post('app_contest_opus_details'),
  appcontestresultsshow: post('app_contest_results_show'),
  appenrollupdate: post('app_enroll_update'),
  appcontestopusvote: post('app_contest_opus_vote'),
  // Questionnaires
  appquestionnairelist: post('app_questionnaire_list'),
  appquestionnaireadd: post('app_questionnaire_add'),
  appquestionnaireupdate: post('app_questionnaire_update'),
  appquestionnairedetails: post('app_questionnaire_details'),
  appquestionnairesubmit: post('app_questionnaire_submit'),
  appquestionnairecheck: post('app_questionnaire_check'),
  appmyquestionnairelist: post('app_my_questionnaire_list'),
  appcommunitylist: post('app_community_list'),
  // Shared by several areas
  appteaminfo: post('app_team_info'),
  appteamvolunteerthinking: post('app_team_volunteer_thinking'),
  appteamlist: post('app_team_list'),
  appmyteamadminlist: post('app_my_team_admin_list'),
  appgetmycollect: post('app_get_my_collect'),
  appmyteam: post('app_my_team'),
  appadd2comment2: post('app_add2_comment2'),
  appusertoken: post('app_user_token'),
  appservicealertmylist: post('app_service_alert_my_list'),
  appserviceconfirm: post('app_service_confirm'),
  appwishmyalertlist: post('app_wish_my_alert_list'),
  appwishconfirm: post('app_wish_confirm'),
  // Not called through $api (uploads post straight to their paths)
  appuploadimg: post('app_upload_img'),
  appuploadvideo: post('app_upload_video'),
  appuploadfiles: post('app_upload_files'),
  appuploadimg2: post('app_upload_img2'),
  appfenleicategoryshow: post('app_fenlei_category_show'),
  appserviceindex: post('app_service_index'),
  apploginweixin: post('app_login_weixin'),
  appbindingmobile: post('app_binding_mobile'),
  apploginrykweixin: post('app_login_ryk_weixin'),
  appbindingrykmobile: post('app_binding_ryk_mobile'),

  // ---- key = "get" + path without "_"
  getappmobilesend: post('app_mobile_send'),
  getapploginmobile: post('app_login_mobile'),
  getappgetmember: post('app_get_member'),
  getappupdatemember: post('app_update_member'),
  getappgetmember2: post('app_get_member2'),
  getqrcode: post('qrcode'),
  getappmyteam: post('app_my_team'),
  getappcontestlist: post('app_contest_list'),
  getmemberqrcode: post('member_qrcode'),

  // ---- camel-case key, path "app_" + snake case
  rykIndex: post('app_ryk_index'),
  rykCategoryInfo: post('app_ryk_category_info'),
  rykArticleList: post('app_ryk_article_list'),
  rykArticleInfo: post('app_ryk_article_info'),
  // The county channel's like; twin of the general-news `articleLike`.
  rykArticleLike: post('app_ryk_article_like'),
  articleLike: post('app_article_like'),
  articleLikeList: post('app_article_like_list'),
  liveIndex: post('app_live_index'),
  liveList: post('app_live_list'),
  liveDetail: post('app_live_detail'),
  mpList: post('app_mp_list'),
  mpNewsList: post('app_mp_news_list'),

  // ---- irregular keys
  getindexinfo: post('app_index'),
  getcheckimg: post('app_check_img'),
  getchecktext: post('app_check_text'),
  getactivitielist: post('app_activitie_list'),
  getactivitieinfo: post('app_activitie_info'),
  getappprojectlist: post('app_project_get_list'),
  appmyteamlist: post('app_get_my_team_list'),
  appfenleisortarticle: post('app_fenlei_sort2_article'),
  getcategory: post('app_article_api_category'),
  getarticlelist: post('app_get_article_list'),
  getarticleinfo: post('app_article_info'),
  getmessagelist: post('app_get_message_list'),
  getmessageinfo: post('app_message_info'),
  rykCategory: post('app_ryk_article_category'),
  rykArticleComment: post('app_ryk_comment_add'),
  getarticlesearchlist: post('app_article_Api_search_list'), // capital "A" is part of the path
  init: record('index/init', 'GET', false, DESC),
  uploadBase64: post('index/uploadBase64'),

  // ---- groups, called with a dotted key ("user.info")
  user: Object.freeze({
    info: record('user', 'GET', true, '会员信息'),
    profile: record('user/profile', 'POST', true, '修改会员资料'),
    changeMobile: record('user/changemobile', 'POST', true, '修改手机号'),
  }),
  sms: Object.freeze({
    send: post('sms/send', '发送短信'),
  }),
} as const satisfies Record<string, EndpointRecord | EndpointGroup>)

/**
 * Taken from the constant itself, so the key types below follow the table and need no edit when an
 * entry is added.
 */
type Table = typeof EndpointTable

/**
 * Maps each name to itself when its value is a record and to `never` when it is not, then reads
 * all the values as a union, in which `never` disappears. `init` stays; `user` drops out because
 * it has no `url`.
 */
type RecordKey = { [K in keyof Table]: Table[K] extends EndpointRecord ? K : never }[keyof Table]

/**
 * What is left once the records are taken away: `user` and `sms`. A new group is picked up here
 * without further change.
 */
type GroupName = Exclude<keyof Table, RecordKey>

/**
 * Joins a group's name to each of its entries, giving `user.info`, `user.profile`,
 * `user.changeMobile` and `sms.send`. `Extract` narrows the entry names to strings, since `keyof`
 * may also cover symbols, which a template type does not take.
 */
type GroupKey = { [G in GroupName]: `${G}.${Extract<keyof Table[G], string>}` }[GroupName]

/** Every key `$api` accepts: top-level records plus "group.entry" keys. */
export type EndpointKey = RecordKey | GroupKey

/**
 * Tells a record from a group by a `url` that is a string. Testing for the presence of `url` alone
 * would mistake a group with an entry of that name for a record. The other fields go unchecked,
 * because the table's type already vouches for them.
 */
function isRecord(value: unknown): value is EndpointRecord {
  // The null test is needed because `typeof null` is also 'object', and reading `url` from null
  // would throw.
  return typeof value === 'object' && value !== null && typeof (value as EndpointRecord).url === 'string'
}

/** The record for a key ("getappgetmember", "user.info"); undefined for a group or an unknown key. */
export function lookupEndpoint(key: string): EndpointRecord | undefined {
  // `user.info` splits into head `user` and entry `info`; `appteaminfo` leaves the entry
  // undefined; `user.info.url` leaves `url` in `rest`. The empty key still gives a head, the empty
  // string, which the table does not hold.
  const [head, entry, ...rest] = key.split('.')
  // Own properties only: with a plain index or `in`, a key such as `toString` would find the
  // member inherited from Object's prototype. The match is exact, so `AppTeamInfo` finds nothing.
  if (rest.length > 0 || !Object.hasOwn(EndpointTable, head)) return undefined
  // The cast is sound because the line above has just shown that `head` is a key of the table. The
  // annotation widens the many literal types to the two shapes told apart below.
  const node: EndpointRecord | EndpointGroup = EndpointTable[head as keyof Table]
  // No dot in the key. A group's bare name, such as `user`, is known to the table but is no
  // operation, so it gives undefined.
  if (entry === undefined) return isRecord(node) ? node : undefined
  // A record has no entries, so `appteaminfo.url` must not reach into its fields. The own-property
  // test turns away `user.hasOwnProperty` as well as `user.`, whose entry is the empty string and
  // therefore not undefined.
  if (isRecord(node) || !Object.hasOwn(node, entry)) return undefined
  const found = (node as EndpointGroup)[entry]
  // Repeats the shape check on the entry, so that whatever leaves this function has a `url`
  // string.
  return isRecord(found) ? found : undefined
}
