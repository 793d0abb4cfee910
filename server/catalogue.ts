/**
 * The operations of the service, by the client catalogue's names, with method and path after
 * /nurseries. The stand-in answers every entry that no route family handles with HTTP 501, so a
 * screen that needs an operation without sample data fails loudly. A plain data list: keep it so.
 */
export const CATALOGUE: ReadonlyArray<{ name: string; method: 'GET' | 'POST'; path: string }> = [
  { name: 'appLogin', method: 'GET', path: '/api/weChat/appLogin' },
  { name: 'sendSms', method: 'POST', path: '/api/sms/sendSms' },
  { name: 'getColorInfo', method: 'GET', path: '/api/weChat/getAppConfig' },
  { name: 'getEnumerateList', method: 'POST', path: '/sys/enummap/page' },
  { name: 'getAdvertContentById', method: 'GET', path: '/xsapp/organizationHomepage/getAdvertContentById' },
  { name: 'uploadImage', method: 'POST', path: '/api/image/uploadImage' },
  { name: 'uploadWxImage', method: 'POST', path: '/api/image/uploadWxImage' },
  { name: 'uploadVideo', method: 'POST', path: '/api/image/uploadVideo' },
  { name: 'uploadVoice', method: 'POST', path: '/api/image/uploadVoice' },
  { name: 'uploadFile', method: 'POST', path: '/api/image/uploadFile' },
]
