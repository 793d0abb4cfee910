/** Parent-child activities on the staff side: activities, the children's copies, reviews, the template library. */
import { request } from '@/request'
import type {
  ApiEnvelope,
  NoCommentTaskRequest,
  NoContent,
  PageResult,
  StudentTask,
  StudentTaskIdKeys,
  StudentTaskListRequest,
  TaskKeys,
  TaskLibraryEntry,
  TaskLibraryForm,
  TaskLibraryKeys,
  TaskLibraryPageRequest,
  TaskReviewForm,
  TeacherTask,
  TeacherTaskEdit,
  TeacherTaskForm,
  TeacherTaskPageRequest,
} from '@/types'

export const listTeacherTaskList = (data: TeacherTaskPageRequest): Promise<ApiEnvelope<PageResult<TeacherTask>>> =>
  request<PageResult<TeacherTask>>({ url: '/jsapp/teacherTask/listTeacherTask', method: 'POST', data })

export const getTaskInfo = (data: TaskKeys): Promise<ApiEnvelope<TeacherTask>> =>
  request<TeacherTask>({ url: '/jsapp/teacherTask/getTaskInfo', method: 'GET', data })

/** The service keeps one copy per listed child. */
export const releaseTask = (data: TeacherTaskForm): Promise<ApiEnvelope<NoContent>> =>
  request<NoContent>({ url: '/jsapp/teacherTask/releaseTask', method: 'POST', data })

export const updateTask = (data: TeacherTaskEdit): Promise<ApiEnvelope<NoContent>> =>
  request<NoContent>({ url: '/jsapp/teacherTask/updateTask', method: 'POST', data })

/** Closes the activity. */
export const closeWork = (data: TaskKeys): Promise<ApiEnvelope<NoContent>> =>
  request<NoContent>({ url: '/jsapp/teacherTask/deleteTask', method: 'GET', data })

export const listStudentTaskBytaskId = (data: StudentTaskListRequest): Promise<ApiEnvelope<PageResult<StudentTask>>> =>
  request<PageResult<StudentTask>>({ url: '/jsapp/teacherTask/listStudentTaskBytaskId', method: 'POST', data })

export const getNoCommentStudentTaskList = (data: NoCommentTaskRequest): Promise<ApiEnvelope<PageResult<StudentTask>>> =>
  request<PageResult<StudentTask>>({ url: '/jsapp/teacherTask/getNoCommentStudentTaskList', method: 'GET', data })

/** One copy with `taskFinishVO` and the activity's own files. */
export const getStudentTaskById = (data: StudentTaskIdKeys): Promise<ApiEnvelope<StudentTask>> =>
  request<StudentTask>({ url: '/jsapp/teacherTask/getStudentTaskById', method: 'GET', data })

export const taskReview = (data: TaskReviewForm): Promise<ApiEnvelope<NoContent>> =>
  request<NoContent>({ url: '/jsapp/teacherTask/taskReview', method: 'POST', data })

// The library screen sends the current class's id under `teacherId`, and the service may read it
// there; it goes out as the caller built it.
export const taskLibraryPage = (data: TaskLibraryPageRequest): Promise<ApiEnvelope<PageResult<TaskLibraryEntry>>> =>
  request<PageResult<TaskLibraryEntry>>({ url: '/jsapp/teacherTask/taskLibraryPage', method: 'GET', data })

export const releaseTaskByLibraryId = (data: TaskLibraryKeys): Promise<ApiEnvelope<TaskLibraryEntry>> =>
  request<TaskLibraryEntry>({ url: '/jsapp/teacherTask/releaseTaskByLibraryId', method: 'GET', data })

export const insertTaskLibrary = (data: TaskLibraryForm): Promise<ApiEnvelope<NoContent>> =>
  request<NoContent>({ url: '/jsapp/teacherTask/insertTaskLibrary', method: 'POST', data })
