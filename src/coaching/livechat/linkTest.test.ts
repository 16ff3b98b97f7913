/*
 * Runs `linkTest` and `linkAddress` over tables of whole messages, so a further rule for addresses
 * needs just another row here.
 */
import { describe, expect, it } from 'vitest'
import { linkAddress, linkTest } from './linkTest'

describe('linkTest', () => {
  it.each([
    ['two.words', true],
    ['https://a.example/x', true],
    ['ftp://files.example.org:21/a', true],
    ['coach.example.com/reading/feedback-that-lands', true],
    ['http://8.8.8.8:8080/dns', true],
    ['münchen.de', true],
    ['Two.words', false],
    ['two.Words', false],
    ['10.0.0.1', false],
    ['10.0.0.1:8080/x', false],
    ['100.1.1.1', true],
    ['192.168.1.1', false],
    ['172.20.0.5', false],
    ['127.0.0.1', false],
    ['8.8.8.255', false],
    ['a.b', false],
    ['http://x', false],
    ['two words.example', false],
    ['see two.words', false],
    ['-bad.example', false],
    ['mailto://a.example', false],
    ['two.words:1', false],
  ])('%s → %s', (text, isLink) => expect(linkTest(text)).toBe(isLink))
})

describe('linkAddress', () => {
  it.each([
    ['two.words', 'http://two.words'],
    ['https://a.example/x', 'https://a.example/x'],
    ['ftp://files.example.org', 'ftp://files.example.org'],
  ])('%s opens %s', (text, address) => expect(linkAddress(text)).toBe(address))
})
