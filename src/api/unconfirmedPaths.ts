/**
 * Paths of the invitation and cloud-video operations. The service has not confirmed them yet:
 * they follow the families their callers belong to (the relative's invitation with the family's
 * own account operations, the video signature and record with the common upload operations).
 * Change them here when the service names its own.
 */
export const UNCONFIRMED_PATHS = {
  getStudentById: '/xsapp/my/getStudentById',
  getInviteToken: '/xsapp/my/getInviteToken',
  getVodSignature: '/api/vod/getVodSignature',
  saveVodVideo: '/api/vod/saveVodVideo',
} as const
