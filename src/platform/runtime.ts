import { packageName } from '@/common/targets'

export class LaunchFailed extends Error {}

/**
 * Launches an installed app by its package name. A browser has no app launcher, so here every
 * launch fails; a name that is not a package name fails on any device.
 */
export async function launchApp(name: string): Promise<void> {
  const pkg = packageName(name)
  if (!pkg) throw new LaunchFailed('not a package name')
  throw new LaunchFailed('no app launcher: ' + pkg)
}
