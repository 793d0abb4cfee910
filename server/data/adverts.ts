/** Bodies of adverts fetched one by one (`getAdvertContentById`), as HTML, keyed by advert id. */

export const PRIVACY_POLICY_ADVERT = 413
export const USER_AGREEMENT_ADVERT = 416

function privacyPolicy(coName: string): string {
  return [
    '<h2>隐私政策</h2>',
    '<p>更新日期：2024年5月17日</p>',
    `<p>${coName}（以下简称“我们”）深知个人信息对您的重要性。本政策说明我们在您使用本应用时如何收集、使用、保存和保护您及您孩子的信息。</p>`,
    '<p><img src="/nurseries/wxImg/qx/privacy_banner.png" alt="隐私保护" style="width:100%"></p>',
    '<h3>一、我们收集的信息</h3>',
    '<p>为完成登录，我们收集您的手机号码和短信验证码；为向您展示孩子在园的成长记录，我们保存老师上传的照片、视频和文字。</p>',
    '<h3>二、我们如何使用信息</h3>',
    '<p>这些信息仅用于向孩子的家人和所在班级的老师展示成长内容、发送通知和办理请假等园务，不会用于与托育服务无关的用途。</p>',
    '<h3>三、信息的保存与保护</h3>',
    '<p>信息保存在我们的服务器上，仅授权人员可以访问。孩子离园后，您可以申请删除孩子的相关内容。</p>',
    '<h3>四、联系我们</h3>',
    '<p>如对本政策有任何疑问，请联系您所在校区的老师或园长。</p>',
  ].join('')
}

function userAgreement(coName: string): string {
  return [
    '<h2>用户协议</h2>',
    '<p>更新日期：2024年5月17日</p>',
    `<p>欢迎使用${coName}家园共育应用。请您在使用前仔细阅读本协议；登录即表示您同意本协议的全部内容。</p>`,
    '<p><img src="/nurseries/wxImg/qx/agreement_banner.png" alt="家园共育" style="width:100%"></p>',
    '<h3>一、账号</h3>',
    '<p>您以本人手机号码登录。请妥善保管手机和验证码，因您转借账号造成的后果由您自行承担。</p>',
    '<h3>二、内容的使用</h3>',
    '<p>班级圈、相册和成长记录中的内容仅供孩子的家人查看，请勿未经同意转发含有其他孩子的照片和视频。</p>',
    '<h3>三、服务的变更</h3>',
    '<p>我们可能根据园务需要调整应用的功能，调整前会在应用内公告。</p>',
  ].join('')
}

export function buildAdvertContents(coName: string): Record<number, string> {
  return {
    [PRIVACY_POLICY_ADVERT]: privacyPolicy(coName),
    [USER_AGREEMENT_ADVERT]: userAgreement(coName),
  }
}
