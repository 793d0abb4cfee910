/** The organisation and campus home pages and advert bodies. */
import { request } from '@/request'
import type { AdvertContentRequest, AdvertSpace, ApiEnvelope, AppIdKeys, CampusPageKeys } from '@/types'

/**
 * Selected by app id, not by campus. The reply is a list of advert spaces, as for the campus page.
 */
export const getOrganizationHomepage = (data: AppIdKeys): Promise<ApiEnvelope<AdvertSpace[]>> =>
  request<AdvertSpace[]>({ url: '/xsapp/organizationHomepage/getOrganizationHomepage', method: 'GET', data })

/**
 * The name says school, but the path and the key are the campus's: campusId selects whose page is
 * returned.
 */
export const getSchoolData = (data: CampusPageKeys): Promise<ApiEnvelope<AdvertSpace[]>> =>
  request<AdvertSpace[]>({ url: '/xsapp/organizationHomepage/getCampusHomepage', method: 'GET', data })

/** The advert's body as HTML. */
export const getAdvertContentById = (data: AdvertContentRequest): Promise<ApiEnvelope<string>> =>
  request<string>({ url: '/xsapp/organizationHomepage/getAdvertContentById', method: 'GET', data })
