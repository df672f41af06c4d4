/** Volunteer projects: each gathers activities (by their `project_id`), organisations and volunteers. */
import type { FakeService } from '../service'
import { ok, refuse } from '../core'
import type { ProjectActivity, ProjectRecord } from '../../src/common/ops/projects'
import { activityArea, cardRow, type FakeActivity } from './activities'
import { findTeam, pageOf, teamRow, volunteerById, volunteerRow } from './teams'

/**
 * The project holds only ids of its volunteers and organisations, which are resolved when a list
 * is requested. Activities are not held at all: they point to the project through their
 * project_id.
 */
export interface FakeProject {
  id: number
  project_name: string
  /** Stored path of the cover below "uploads/". */
  thumb: string
  /**
   * This is HTML, assembled from the seed's paragraphs with the cover placed among them.
   */
  content: string
  /** "YYYY-MM-DD". */
  time_start: string
  /** Total service time in minutes. */
  time_count: number
  /** Volunteer ids of the participants. */
  volunteers: number[]
  /** Organisation ids. */
  teams: number[]
}

/**
 * The cover path and the introduction are left out because seeding derives them from the colours
 * and paragraphs.
 */
interface ProjectSeed extends Omit<FakeProject, 'thumb' | 'content'> {
  colours: [string, string]
  /** Paragraphs of the introduction; the cover is shown among them. */
  paragraphs: string[]
}

/**
 * Each id also names the cover file, as in project-1, so two seeds with the same id would share
 * the first one's picture.
 */
const SEEDS: ProjectSeed[] = [
  {
    id: 1,
    project_name: '邻里守望·关爱老人',
    time_start: '2024-03-05',
    time_count: 6840,
    volunteers: [2, 3, 101, 102, 103, 107],
    teams: [1, 6],
    colours: ['#f37b1d', '#e54d42'],
    paragraphs: [
      '项目面向全县空巢、独居和高龄老人，组织志愿者定期上门探访，陪老人聊天、打扫卫生、检查水电安全。',
      '逢年过节开展敬老文艺汇演和慰问活动，让老人们感受到社会大家庭的温暖。',
    ],
  },
  {
    id: 2,
    project_name: '平安澄岫·守护同行',
    time_start: '2023-09-01',
    time_count: 9120,
    volunteers: [2, 106, 110, 113, 109],
    teams: [2, 3, 9],
    colours: ['#0081ff', '#1cbbb4'],
    paragraphs: [
      '围绕文明交通、反诈宣传、无偿献血和爱心送考，组织志愿者走上街头、走进社区，守护群众平安。',
      '项目与交警、公安、红十字会等部门长期合作，每年服务群众上万人次。',
    ],
  },
  {
    id: 3,
    project_name: '绿水青山·生态家园',
    time_start: '2024-04-22',
    time_count: 4260,
    volunteers: [3, 104, 108, 115],
    teams: [5, 11],
    colours: ['#39b54a', '#8dc63f'],
    paragraphs: [
      '开展河道垃圾清理、垃圾分类入户宣传和义务植树，倡导绿色低碳的生活方式。',
      '欢迎热爱自然的朋友加入，一起守护家乡的绿水青山。',
    ],
  },
  {
    id: 4,
    project_name: '书香澄岫·全民阅读',
    time_start: '2025-04-23',
    time_count: 1530,
    volunteers: [105, 116],
    teams: [4],
    colours: ['#6739b6', '#0081ff'],
    paragraphs: ['在县图书馆和乡村书屋开展绘本共读、故事会和阅读分享，让孩子们爱上阅读。'],
  },
]

/** A picture with a label below "uploads/seed/", made once; answers its stored path. */
export function seedPicture(s: FakeService, name: string, [from, to]: [string, string], label: string, w: number, h: number): string {
  const path = `seed/${name}.svg`
  // The name alone decides whether a picture exists. A later call with other colours, label or
  // size gets the first picture's path back, which makes repeated calls cheap.
  if (s.staticFiles.has('uploads/' + path)) return path
  // Positions scale with the size. A 750 by 375 cover gets its circle at 615, 105 with radius 75
  // and a label of font size 60; a 120 by 120 thumbnail gets font size 19.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs><linearGradient id="p" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/>` +
    `<stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#p)"/>` +
    `<circle cx="${w * 0.82}" cy="${h * 0.28}" r="${h * 0.2}" fill="#fff" opacity=".25"/>` +
    `<text x="${w / 2}" y="${h * 0.58}" font-size="${Math.round(h * 0.16)}" font-weight="bold" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text></svg>`
  // The key carries the "uploads/" prefix but the returned path does not, so callers add the
  // prefix themselves when they build an address.
  s.staticFiles.set('uploads/' + path, { type: 'image/svg+xml', bytes: new TextEncoder().encode(svg) })
  return path
}

/** The three entry pictures of the project detail, below the service base URL. */
function seedIcons(s: FakeService): void {
  const icon = (file: string, colour: string, label: string) => {
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120"><circle cx="60" cy="60" r="60" fill="${colour}"/>` +
      `<text x="60" y="76" font-size="44" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text></svg>`
    // These go into baseFiles and not into staticFiles, where the covers are, because the pictures
    // are addressed below a different base.
    s.baseFiles.set('static/' + file, { type: 'image/svg+xml', bytes: new TextEncoder().encode(svg) })
  }
  icon('v-ry.png', '#f37b1d', '人')
  icon('v-zz.png', '#0081ff', '组')
  icon('v-hh.png', '#39b54a', '活')
}

function seed(s: FakeService): FakeProject[] {
  seedIcons(s)
  const uploads = s.options.staticBase + 'uploads/'
  // Taking colours and paragraphs out leaves exactly the fields that pass unchanged into the
  // project record.
  return SEEDS.map(({ colours, paragraphs, ...p }) => {
    const thumb = seedPicture(s, `project-${p.id}`, colours, p.project_name, 750, 375)
    const html = paragraphs.map((t) => `<p>${t}</p>`)
    // Inserting at index 1 puts the cover after the first paragraph. Project 4 has a single
    // paragraph, so its cover comes last.
    html.splice(1, 0, `<p><img src="${uploads + thumb}" alt="${p.project_name}"></p>`)
    // One introduction carries an event handler, as service HTML may; the app must never run it.
    if (p.id === 2) html.push(`<p><img src="${uploads}seed/missing.png" width="1" height="1" alt="" onerror="document.body.dataset.projectHtmlRan='1'"></p>`)
    return { ...p, thumb, content: html.join('') }
  })
}

export function projectsArea(s: FakeService): FakeProject[] {
  return s.area('projects', () => seed(s))
}

export function findProject(s: FakeService, id: unknown): FakeProject | undefined {
  // Number() lets an id arrive as a string, so "2" finds project 2. A missing id becomes NaN,
  // which equals nothing, and no project is found.
  return projectsArea(s).find((p) => p.id === Number(id))
}

function projectOrRefuse(s: FakeService, id: unknown): FakeProject {
  return findProject(s, id) ?? refuse('项目不存在')
}

/** The activities of a project, newest first. */
export function activitiesOf(s: FakeService, p: FakeProject): FakeActivity[] {
  // The filter returns a new array, so sorting it leaves the activity area's own list in its
  // order. Activities created at the same moment are ordered by the higher id first.
  return activityArea(s)
    .list.filter((a) => a.project_id === p.id)
    .sort((x, y) => y.created - x.created || y.id - x.id)
}

/**
 * The number of people counts the stored ids, including any that no longer resolve to a volunteer,
 * so it can exceed the total of the member list.
 */
function projectRow(s: FakeService, p: FakeProject): ProjectRecord {
  return {
    id: p.id,
    thumb: s.options.staticBase + 'uploads/' + p.thumb,
    project_name: p.project_name,
    content: p.content,
    number_people: p.volunteers.length,
    time_count: p.time_count,
  }
}

/** Service time per participant, to one decimal; 0 without participants. */
export const avgTime = (p: FakeProject): number =>
  p.volunteers.length ? Math.round((p.time_count / p.volunteers.length) * 10) / 10 : 0

function relatedActivity(s: FakeService, a: FakeActivity): ProjectActivity {
  // The picture is made the first time the activity is shown and is labelled with the first two
  // characters of its name. A later change of name keeps the old label, since the file is found by
  // the activity's id.
  const thumb = seedPicture(s, `activity-${a.id}`, ['#f37b1d', '#fbbd08'], a.activitie_name.slice(0, 2), 120, 120)
  return {
    id: a.id,
    thumb: s.options.staticBase + 'uploads/' + thumb,
    activitie_name: a.activitie_name,
    address: a.address,
    number_people: a.joined.length,
  }
}

/**
 * None of the handlers registered here calls requireMember, so projects can be read without
 * signing in.
 */
export function registerProjects(s: FakeService): void {
  s.on('appprojectlist', (c) => ok(pageOf(projectsArea(s).map((p) => projectRow(s, p)), c.params.page)))

  s.on('appprojectgetinfo', (c) => {
    const p = projectOrRefuse(s, c.params.id)
    // The detail extends the list row, so both show the same figures. For project 1 the average is
    // 6840 minutes over 6 participants, which gives 1140.
    return ok({
      ...projectRow(s, p),
      time_start: p.time_start,
      avg_time: avgTime(p),
      activitie: activitiesOf(s, p).map((a) => relatedActivity(s, a)),
    })
  })

  s.on('appprojectgetmemberlist', (c) => {
    const p = projectOrRefuse(s, c.params.id)
    // Returning an empty array drops an id without a volunteer. This happens before paging, so
    // pages have no gaps and the total counts only the rows that can be shown.
    const rows = p.volunteers.flatMap((id) => {
      const v = volunteerById(s, id)
      return v ? [volunteerRow(v)] : []
    })
    return ok(pageOf(rows, c.params.page))
  })

  s.on('appprojectgetteamlist', (c) => {
    // The project is named by project_id here and in the activity list, but by id in the detail
    // and the member list.
    const p = projectOrRefuse(s, c.params.project_id)
    const rows = p.teams.flatMap((id) => {
      const t = findTeam(s, id)
      return t ? [teamRow(s, t)] : []
    })
    return ok(pageOf(rows, c.params.page))
  })

  s.on('appprojectgetactivitielist', (c) => {
    const p = projectOrRefuse(s, c.params.project_id)
    // The activities are sorted before the page is cut, so page 1 holds the newest of the whole
    // project.
    return ok(pageOf(activitiesOf(s, p).map((a) => cardRow(s, a)), c.params.page))
  })

  // The project picker of the activity forms.
  s.on('appprojectgetlist', () => ok(projectsArea(s).map((p) => ({ id: p.id, project_name: p.project_name }))))
}
