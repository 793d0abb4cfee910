/** Weekly growth reports, compiled by the service from the teachers' classroom reviews. */

export interface ReportSeries {
  name: string
  data: number[]
}

export interface ReportScore {
  name: string
  /** The service's score of the ability; the radar draws 300 times it. */
  data: number
}

/** A weekly report: list rows carry the first four fields, the report itself the rest. */
export interface CommentReport {
  id: number
  name?: string
  /** "YYYY-MM-DD HH:mm:ss". */
  createTime?: string
  isRead?: boolean
  /** The report's period. */
  title?: string
  /** One label per day. */
  categories?: string[]
  series?: ReportSeries[]
  commentReportContents?: ReportScore[]
  studentName?: string
  headPic?: string
  classesName?: string
  commentContent?: string
}
