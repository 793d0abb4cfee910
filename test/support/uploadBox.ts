/** A screen's upload box as its owner sees it: the content bound to it, and a change the box would hand back. */
import type { VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import UploadBox from '@/components/UploadBox/UploadBox.vue'
import type { UploadBoxContent } from '@/components/UploadBox/postFiles'

export function uploadBox(wrapper: VueWrapper) {
  const box = () => wrapper.findComponent(UploadBox)
  const content = () => box().props('modelValue') as UploadBoxContent
  return {
    content,
    /** As if the teacher had typed or added these in the box. */
    async fill(part: Partial<UploadBoxContent>) {
      box().vm.$emit('update:modelValue', { ...content(), ...part })
      await nextTick()
    },
  }
}
