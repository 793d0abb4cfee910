import { buildAccounts, buildRelatives } from './accounts.ts'
import { buildAdvertContents } from './adverts.ts'
import { buildChildren } from './children.ts'
import { buildEnums } from './enums.ts'
import { buildCampuses, buildClasses, buildOrganisation } from './organisation.ts'
import { buildStaff } from './staff.ts'
import type { Account, Campus, Child, ClassRoom, EnumItem, Organisation, Relative, StaffMember } from './types.ts'

export interface SampleData {
  organisation: Organisation
  campuses: Campus[]
  classes: ClassRoom[]
  children: Child[]
  accounts: Account[]
  relatives: Relative[]
  staff: StaffMember[]
  enums: EnumItem[]
  /** HTML bodies of adverts by advert id. */
  advertContents: Record<number, string>
  /** Measuring setting: fill every class circle up to this many posts (0: the sample posts only). */
  classCirclePosts: number
}

/** A fresh, independent copy of the sample world: every stand-in (and every reset) gets its own. */
export function buildSampleData({ appId, classCirclePosts = 0 }: { appId: string; classCirclePosts?: number }): SampleData {
  const organisation = buildOrganisation(appId)
  return {
    organisation,
    campuses: buildCampuses(),
    classes: buildClasses(),
    children: buildChildren(),
    accounts: buildAccounts(),
    relatives: buildRelatives(),
    staff: buildStaff(),
    enums: buildEnums(),
    advertContents: buildAdvertContents(organisation.coName),
    classCirclePosts,
  }
}

export type * from './types.ts'
