import type { RouteFamily } from '../route.ts'
import * as admissions from './admissions.ts'
import * as account from './account.ts'
import * as attendance from './attendance.ts'
import * as activities from './activities.ts'
import * as basis from './basis.ts'
import * as batchSends from './batchSends.ts'
import * as classAlbum from './classAlbum.ts'
import * as articles from './articles.ts'
import * as classPhotos from './classPhotos.ts'
import * as components from './components.ts'
import * as dailyLife from './dailyLife.ts'
import * as familyNotes from './familyNotes.ts'
import * as files from './files.ts'
import * as growth from './growth.ts'
import * as growthAlbums from './growthAlbums.ts'
import * as invite from './invite.ts'
import * as leave from './leave.ts'
import * as live from './live.ts'
import * as organization from './organization.ts'
import * as outsidePages from './outsidePages.ts'
import * as parentHome from './parentHome.ts'
import * as share from './share.ts'
import * as staff from './staff.ts'
import * as staffAlbums from './staffAlbums.ts'
import * as staffFeeds from './staffFeeds.ts'
import * as staffRecords from './staffRecords.ts'
import * as suggest from './suggest.ts'
import * as staffDaily from './staffDaily.ts'
import * as staffActivities from './staffActivities.ts'
import * as uploads from './uploads.ts'

/** Every route family, one file each; a new family is one import and one line here. */
export const ROUTE_FAMILIES: readonly RouteFamily[] = [
  basis,
  organization,
  uploads,
  files,
  classAlbum,
  invite,
  suggest,
  share,
  parentHome,
  staffFeeds,
  components,
  staff,
  staffRecords,
  batchSends,
  staffAlbums,
  staffDaily,
  classPhotos,
  articles,
  familyNotes,
  dailyLife,
  admissions,
  account,
  leave,
  attendance,
  live,
  outsidePages,
  activities,
  staffActivities,
  growth,
  growthAlbums,
]
