/** Operations of the home page: the front page, the dispatch alert and the version check. */
import type { NewsRow } from '@/components/newsList.vue'
import type { ActivityCardRow } from '@/components/activityCard.vue'

/** A home icon; `types` and `is_login` may come as numbers or numeric texts. */
export interface IconRecord {
  icon_image: string
  icon_name: string
  icon_url: string
  types: number | string
  is_login: number | string
}

export interface SlideRecord {
  thumb: string
}

export interface CategoryTile {
  id: number | string
  images: string
}

/** The front page in one reply; any list may be missing. */
export interface IndexInfo {
  img?: SlideRecord[]
  icon?: IconRecord[]
  topshows?: CategoryTile[]
  article?: NewsRow[]
  activitie?: ActivityCardRow[]
}

/** A service order dispatched to the member. */
export interface ServiceAlertEntry {
  id: number
  volunteer_service_name: string
  content: string
  time_start: string
  time_end: string
  realname: string
  phone: string
}

/** A wish dispatched to the member. */
export interface WishAlertEntry {
  id: number
  title: string
  content: string
  time_start: string
  time_end: string
  linkman: string
  phone: string
}

export interface VersionInfo {
  isUpdate: number | string
  version: string
  version_url: string
  version_desc: string
}

declare module '../operations' {
  interface Operations {
    getindexinfo: { params: NoParams; data: IndexInfo | null }
    appservicealertmylist: { params: NoParams; data: ServiceAlertEntry[] | null }
    appwishmyalertlist: { params: NoParams; data: WishAlertEntry[] | null }
    appserviceconfirm: { params: { id: number }; data: null }
    appwishconfirm: { params: { id: number }; data: null }
    appgetversioninfo: { params: NoParams; data: VersionInfo | null }
  }
}
