/** The share card maker's state and actions: catalogue, cover, crop and the generated poster. */
import { computed, nextTick, ref } from 'vue'
import { platform } from '@/platform'
import { getDynamicShareBackground, getWechatQrCode, updateCommonDynamicShareBackground } from '@/api/studentExtra'
import type { LoginInfo, ShareCardData } from '@/types'
import { fixedPicture } from '@/utils/assets'
import { originalImage } from '@/utils/image'
import { BAD_QUERY_MESSAGE, readJsonParam, type Query } from '@/utils/query'
import { toast } from '@/utils/util'
import { signInForVisitor } from '@/features/visitor/visitorSignIn'
import { pickBackground, placeholderCategories, posterScale, readCategories, type ShareBackground } from './layout'

/**
 * Cover drawn and cropped when the card brings no picture of its own.
 */
const fallbackCover = () => fixedPicture('Sharingindex.jpg')
/**
 * Arrays and null also have typeof 'object', so both are refused by name; load may then spread the
 * record.
 */
const isCardRecord = (value: unknown) => typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * Each call makes its own state. load comes first: it sets the scale, the card and the sign-in
 * that the later requests read. A cover change runs openCropper, cropped, cropperClosed, and
 * loading then stays true until drawn is called. generate fills posterPath, which save needs.
 */
export function useShareCard() {
  const info = ref<ShareCardData>({ content: '', avatar: '', dynamicId: 0, dynamicImgUrl: [], dynamicContentFormVOS: [] })
  const list = ref(placeholderCategories())
  // Starts on the second category, the one that holds the placeholder background.
  const tabIndex = ref(1)
  const obj = ref<ShareBackground | null>(null)
  const bigImgIndex = ref(0)
  const copyImg = ref('')
  const codeUrl = ref('')
  const loading = ref(true)
  // False while the cropper is open; openCropper and generate both refuse to run then.
  const canvasShow = ref(true)
  const jbShow = ref(true)
  const scale = ref(1)
  /** The link carried a card: without one there is nothing to draw or generate. */
  const usable = ref(true)
  /** The picture the cropper works on while it is open. */
  const cropSource = ref('')
  /** The last generated poster (a local path). */
  const posterPath = ref('')
  let signIn: LoginInfo | null = null
  // Set before the first await in generate, so a second tap during an export returns at once.
  let generating = false

  const pictures = computed(() => info.value.dynamicImgUrl ?? [])
  const coverLabel = computed(() => `换封面(${bigImgIndex.value + 1}/${pictures.value.length})`)

  async function load(query: Query) {
    const { windowWidth, windowHeight } = platform.system.getWindowInfo()
    // A 375 by 667 window reserves 200, so the scale is 467 / 525, about 0.89.
    scale.value = posterScale(windowWidth, windowHeight)
    const data = readJsonParam<ShareCardData>(query, 'data', isCardRecord)
    if (!data) {
      // one word on a bad link (the reader has said it when the record did not parse), and nothing asked for
      if (!query.data) toast(BAD_QUERY_MESSAGE)
      usable.value = false
      loading.value = false
      return
    }
    // The record comes from the link, so its two lists may be missing or of another type; empty
    // lists keep the length and index reads below working.
    info.value = {
      ...data,
      dynamicImgUrl: Array.isArray(data.dynamicImgUrl) ? data.dynamicImgUrl : [],
      dynamicContentFormVOS: Array.isArray(data.dynamicContentFormVOS) ? data.dynamicContentFormVOS : [],
    }
    // Must follow the assignment of info, from which pictures is computed.
    copyImg.value = originalImage(pictures.value[0]) || fallbackCover()
    // Without a chat sign-in (an ordinary browser) the catalogue is asked for without an open id.
    signIn = await signInForVisitor()
    // Both requests read signIn, so they start after it is set. Each catches its own failure, so
    // one failing leaves the other's result in place.
    await Promise.all([loadBackgrounds(), loadCode()])
  }

  async function loadBackgrounds() {
    try {
      const reply = await getDynamicShareBackground({ openId: signIn?.openId ?? '' })
      const categories = readCategories(reply.content)
      if (!categories) return
      list.value = categories
      const { background, tabIndex: shown } = pickBackground(categories)
      obj.value = background
      // The index belongs to the new list, so it is replaced together with it.
      tabIndex.value = shown
    } catch {
      // no background: the poster is drawn on white and the picker keeps its placeholder
    }
  }

  async function loadCode() {
    try {
      // An id that is not a number is sent as 0.
      codeUrl.value = (await getWechatQrCode({ coId: signIn?.coId ?? 0, dynamicId: Number(info.value.dynamicId) || 0 })).content || ''
    } catch {
      // the footer goes without the code
    }
  }

  function drawn() {
    platform.feedback.hideLoading()
    loading.value = false
  }

  function chooseBackground(background: ShareBackground) {
    // The current background, or one without a picture, is ignored before the mask goes up. The
    // mask is still up on return and drawn takes it down.
    if (background.id === obj.value?.id || !background.imgUrl) return
    platform.feedback.showLoading({ title: '加载中', mask: true })
    obj.value = background
  }

  function releaseCrop() {
    // Only a blob: address is released; a picture's own address is left alone. Callers do this
    // before overwriting copyImg, which holds the address.
    if (copyImg.value.startsWith('blob:')) platform.files.release(copyImg.value)
  }

  function nextCover() {
    if (pictures.value.length === 0) {
      toast('没有图片')
      return
    }
    releaseCrop()
    // Wraps round: with 3 pictures, index 2 becomes 3 % 3 = 0. The empty case has returned above,
    // since a remainder by 0 would be NaN.
    bigImgIndex.value = (bigImgIndex.value + 1) % pictures.value.length
    copyImg.value = originalImage(pictures.value[bigImgIndex.value])
  }

  function openCropper() {
    if (!canvasShow.value) return
    // Starts from the original picture, not from an earlier crop.
    cropSource.value = originalImage(pictures.value[bigImgIndex.value]) || fallbackCover()
    canvasShow.value = false
  }

  function cropped(path: string) {
    releaseCrop()
    copyImg.value = path
  }

  function cropperClosed() {
    cropSource.value = ''
    loading.value = true
    canvasShow.value = true
  }

  async function generate(poster: () => HTMLElement | undefined) {
    if (!usable.value || generating || !canvasShow.value) return
    generating = true
    jbShow.value = false
    try {
      // Lets Vue apply the jbShow change to the page before the element is looked up and exported.
      await nextTick()
      const element = poster()
      if (!element) return
      platform.feedback.showLoading({ title: '生成中', mask: true })
      let path: string
      try {
        path = await platform.poster.exportJpeg(element, { quality: 1, fileName: `share-${info.value.dynamicId || 'card'}.jpg` })
      } finally {
        // Runs on failure too, so the mask is gone before the outer catch shows its toast.
        platform.feedback.hideLoading()
      }
      // The old poster is released only once a new one exists; after a failed export save still
      // has the earlier file.
      if (posterPath.value) platform.files.release(posterPath.value)
      posterPath.value = path
      platform.pictures.preview({ urls: [path], current: 0 })
      if (signIn?.openId && obj.value?.id) {
        // Not awaited and its failure is dropped, because the poster is already on show. The
        // placeholder's id 0 never gets here.
        void updateCommonDynamicShareBackground({ openId: signIn.openId, id: obj.value.id }).catch(() => undefined)
      }
    } catch {
      toast('海报生成失败，请重试')
    } finally {
      jbShow.value = true
      generating = false
    }
  }

  async function save() {
    if (!posterPath.value) return
    try {
      const outcome = await platform.poster.save(posterPath.value, `share-${info.value.dynamicId || 'card'}.jpg`)
      if (outcome === 'downloaded') toast('图片已下载，可在浏览器的下载内容中找到')
    } catch {
      toast('图片保存失败')
    }
  }

  return {
    info,
    list,
    tabIndex,
    obj,
    bigImgIndex,
    copyImg,
    codeUrl,
    loading,
    canvasShow,
    jbShow,
    scale,
    usable,
    cropSource,
    posterPath,
    coverLabel,
    load,
    drawn,
    chooseBackground,
    nextCover,
    openCropper,
    cropped,
    cropperClosed,
    generate,
    save,
  }
}
