/*
 * Checks how a contract's file is judged, uploaded and opened, on the fake platform. The extension
 * decides twice: whether a chosen file is accepted, and whether a stored one opens in the preview
 * or is downloaded and handed over. The fakes record choices, uploads, downloads and hand-overs,
 * so tests can also show that a refused or failed file went no further.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@test/support/platform'
import { CONTRACT_FILE_MAX_BYTES, DOWNLOAD_FAILED, TOO_LARGE, WRONG_TYPE, chooseDocument, isPictureFile, openContractFile, refusalOf } from './contractFiles'

describe('contract files', () => {
  // A name with an extension settles it, so 合同.pdf is no picture whatever the address says.
  // Otherwise the last path piece counts, up to its last dot and without the query: 'f.pdf?v=.jpg'
  // is a pdf, and '/img.jpg/f' has no extension.
  it.each([
    ['', 'http://svc/file/a.jpg', true],
    ['', 'http://svc/file/b.PNG', true],
    ['', 'http://svc/file/c.jpeg?v=2', true],
    ['', 'http://svc/file/x.jpg.exe', false],
    ['', 'http://svc/file/f.pdf?v=.jpg', false],
    ['', 'http://svc/img.jpg/f', false],
    ['合同.pdf', 'http://svc/file/f', false],
    ['扫描件.JPG', 'http://svc/file/f', true],
  ])('name %j at %s is a picture: %s', (name, url, picture) => {
    expect(isPictureFile(name, url)).toBe(picture)
  })

  // The limit is inclusive: 20 × 1024 × 1024 = 20971520 bytes pass, one more is refused. A name
  // without a dot has no extension and counts as a wrong type.
  it.each([
    [{ name: '合同.PDF', size: 1000 }, undefined],
    [{ name: '报价.xlsx', size: CONTRACT_FILE_MAX_BYTES }, undefined],
    [{ name: '合同.zip', size: 1000 }, WRONG_TYPE],
    [{ name: '合同', size: 1000 }, WRONG_TYPE],
    [{ name: '合同.docx', size: CONTRACT_FILE_MAX_BYTES + 1 }, TOO_LARGE],
  ])('a chosen %j is refused with %s', (file, refusal) => {
    expect(refusalOf(file)).toBe(refusal)
  })

  it('uploads a chosen document to the file upload and answers its stored file and own name; a refused one is not uploaded', async () => {
    fake().files.willChoose('合同.pdf', 2000)
    // The upload's reply body is JSON text, not an object as in the other fake replies.
    fake().transfer.uploadReply = () => ({ statusCode: 200, data: JSON.stringify({ code: 200, msg: '', content: { fileId: 7, url: 'http://svc/file/7.pdf' } }) })
    expect(await chooseDocument()).toEqual({ fileId: 7, url: 'http://svc/file/7.pdf', name: '合同.pdf' })
    expect(fake().files.chooseCalls[0].extensions).toEqual(['jpg', 'jpeg', 'png', 'pdf', 'doc', 'docx', 'xls', 'xlsx'])
    expect(fake().transfer.uploads.map((u) => [u.url.split('/nurseries')[1] ?? u.url, u.name])).toEqual([['/api/image/uploadFile', 'file']])

    fake().files.willChoose('病毒.exe')
    expect(await chooseDocument()).toBeUndefined()
    expect(fake().feedback.toastTitles).toContain(WRONG_TYPE)
    // Still the upload of the first document; the refusal comes before anything is sent.
    expect(fake().transfer.uploads).toHaveLength(1)
    // the chooser's files are let go either way
    expect(fake().files.kept.size).toBe(0)
  })

  it('opens a picture in the preview, and hands any other file over after downloading it', async () => {
    await openContractFile('', 'http://svc/file/a.PNG')
    expect(fake().pictures.previews).toEqual([{ urls: ['http://svc/file/a.PNG'], current: 0 }])
    expect(fake().transfer.downloads).toEqual([])

    await openContractFile('', 'http://svc/file/f.pdf?v=.jpg')
    expect(fake().transfer.downloads.map((d) => d.url)).toEqual(['http://svc/file/f.pdf?v=.jpg'])
    // With no name given, the file is called after the last path piece, and the query is cut off:
    // 'f.pdf'.
    expect(fake().download.handedOver).toEqual([{ tempFilePath: 'blob:fake/download/f.pdf?v=.jpg', fileName: 'f.pdf', kind: 'file' }])

    // The address ends in '77', which tells nothing about the type, so the given name supplies
    // both the type and the file name.
    await openContractFile('合同.pdf', 'http://svc/file/77')
    expect(fake().download.handedOver.at(-1)).toMatchObject({ fileName: '合同.pdf', kind: 'file' })
  })

  it('opens nothing when the download fails, and says so', async () => {
    // The download resolves with a 404 instead of rejecting, so the status has to be checked
    // before the file is handed over.
    fake().transfer.downloadReply = () => ({ statusCode: 404, tempFilePath: '' })
    await openContractFile('合同.pdf', 'http://svc/file/gone.pdf')
    await flushPromises()
    expect(fake().download.handedOver).toEqual([])
    expect(fake().feedback.toastTitles).toEqual([DOWNLOAD_FAILED])
    // The loading mask blocks the screen, so it must be taken down on failure too.
    expect(fake().feedback.loadingShown).toBe(false)
  })
})
