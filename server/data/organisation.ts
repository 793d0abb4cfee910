/*
 * Builds the fixed records of one childcare organisation: its branding, two campuses and four
 * classes. The records link by number alone: a class's campusId has to be the id of a campus
 * listed here, and its headmasterId is a staff id of the kind posts carry as publisherId. Every
 * call returns fresh objects, so changing one result leaves the next untouched.
 */
import type { Campus, ClassRoom, Organisation } from './types.ts'

export function buildOrganisation(appId: string): Organisation {
  return {
    coId: 1,
    coName: '小树苗托育',
    appId,
    appConfig: {
      appLogo: '/nurseries/wxImg/qx/logo_banner.png',
      parentMainTheme: '#36a57a',
      parentSubTheme: '#5cc295',
      teacherMainTheme: '#3b6fd6',
      teacherSubTheme: '#6b93e6',
      parentBackgroundColor: '#f3f8f5',
      teacherBackgroundColor: '#f2f5fc',
      parentTimeComponentTransparency: 'rgba(54, 165, 122, 0.15)',
      teacherTimeComponentTransparency: 'rgba(59, 111, 214, 0.15)',
      appImgUrlTheme: 'qx',
      dynamicTeacherDisplay: 'teacherPositionAndName',
    },
    wxAppConfig: {
      appImgUrlTheme: 'qx',
      parentMyBackgroundUrl: '/nurseries/wxImg/qx/parent_my_back.png',
      teacherMyBackgroundUrl: '/nurseries/wxImg/qx/teacher_my_back.png',
      babyStatusBackgroundUrl: '/nurseries/wxImg/qx/baby_status_back.png',
    },
    isOpenBabyStatusBackgroundCustom: true,
  }
}

export function buildCampuses(): Campus[] {
  return [
    { id: 101, name: '阳光校区', address: '杭州市西湖区文三路 88 号', phone: '0571-88120001' },
    { id: 102, name: '星河校区', address: '杭州市滨江区江南大道 266 号', phone: '0571-88120002' },
  ]
}

/**
 * buildPosts copies campusId from the class, so moving class 201 from campus 101 to 102 moves its
 * posts as well.
 */
export function buildClasses(): ClassRoom[] {
  return [
    { id: 201, campusId: 101, name: '向日葵班', headmasterId: 303, iconUrl: '/nurseries/img/class-201.png' },
    { id: 202, campusId: 101, name: '小蜜蜂班', headmasterId: 305, iconUrl: '' },
    { id: 203, campusId: 102, name: '彩虹班', headmasterId: 306, iconUrl: '/nurseries/img/class-203.png' },
    { id: 204, campusId: 102, name: '小海豚班', headmasterId: 307, iconUrl: '/nurseries/img/class-204.png' },
  ]
}
