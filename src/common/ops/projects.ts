/** Operations of volunteer projects: the list, the detail, its three lists and the project picker. */
import type { ActivityCardRecord } from './activities'
import type { TeamRowRecord, VolunteerRecord } from './teams'
// `ListPage` and `NoParams` below are the augmented module's own.

type Id = number | string
/** Counts may come as numbers or numeric texts. */
type Num = number | string

/** An activity of a project as its detail lists it. */
export interface ProjectActivity {
  id: Id
  thumb?: string
  activitie_name?: string
  address?: string
  number_people?: Num
}

/** One volunteer project; the detail alone carries `time_start`, `avg_time` and `activitie`. */
export interface ProjectRecord {
  id: Id
  /** Cover picture. */
  thumb?: string
  project_name?: string
  /** The introduction, HTML. */
  content?: string
  number_people?: Num
  /** Total service time, shown as the bare number. */
  time_count?: Num
  time_start?: string
  /** Service time per participant. */
  avg_time?: Num
  activitie?: ProjectActivity[] | null
}

/** A row of the project picker. */
export interface ProjectOption {
  id: Id
  project_name: string
}

declare module '../operations' {
  interface Operations {
    appprojectlist: { params: { page: number }; data: ListPage<ProjectRecord> | null }
    appprojectgetinfo: { params: { id: Id }; data: ProjectRecord | null }
    /** The participants: the project is named `id` here, `project_id` in the other two lists. */
    appprojectgetmemberlist: { params: { id: Id; page: number }; data: ListPage<VolunteerRecord> | null }
    appprojectgetteamlist: { params: { project_id: Id; page: number }; data: ListPage<TeamRowRecord> | null }
    appprojectgetactivitielist: { params: { project_id: Id; page: number }; data: ListPage<ActivityCardRecord> | null }
    appprojectgetlist: { params: NoParams; data: ProjectOption[] | null }
    getappprojectlist: { params: NoParams; data: ProjectOption[] | null }
  }
}
