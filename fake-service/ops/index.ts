/*
 * Hands one service object to the register function of each area in turn, so that their operations
 * are attached to it. A new area needs both its import and its call here; with the import alone,
 * its operations stay unattached.
 */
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
import { registerTeamMap } from './teams/map'
import { registerBoard } from './board'
import { registerMyTeams } from './myTeams'
import { registerProfile } from './profile'
import { registerComments } from './comments'
import { registerOrders } from './orders'
import { registerWishes } from './wishes'
import { registerMyComments } from './myComments'
import { registerNews } from './news'
import { registerQuestionnaires } from './questionnaires'
import { registerMall } from './mall'
import { registerCounty } from './county'
import { registerContests } from './contests'

/** Every area of the service registers its operations here. */
export function registerAll(s: FakeService): void {
  registerSession(s)
  registerUploads(s)
  registerSignIn(s)
  registerMember(s)
  registerProfile(s)
  registerActivities(s)
  registerTeams(s)
  registerTeamMap(s)
  registerBoard(s)
  registerMyTeams(s)
  registerComments(s)
  registerOrders(s)
  registerWishes(s)
  registerMyComments(s)
  registerNews(s)
  registerQuestionnaires(s)
  registerMall(s)
  registerCounty(s)
  registerContests(s)
  // The order relative to news and activities doesn't matter for this one: its handler reads those
  // areas when a request comes in, not while registering.
  registerHome(s)
  // Adds a scripted control to s.controls instead of an operation that the app calls.
  registerDispatch(s)
  registerVersion(s)
  registerProjects(s)
  registerVolunteers(s)
}
