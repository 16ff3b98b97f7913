/*
 * Checks how a skill-check score picks its meter picture and how picture names become file names
 * or addresses. Each table row feeds meterPicture one raw value, and the encoding case passes its
 * result on to iconFile.
 */
import { describe, expect, it } from 'vitest'
import { fitmentPicture, iconFile, meterPicture } from './reportPictures'

describe('meterPicture', () => {
  // Rows sit on the band bounds: 5 and 6 fall in neighbouring bands, while 5.5 lies between them
  // and matches neither. Blank text has to be refused before conversion, because Number('') is 0
  // and would pick the lowest band.
  it.each<[unknown, string | undefined]>([
    [0, 'Who am I_-5.png'],
    [5, 'Who am I_-5.png'],
    [6, 'Who am I_-15.png'],
    ['15', 'Who am I_-15.png'],
    [16, 'Who am I_-30.png'],
    [43, 'Who am I_-43.png'],
    [44, 'Who am I_-45.png'],
    [45, 'Who am I_-45.png'],
    [46, undefined],
    [-1, undefined],
    [5.5, undefined],
    ['', undefined],
    [' ', undefined],
    ['high', undefined],
    [undefined, undefined],
  ])('%o shows %s', (correct, picture) => {
    expect(meterPicture(correct)).toBe(picture)
  })
})

describe('picture addresses', () => {
  it('encodes the blanks of a file name of the icon folder', () => {
    expect(iconFile(meterPicture(30)!)).toBe('dist/img/Who%20am%20I_-30.png')
  })

  it('draws the picture that Image names, and nothing for a missing name', () => {
    expect(fitmentPicture('fitment-skills')).toBe('fitment-skills.png')
    expect(fitmentPicture('')).toBeUndefined()
  })
})
