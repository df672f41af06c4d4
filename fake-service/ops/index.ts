import type { FakeService } from '../service'
import { registerSession } from './session'
import { registerProjects } from './projects'
import { registerVolunteers } from './volunteers'
import { registerUploads } from './uploads'
import { registerSignIn } from './signin'
import { registerHome } from './home'
import { registerDispatch } from './dispatch'
import { registerVersion } from './version'
import { registerMember } from './member'
import { registerActivities } from './activities'
import { registerTeams } from './teams'
import { registerMyTeams } from './myTeams'
import { registerProfile } from './profile'

/** Every area of the service registers its operations here. */
export function registerAll(s: FakeService): void {
  registerSession(s)
  registerUploads(s)
  registerSignIn(s)
  registerMember(s)
  registerProfile(s)
  registerActivities(s)
  // After activities: the organisations area answers their list by organisation too.
  registerTeams(s)
  registerMyTeams(s)
  registerHome(s)
  registerDispatch(s)
  registerVersion(s)
  registerProjects(s)
  registerVolunteers(s)
}
