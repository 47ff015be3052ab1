// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { dataUrlFile, webShare } from './share'

/**
 * `btoa` takes one character per byte, none above 0xff.
 */
const jpeg = 'data:image/jpeg;base64,' + btoa('\xff\xd8\xff\xe0picture')

describe('the web share stand-in', () => {
  it('hands the message and pictures to the Web Share API when it can share files', async () => {
    const share = vi.fn(async () => undefined)
    await webShare({ share, canShare: () => true }).share({ message: 'Defeated x!', files: [jpeg] })
    // The mock declares no parameters, so its recorded calls are typed as empty; the cast gives
    // the argument its type.
    const data = share.mock.calls[0] as unknown as [{ text: string; files: File[] }]
    expect(data[0].text).toBe('Defeated x!')
    expect(data[0].files[0].type).toBe('image/jpeg')
  })
  it('shares the text alone when files cannot be shared, and passes a cancel on', async () => {
    const share = vi.fn(async () => { throw new Error('AbortError') })
    await expect(webShare({ share, canShare: () => false }).share({ message: 'm', files: [jpeg] })).rejects.toThrow()
    expect(share).toHaveBeenCalledWith({ text: 'm' })
  })
  it('without the API saves each picture as a download', async () => {
    const clicks: string[] = []
    // A `function`, not an arrow, receives the clicked anchor as `this`; replacing `click` also
    // keeps the link from being followed.
    const spy = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) { clicks.push(this.download) })
    await webShare({}).share({ message: 'm', files: [jpeg, jpeg] })
    // Numbering by position gives two identical pictures separate names.
    expect(clicks).toEqual(['victory-1.jpg', 'victory-2.jpg'])
    spy.mockRestore()
  })
  it('a data URL becomes a file of its bytes', async () => {
    const file = dataUrlFile(jpeg, 'a.jpg')
    // Had the decoded characters been encoded as UTF-8, the first byte would be 0xc3 instead.
    expect(new Uint8Array(await file.arrayBuffer())[0]).toBe(0xff)
  })
})
