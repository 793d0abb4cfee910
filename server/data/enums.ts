/*
 * Builds one flat list of teacher positions, leave types and family relations; readers must match
 * on type as well as value, because numeric values repeat between groups.
 */
import type { EnumItem, RelationKey } from './types.ts'

/**
 * Key order matters: buildEnums numbers relations by position, so inserting a key shifts the ids
 * after it.
 */
export const RELATION_NAMES: Readonly<Record<RelationKey, string>> = {
  father: '爸爸',
  mother: '妈妈',
  grandpa: '爷爷',
  grandma: '奶奶',
  grandfather: '外公',
  grandmother: '外婆',
}

/** The service's enumeration table. Leave icons are names of the client's icon set (Vant). */
export function buildEnums(): EnumItem[] {
  const positions: EnumItem[] = [
    { id: 1, type: 'teacherPosition', value: 1, name: '园长' },
    { id: 2, type: 'teacherPosition', value: 2, name: '主班老师' },
    { id: 3, type: 'teacherPosition', value: 3, name: '配班老师' },
    { id: 4, type: 'teacherPosition', value: 4, name: '保育老师' },
    { id: 5, type: 'teacherPosition', value: 5, name: '保健医生' },
  ]
  // Leave records store the value, not the id: leaveType 2 means 病假, whose id is 12.
  const leaveTypes: EnumItem[] = [
    { id: 11, type: 'leaveType', value: 1, name: '事假', icon: 'notes-o' },
    { id: 12, type: 'leaveType', value: 2, name: '病假', icon: 'warning-o' },
    { id: 13, type: 'leaveType', value: 3, name: '其他', icon: 'more-o' },
  ]
  // Here value is the string key; grandpa, at index 2, gets id 23 and parentId 3.
  const relations: EnumItem[] = (Object.keys(RELATION_NAMES) as RelationKey[]).map((key, index) => ({
    id: 21 + index,
    type: 'relation',
    value: key,
    name: RELATION_NAMES[key],
    parentId: index + 1,
  }))
  return [...positions, ...leaveTypes, ...relations]
}
