import { SERVICE_BASE_URL, STATIC_BASE_URL } from './settings'
import { routeWith } from './targets'
import { shareToWeixin } from '@/platform/share'
import type { Route } from '@/pageTable'

export type ShareName = 'wx' | 'pyq'

export interface ShareTarget {
  /** The app route of the shared screen ("pages/activity/details"). */
  route: Route
  query?: Record<string, string | number>
  title: string
}

/** The link to the web version of a screen: same route, same query keys, values URL-encoded. */
export function shareLink(route: Route | `/${Route}`, query: Record<string, string | number> = {}): string {
  const base = SERVICE_BASE_URL.endsWith('/') ? SERVICE_BASE_URL : SERVICE_BASE_URL + '/'
  return base + 'h5/#' + routeWith(route, query)
}

/** Shares a screen to a WeChat chat (`wx`) or to Moments (`pyq`); failures are only logged. */
export async function share(name: ShareName | string, target: ShareTarget): Promise<void> {
  try {
    await shareToWeixin({
      scene: name === 'pyq' ? 'moments' : 'chat',
      kind: 'webpage',
      imageUrl: STATIC_BASE_URL + 'static/img/logo.png',
      title: target.title,
      summary: target.title,
      href: shareLink(target.route, target.query),
    })
  } catch (e) {
    console.log('share failed', e)
  }
}
