import type { UploadedFile } from './post'

/** 0 not submitted, 1 submitted and waiting for the review, 2 reviewed, 3 expired. */
export type TaskState = 0 | 1 | 2 | 3

/** The family's completion of an activity and the teacher's review. */
export interface TaskFinish {
  /** Empty before the first submission. */
  taskStudentContent?: string
  imgFiles?: UploadedFile[]
  /** Only the first is used. */
  voiceFiles?: UploadedFile[]
  /** Only the first is used. */
  videoFiles?: UploadedFile[]
  /** Empty until reviewed. */
  reviewContent?: string
}

/** One child's copy of a parent-child activity. Stored and sent back whole, so unknown fields are kept. */
export interface StudentTask {
  /** The activity. */
  taskId: number
  studentId: number
  /** This child's copy. */
  taskStudentId: number
  taskName: string
  /** The requirement text. */
  taskContent?: string
  /** Empty when the activity belongs to no lesson. */
  curriculumName?: string
  taskState: TaskState
  /** The family has seen the review. */
  commentRead?: boolean
  /** Name of the teacher who set the activity. */
  publisher?: string
  /** Empty when none. */
  publisherHeadPic?: string
  /** "YYYY-MM-DD HH:mm:ss" when submissions close. */
  deadline?: string
  /** Time left, in the service's wording; empty once the deadline has passed. */
  duration?: string
  /** The family may change a submitted completion. */
  allowSecondaryEdit?: boolean
  /** The activity's own pictures. */
  imgFiles?: UploadedFile[]
  /** Only the first is used. */
  voiceFiles?: UploadedFile[]
  /** Only the first is used. */
  videoFiles?: UploadedFile[]
  /** The child's avatar. */
  headPic?: string
  studentName?: string
  taskFinishVO?: TaskFinish
  [key: string]: unknown
}
