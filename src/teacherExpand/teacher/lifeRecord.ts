/**
 * The life record of one child: each template item's options, the one chosen, and the text the
 * page writes from the choices ("N1O1;N2O2;").
 */
import type { ContentFormItem, DynamicPost, GrowthRecordForm, LifeRecordSubmit, UserInfo } from '@/types'

/** An item's options, in order; none when the item has no option text. */
export function itemOptions(item: Pick<ContentFormItem, 'optionType'>): string[] {
  return item.optionType ? item.optionType.split(',') : []
}

/** The chosen option's position: the first option equal to the item's text, or -1. */
export function chosenOption(item: ContentFormItem): number {
  return item.content === undefined || item.content === null ? -1 : itemOptions(item).indexOf(String(item.content))
}

/** The template's items; an item whose preset is none of its options starts on its first option. */
export function presetItems(template: readonly ContentFormItem[]): ContentFormItem[] {
  return template.map((item) => {
    const options = itemOptions(item)
    return chosenOption(item) < 0 && options.length ? { ...item, content: options[0] } : { ...item }
  })
}

/** The text built from the choices: each item's name, its chosen option and ";". */
export function lifeText(items: readonly ContentFormItem[]): string {
  return items.map((item) => `${item.name}${item.content ?? ''};`).join('')
}

/** The item after the teacher picked the option at `index`. */
export function pickOption(item: ContentFormItem, index: number): ContentFormItem {
  return { ...item, value: index, content: itemOptions(item)[index] }
}

export type LifeRecordForm = LifeRecordSubmit & { content: string; dynamicFileIds: number[]; [key: string]: unknown }

/**
 * The record form: the link's identities, a reopened record's fields over them, and the signed-in
 * teacher as author whatever either says.
 */
export function lifeRecordForm(submit: Partial<LifeRecordSubmit> | undefined, teacher: Pick<UserInfo, 'id' | 'campusId'> | null, reopened?: DynamicPost): LifeRecordForm {
  const form: LifeRecordForm = { campusId: '', classesId: '', teacherId: '', studentId: '', content: '', dynamicFileIds: [], ...submit, ...reopened }
  if (teacher) {
    form.teacherId = teacher.id
    form.campusId = teacher.campusId
  }
  return form
}

/** What a save sends: the form with the box's text, its file ids (pictures, then video) and the items. */
export function lifeRecordBody(form: LifeRecordForm, text: string, fileIds: number[], items: readonly ContentFormItem[]): GrowthRecordForm {
  return { ...form, content: text, dynamicFileIds: fileIds, dynamicContentForms: items.map((item) => ({ ...item })) } as GrowthRecordForm
}
