import type { Account, Relative } from './types.ts'

/**
 * Sign-in accounts. Every phone below signs in with the instance's SMS code (buildServer's
 * smsCode, else DEMO_SMS_CODE, else 246810). The demo accounts:
 *
 * | phone       | who                                                    | what it shows                                   |
 * |-------------|--------------------------------------------------------|-------------------------------------------------|
 * | 13800000001 | 周敏, mother of 林小雨 (1001), in 向日葵班 and 小蜜蜂班 | parent home with a class picker                 |
 * | 13800000002 | 何佳, mother of 郑小满 (1012), who has no class yet     | login stays with "未分配班级"                    |
 * | 13800000003 | a visitor: no child, no staff identity, no nickname    | campus page as a visitor (userLabel empty)      |
 * | 13800000004 | 李思雨, head teacher of 向日葵班 and mother of 李沐阳   | teacher and parent (userLabel teacher, student) |
 * | 13800000005 | 王丽华, principal of both campuses                     | staff only; campus switch; sign-up permission   |
 * | 13800000006 | 林建国, no child yet: 林小雨's grandpa-to-be           | accepts the invitation student=1001&relation=grandpa |
 * | 18069001010 | 孙丽, mother of 赵天佑 (1010) and 赵天琪 (1011), 星河校区 | the child switch of the own page                |
 *
 * Further relatives (a second parent of some children, grandparents, one mother of two siblings)
 * and the other teachers have accounts too, so that families and classes are complete.
 */

function account(id: number, phone: string, name: string, nickName: string, extra: Partial<Account> = {}): Account {
  return {
    id,
    phone,
    name,
    nickName,
    openId: `oNidoraDemo${String(id).padStart(6, '0')}`,
    lastLoginType: 'student',
    isRecruitStudentPermission: 0,
    ...extra,
  }
}

export function buildAccounts(): Account[] {
  return [
    account(1, '13800000001', '周敏', '雨雨妈妈'),
    account(2, '13800000002', '何佳', '满满妈妈'),
    account(3, '13800000003', '', ''),
    account(4, '13800000004', '李思雨', '思雨老师', { lastLoginType: 'teacher', isRecruitStudentPermission: 1 }),
    account(5, '13800000005', '王丽华', '王园长', { lastLoginType: 'teacher', isRecruitStudentPermission: 1, currentTeacherId: 301 }),
    account(6, '13900001001', '林强', '雨雨爸爸'),
    account(7, '15858001002', '陈建华', '然然爸爸'),
    account(8, '15858002002', '孙秀兰', '然然奶奶'),
    account(9, '13612341003', '王芳', '涵涵妈妈'),
    account(10, '18667001004', '周涛', '阳阳爸爸'),
    account(11, '13757001005', '张伟', '欣欣爸爸'),
    account(12, '15024001005', '何建明', '欣欣外公'),
    account(13, '17706001006', '刘洋', '诺诺妈妈'),
    account(14, '18958001007', '黄磊', '萱萱爸爸'),
    account(15, '19157001007', '钱淑珍', '萱萱外婆'),
    account(16, '13588001008', '周杰', '墨墨爸爸'),
    account(17, '13967001009', '吴婷', '悠悠妈妈'),
    account(18, '15168001009', '吴国平', '悠悠爷爷'),
    account(19, '18069001010', '孙丽', '佑佑妈妈', { currentStudentId: 1010 }),
    account(20, '18069002010', '赵刚', '佑佑爸爸', { currentStudentId: 1010 }),
    account(21, '13700000304', '张晓晨', '晓晨老师', { lastLoginType: 'teacher' }),
    account(22, '13700000305', '陈静', '陈静老师', { lastLoginType: 'teacher' }),
    account(23, '13700000306', '刘芳', '刘芳老师', { lastLoginType: 'teacher' }),
    account(24, '13700000307', '赵雅婷', '雅婷老师', { lastLoginType: 'teacher' }),
    account(25, '13700000308', '孙梦', '孙梦老师', { lastLoginType: 'teacher' }),
    account(26, '13800000006', '林建国', '雨雨爷爷'),
  ]
}

export function buildRelatives(): Relative[] {
  return [
    { studentId: 1001, accountId: 1, relation: 'mother' },
    { studentId: 1001, accountId: 6, relation: 'father' },
    { studentId: 1002, accountId: 7, relation: 'father' },
    { studentId: 1002, accountId: 8, relation: 'grandma' },
    { studentId: 1003, accountId: 9, relation: 'mother' },
    { studentId: 1004, accountId: 4, relation: 'mother' },
    { studentId: 1004, accountId: 10, relation: 'father' },
    { studentId: 1005, accountId: 11, relation: 'father' },
    { studentId: 1005, accountId: 12, relation: 'grandfather' },
    { studentId: 1006, accountId: 13, relation: 'mother' },
    { studentId: 1007, accountId: 14, relation: 'father' },
    { studentId: 1007, accountId: 15, relation: 'grandmother' },
    { studentId: 1008, accountId: 16, relation: 'father' },
    { studentId: 1009, accountId: 17, relation: 'mother' },
    { studentId: 1009, accountId: 18, relation: 'grandpa' },
    { studentId: 1010, accountId: 19, relation: 'mother' },
    { studentId: 1011, accountId: 19, relation: 'mother' },
    { studentId: 1010, accountId: 20, relation: 'father' },
    { studentId: 1011, accountId: 20, relation: 'father' },
    { studentId: 1012, accountId: 2, relation: 'mother' },
  ]
}
