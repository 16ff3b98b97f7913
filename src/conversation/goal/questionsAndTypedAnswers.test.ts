/*
 * Plays scripted goal conversations against the controller: question sets answered by option
 * cards, and prompts answered in the text box. Each test queues fake replies, opens the
 * conversation through `started`, acts on `c.ctrl`, and then reads the transcript, the controller
 * state or the bodies of the turns sent. The clock is faked, so a delay passes only when a test
 * advances it, while `settle` flushes pending promises. A turn that waits behind a delay therefore
 * needs the clock moved, not just a settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakeResponse } from '../../testing/fakeFetch'
import type { BotQuestion, QuestionOption } from '../engine/types'
import { BOT, openConversation, success } from './testKit'

// Installed before a conversation opens, so that delays set while it starts are under the test's
// control too.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * `type_guid` is what answers are grouped by, while `display_text` tells two answers of one type
 * apart. `extra` is there to show that further fields survive the way onto the answer stack.
 */
const option = (type_guid: string, display_text: string): QuestionOption => ({
  type_guid,
  display_text,
  option: `Group ${type_guid}`,
  image: `https://pics.example.test/${display_text}.png`,
  extra: { kept: true },
})
const question = (text: string, ...options: QuestionOption[]): BotQuestion => ({
  question_text: text,
  question_hinditext: `हिंदी ${text}`,
  options,
})
/**
 * The `endstack` value marks the closing code and session: "NO" gives END_NO and GS-NO, which the
 * tests look for in the closing turn. `more` is spread last, so it can add payload keys or replace
 * the ones above.
 */
const set = (endstack: string, questions: BotQuestion[], more: Record<string, unknown> = {}): FakeResponse =>
  success({
    message: `A ${endstack} set`,
    payload: {
      questionset: questions,
      goalquestiontype: [{ postback: `END_${endstack}`, goal_session_guid: `GS-${endstack}`, endstack }],
      ...more,
    },
  })

type Conversation = ReturnType<typeof openConversation>

/**
 * The replies are queued before `start()`, because starting sends the first turn. The first reply
 * therefore answers `turns()[0]`, the second `turns()[1]`, and so on, with a re-send using up a
 * reply of its own.
 */
async function started(...replies: FakeResponse[]) {
  const c = openConversation()
  c.backend.respond(BOT, ...replies)
  c.ctrl.start()
  await c.settle()
  return c
}

/** Taps the first option card of the newest question. */
async function answerWith(c: Conversation, index = 0) {
  // The cards come from the last transcript entry, so a question must be the newest entry when
  // this runs; otherwise the tap throws.
  const cards = c.ctrl.state.transcript.at(-1)!.optionsetquestion!
  c.ctrl.tapOption(cards[index]!)
  await c.settle()
}

describe('a question set', () => {
  it('asks one question after each answer and closes the set 3000 ms after the last', async () => {
    const c = await started(
      set('NO', [question('First <username>?', option('A', 'a1')), question('Second?', option('B', 'b1'))]),
      success({ message: 'Thanks' }),
    )
    // `<username>` is filled in from the app's user name, which the test kit sets to Maya by
    // default.
    expect(c.texts()).toEqual(['A NO set', 'First Maya?'])
    await answerWith(c)
    expect(c.texts()).toEqual(['A NO set', 'First Maya?', 'a1', 'Second?'])
    await answerWith(c)
    // The bot shows as typing throughout the pause, which is also the state in which card taps are
    // ignored.
    expect(c.ctrl.state.typing).toBe(true)
    await vi.advanceTimersByTimeAsync(2999)
    // Only the opening turn has gone out 1 ms before the pause ends.
    expect(c.turns()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(c.turns()[1]).toEqual(
      expect.objectContaining({ user_input: 'END_NO', goal_session_guid: 'GS-NO', flascarddata: [] }),
    )
    // A "NO" set closes without sending its answers; they wait on the stack for a later "YES" set.
    expect(c.turns()[1]).not.toHaveProperty('anssetdata')
    expect(c.texts()).toEqual(['A NO set', 'First Maya?', 'a1', 'Second?', 'b1', 'Thanks'])
  })

  it('gives each question the reply’s row, list, Know-More flag, picture and Hindi text', async () => {
    // The extra fields belong to the reply as a whole, yet they are expected on the transcript
    // entry of the question.
    const c = await started(
      set('NO', [question('Q?', option('A', 'a1'))], {
        buttons: [{ postback: 'KNOW_MORE' }, { postback: 'SKIP' }],
        buttons3more: [{ postback: 'X' }, { postback: 'Y' }, { postback: 'Z' }],
        question_image: 'https://pics.example.test/q.png',
        knowmore: true,
        sectioncontain: { videolist: [{ url: 'https://v.example.test' }] },
      }),
    )
    const entry = c.ctrl.state.transcript.at(-1)!
    expect(entry).toMatchObject({
      message: 'Q?',
      hindimessage: 'हिंदी Q?',
      butt: [{ postback: 'KNOW_MORE' }, { postback: 'SKIP' }],
      showknowmore: true,
      question_image: 'https://pics.example.test/q.png',
    })
    expect(entry.buttonsauto3more).toHaveLength(3)
    expect(entry.optionsetquestion).toEqual([option('A', 'a1')])
  })

  it('keeps a "NO" set’s answers on the stack, sends the whole stack with the "YES" set, and empties it only once that turn succeeds', async () => {
    // Five turns use these replies in order: the start gets the "NO" set, END_NO gets the "YES"
    // set, END_YES fails, its retry gets "Done", and the NEXT button gets "After".
    const c = await started(
      set('NO', [question('1?', option('A', 'a1'), option('B', 'b1')), question('2?', option('B', 'b2'))], {
        altresponse: 'Not shown',
      }),
      set('YES', [question('3?', option('A', 'a3'))], { altresponse: 'You value <username>:' }),
      { json: { status: 'fail' } },
      success({ message: 'Done', payload: { buttons: [{ postback: 'NEXT', display_text: 'Next' }] } }),
      success({ message: 'After' }),
    )
    // Both calls tap card 0, so a1 and then b2 go onto the stack; b1 is offered but never chosen.
    await answerWith(c)
    await answerWith(c)
    expect(c.texts()).not.toContain('Not shown')
    await vi.advanceTimersByTimeAsync(3000)
    await answerWith(c)
    const summary = c.ctrl.state.transcript.at(-1)!
    // The summary entry still holds the raw placeholder, unlike question texts, where the name is
    // already filled in.
    expect(summary.message).toBe('You value <username>:')
    // The summary counts across both sets: a1 and a3 share type A, giving 2, and b2 alone gives B
    // a count of 1.
    expect(summary.ansset?.map((group) => [group.type_guid, group.count])).toEqual([
      ['A', 2],
      ['B', 1],
    ])

    await vi.advanceTimersByTimeAsync(3000)
    // The stack keeps the answers in tapping order, with pictures blanked. The first answer of a
    // type carries the group's count, so a1 has 2 on behalf of a1 and a3.
    const stack = [
      { ...option('A', 'a1'), image: '', count: 2 },
      { ...option('B', 'b2'), image: '', count: 1 },
      { ...option('A', 'a3'), image: '' },
    ]
    expect(c.turns()[2]).toMatchObject({ user_input: 'END_YES', goal_session_guid: 'GS-YES', anssetdata: stack })
    expect(c.ctrl.state.error).toBe(true)
    // The failed turn must leave the stack whole, since the retry has to send the same three
    // answers.
    expect(c.ctrl.state.answerStack).toHaveLength(3)

    c.ctrl.retry()
    await c.settle()
    // The retry repeats the whole body, and only its success empties the stack.
    expect(c.turns()[3]).toEqual(c.turns()[2])
    expect(c.ctrl.state.answerStack).toEqual([])
    c.ctrl.tapButton(c.ctrl.state.transcript.at(-1)!, { postback: 'NEXT', display_text: 'Next' }, 'row')
    await c.settle()
    expect(c.turns()[4]).not.toHaveProperty('anssetdata')
  })

  it('ignores a card tapped while the bot is answering', async () => {
    const c = await started(set('NO', [question('1?', option('A', 'a1')), question('2?', option('B', 'b1'))]))
    // Set by hand to stand for a reply under way; the tap must then add neither an answer nor a
    // transcript entry.
    c.ctrl.state.typing = true
    await answerWith(c)
    expect(c.ctrl.state.answerStack).toEqual([])
    expect(c.texts()).toEqual(['A NO set', '1?'])
  })

  it('still asks the set of a "<do-not-show>" reply', async () => {
    const c = await started(
      success({
        message: '<do-not-show>',
        payload: { questionset: [question('Hidden reply, shown question?')], goalquestiontype: [{ postback: 'E' }] },
      }),
    )
    // Only the reply's own message is suppressed; its question set is processed as usual.
    expect(c.texts()).toEqual(['Hidden reply, shown question?'])
  })
})

describe('typed answers', () => {
  // Without an argument the `waitforuserinput` key is left out altogether, not sent as undefined.
  // With one, that text is shown after the user's answer and the turn is held back for 2000 ms.
  // TYPED and GS-TYPED are the code and session a typed turn must carry.
  const prompt = (waitforuserinput?: string): FakeResponse =>
    success({
      message: 'Tell me more',
      payload: {
        goalconvtype: [{ text: 'WaitUserInput', postback: 'TYPED', goal_session_guid: 'GS-TYPED' }],
        ...(waitforuserinput === undefined ? {} : { waitforuserinput }),
        buttons: [{ postback: 'SKIP', display_text: 'Skip' }],
      },
    })

  it('opens the text box for a prompt and focuses it 1000 ms later', async () => {
    const input = document.createElement('input')
    // No view is mounted here, so this element stands for the text box, found by its id. It has to
    // be in the document, as a detached element cannot take focus.
    input.id = 'chat-text-input'
    document.body.append(input)
    const c = await started(prompt())
    expect(c.ctrl.textBoxOpen()).toBe(true)
    await vi.advanceTimersByTimeAsync(999)
    expect(document.activeElement).not.toBe(input)
    await vi.advanceTimersByTimeAsync(1)
    expect(document.activeElement).toBe(input)
    // Removed so that later tests do not find a leftover box under the same id.
    input.remove()
  })

  it('refuses a text with a red border, keeping it in the box, and accepts the next good one', async () => {
    const c = await started(prompt(), success({ message: 'Noted' }))
    // The refused and the accepted text use the same characters; only the place of the exclamation
    // mark differs.
    c.ctrl.state.draft = '!Great'
    c.ctrl.getusermessage()
    expect(c.ctrl.state.wrongText).toBe(true)
    expect(c.ctrl.state.draft).toBe('!Great')
    expect(c.texts()).toEqual(['Tell me more'])
    expect(c.turns()).toHaveLength(1)

    c.ctrl.state.draft = 'Great!'
    c.ctrl.getusermessage()
    // Checked before `settle`, so the border, the draft and the box are reset at once, without
    // waiting for the reply.
    expect(c.ctrl.state.wrongText).toBe(false)
    expect(c.ctrl.state.draft).toBe('')
    expect(c.ctrl.textBoxOpen()).toBe(false)
    await c.settle()
    expect(c.turns()[1]).toMatchObject({ user_input: 'TYPED', user_inputtext: 'Great!', goal_session_guid: 'GS-TYPED' })
  })

  it('draws the answer as plain text and sends the bot text and the turn 2000 ms later', async () => {
    const c = await started(prompt('Thanks for that!'), success({ message: 'Next' }))
    c.ctrl.state.draft = 'Me & my team <3'
    c.ctrl.getusermessage()
    const answer = c.ctrl.state.transcript.at(-1)!
    // The ampersand and the "<" stay unescaped in the message; `plainText` marks the entry as text
    // rather than markup.
    expect(answer).toMatchObject({ classname: 'youclass right', message: 'Me & my team <3', plainText: true })
    await vi.advanceTimersByTimeAsync(1999)
    expect(c.turns()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(c.texts()).toEqual(['Tell me more', 'Me & my team <3', 'Thanks for that!', 'Next'])
    expect(c.turns()[1]).toMatchObject({ user_input: 'TYPED', user_inputtext: 'Me & my team <3' })
  })

  it('sends the typed answer with its re-sends only, never with the next turn', async () => {
    const c = await started(
      prompt(),
      { network: true },
      success({ message: 'Ok', payload: { buttons: [{ postback: 'GO', display_text: 'Go' }] } }),
      success({ message: 'End' }),
    )
    c.ctrl.state.draft = 'My plan'
    c.ctrl.getusermessage()
    // The failed transfer is sent again without a tap or any clock movement, so one settle covers
    // both attempts.
    await c.settle()
    c.ctrl.tapButton(c.ctrl.state.transcript.at(-1)!, { postback: 'GO', display_text: 'Go' }, 'row')
    await c.settle()
    // The four turns are the opening, the failed attempt, its re-send and the GO button. The last
    // must not carry the old text.
    expect(c.turns().map((turn) => turn.user_inputtext)).toEqual([undefined, 'My plan', 'My plan', undefined])
  })

  it('does nothing for an empty text, and nothing on Enter while the bot is answering', async () => {
    const c = await started(prompt())
    c.ctrl.getusermessage()
    c.ctrl.state.draft = 'Hello'
    c.ctrl.state.typing = true
    c.ctrl.sendOnEnter()
    // One count covers both cases: the empty text and the Enter pressed while typing. The draft
    // "Hello" is kept, which is why the next Enter can send it.
    expect(c.turns()).toHaveLength(1)
    c.ctrl.state.typing = false
    c.ctrl.sendOnEnter()
    await c.settle()
    expect(c.turns()[1]).toMatchObject({ user_inputtext: 'Hello' })
  })

  it('takes no answer once the prompt was answered by a button, so no typed turn goes out without its code', async () => {
    const c = await started(prompt(), success({ message: 'Skipped' }))
    c.ctrl.tapButton(c.ctrl.state.transcript.at(-1)!, { postback: 'SKIP', display_text: 'Skip' }, 'row')
    await c.settle()
    expect(c.ctrl.textBoxOpen()).toBe(false)
    // The draft is set directly, because the box is already closed at this point.
    c.ctrl.state.draft = 'Late answer'
    c.ctrl.getusermessage()
    // The two turns are the opening and SKIP.
    expect(c.turns()).toHaveLength(2)
    expect(c.texts()).not.toContain('Late answer')
  })
})
