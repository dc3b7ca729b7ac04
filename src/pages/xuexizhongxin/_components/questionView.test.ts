/*
 * Checks how a question is drawn, from the pieces of a fill-in stem through the answer box to a
 * full read-only review slide. The stem tests chain the model's title filter into `stemParts`; the
 * box tests use a host that stores trimmed text; the slide tests build a paper from one review
 * record and mount its first question. Right and wrong marks are read from classes, answers from
 * text.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'

vi.mock('@/platform', () => import('@/test-utils/platform'))

import { PackTopicUtils, TCPIP_TYPE, ViewWrongQuestionsTestPaper } from '@/pages/index/examination/_model'
import { ABCD, type QuestionSpec, reviewRecord } from '@/test-utils/questions'

import AnswerInput from './AnswerInput.vue'
import { stemParts } from './questionView'
import QuestionView from './QuestionView.vue'

const getTypeName = (type: number) => TCPIP_TYPE.getTypeNameByValue(type)

describe('a fill-in stem as the view draws it', () => {
  it.each([
    ['A&&&B&&&C', [{ text: 'A' }, { blank: 1 }, { text: 'B' }, { blank: 2 }, { text: 'C' }]],
    ['&&&在前', [{ blank: 1 }, { text: '在前' }]],
    [
      '<p>会计的基本职能包括&&&和&&&。</p>',
      [{ text: '<p>会计的基本职能包括' }, { blank: 1 }, { text: '和' }, { blank: 2 }, { text: '。</p>' }],
    ],
    ['没有空', [{ text: '没有空' }]],
  ])('%j: the model’s boxes become numbered blanks between the pieces', (stem, parts) => {
    // `stemParts` works on the filter's output, not the raw stem, so the two are tested as a pair:
    // 'A&&&B&&&C' must come out as three texts with blanks 1 and 2 between them.
    const shown = PackTopicUtils.titleFilterFn({ topic_name: stem })
    // The rows use a short form; it is widened here to the `kind` objects that `stemParts`
    // returns.
    expect(stemParts(shown)).toEqual(
      parts.map((p) => ('blank' in p ? { kind: 'blank', no: p.blank } : { kind: 'text', html: p.text })),
    )
  })
})

describe('the answer box', () => {
  /** A page that stores the typed text trimmed and draws again after each keystroke, as the practice screen does. */
  const page = () =>
    mount(
      defineComponent({
        data: () => ({ stored: '', draws: 0 }),
        render() {
          // Reading `draws` ties the render to it. Typing a trailing blank leaves `stored`
          // unchanged, so without the counter the page would not draw again and the case under
          // test would not arise.
          void this.draws
          return h(AnswerInput, {
            value: this.stored,
            onInput: (text: string) => {
              // The box is handed back a value shorter than what was typed, '资产' for '资产 ', which
              // it must not write over the typing.
              this.stored = text.trim()
              this.draws += 1
            },
          })
        },
      }),
    )

  it('keeps the blank typed between two words while the page stores the text trimmed', async () => {
    const wrapper = page()
    const box = wrapper.find('textarea')
    // Each round sets the whole text and fires an input event, then waits for the redraw. The
    // blank after '资产' has to survive its own round for the next one to be realistic.
    for (const typed of ['资', '资产', '资产 ', '资产 =', '资产 = 负债 ']) await box.setValue(typed)
    expect((box.element as HTMLTextAreaElement).value).toBe('资产 = 负债 ')
    expect((wrapper.vm as unknown as { stored: string }).stored).toBe('资产 = 负债')
  })

  // The counterpart of the test above: keeping the typed text is right only while trimming
  // explains the difference.
  it('takes a stored text that differs by more than its outer blanks', async () => {
    const wrapper = page()
    await wrapper.find('textarea').setValue('草稿 ')
    ;(wrapper.vm as unknown as { stored: string }).stored = '另一份答案'
    // Vue updates the DOM asynchronously, so the textarea still holds the draft until the next
    // tick.
    await wrapper.vm.$nextTick()
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('另一份答案')
  })
})

describe('a review slide', () => {
  const slide = (spec: QuestionSpec) => {
    // The id comes before the spread, so a spec may override it.
    const paper = new ViewWrongQuestionsTestPaper([reviewRecord({ id: 1, ...spec })])
    // Set before mounting, so the first draw already has the analysis open.
    paper.tcpipList[0].isShowAnalysis = true
    return mount(QuestionView, {
      props: {
        question: paper.tcpipList[0],
        editable: false,
        reveal: 'always',
        review: true,
        headingSuffix: '',
        placeholder: '您的答案',
      },
      global: { mocks: { STATIC_URL: '/static/images/', multiImagePreview() {}, singleImagePreview() {} } },
    })
  }
  const text = (w: ReturnType<typeof slide>, id: string) =>
    w.findAll(`[data-testid="${id}"]`).map((e) => e.text())
  // Gives one entry per element in page order, '' where it carries neither mark, so a list shows
  // both which options are marked and which are not.
  const classes = (w: ReturnType<typeof slide>, id: string) =>
    w.findAll(`[data-testid="${id}"]`).map((e) => ['is-right', 'is-wrong'].find((c) => e.classes(c)) ?? '')

  it.each([
    [
      'a wrong single choice: the chosen option wrong, the right one right, the right letters first',
      { type: 1, options: ABCD, right: ['B选项'], answer: 'C选项' },
      { options: ['', 'is-right', 'is-wrong', ''], letters: ['正确答案：B', '您的答案：C'] },
    ],
    [
      'an unanswered choice: its right options, no letter lines',
      { type: 3, options: ABCD, right: ['A选项', 'D选项'] },
      { options: ['is-right', '', '', 'is-right'], letters: [] },
    ],
    [
      'a multiple choice answered with both parts joined by ","',
      { type: 3, options: ABCD, right: ['A选项', 'B选项'], answer: 'A选项,B选项' },
      { options: ['is-right', 'is-right', '', ''], letters: ['正确答案：AB', '您的答案：AB'] },
    ],
  ])('%s', (_, spec, shown) => {
    const w = slide(spec)
    // For the wrong single choice, option B is right and the answer was C, so the second entry is
    // 'is-right' and the third 'is-wrong'.
    expect(classes(w, 'question-option')).toEqual(shown.options)
    // The letters come from the options' positions: 'A选项,B选项' is shown as 'AB'. An unanswered
    // question has no such lines, though its right options are still marked.
    expect(w.findAll('[data-testid="question-letters"] span').map((e) => e.text())).toEqual(shown.letters)
    expect(w.find('[data-testid="question-type"]').text()).toBe(getTypeName(spec.type))
    expect(w.find('[data-testid="question-box"]').text()).toContain('答题解析：')
  })

  it.each([
    ['answered: each blank by its own right answer', 'a&&&x', ['a', 'x'], ['is-right', 'is-wrong']],
    ['unanswered: no marks', '', ['', ''], ['', '']],
  ])('a fill-in %s, the right answer under every blank', (_, answer, typed, marks) => {
    const w = slide({ type: 8, stem: '甲&&&乙&&&', correct: 'a&&&b', answer })
    // A boolean attribute that is present reads as '', so this also proves that the blanks are
    // locked.
    expect(
      w.findAll('textarea').map((t) => [(t.element as HTMLTextAreaElement).value, t.attributes('readonly')]),
    ).toEqual(typed.map((value) => [value, '']))
    // Answers pair up by position: 'a&&&x' against 'a&&&b' gives a right first blank and a wrong
    // second one.
    expect(classes(w, 'question-blank')).toEqual(marks)
    // The right answers appear even when nothing was filled in.
    expect(text(w, 'question-blank-right')).toEqual(['正确答案：a', '正确答案：b'])
    expect(text(w, 'question-letters')).toEqual([])
  })

  it.each([
    ['written', '我的作答', ['【正确答案】参考答案']],
    ['empty', '', []],
  ])(
    'an essay left %s: a locked box marked wrong, the right text only under a written one',
    (_, answer, right) => {
      const w = slide({ type: 5, answer, correct: '参考答案' })
      // The mark does not depend on the content: a written essay and an empty one both carry
      // 'is-wrong'.
      expect(classes(w, 'question-essay')).toEqual(['is-wrong'])
      expect(w.find('textarea').attributes()).toMatchObject({ readonly: '', placeholder: '您的答案' })
      // Whitespace is removed first, so the layout between label and answer cannot affect the
      // comparison.
      expect(text(w, 'question-essay-right').map((t) => t.replace(/\s+/g, ''))).toEqual(right)
      expect(text(w, 'question-letters')).toEqual([])
    },
  )

  it('taps on a read-only slide reach nobody', async () => {
    const w = slide({ type: 1, options: ABCD, right: ['B选项'] })
    await w.findAll('[data-testid="question-option"]')[0].trigger('click')
    // Test utils give undefined for an event that was never emitted, so the tap is stopped inside
    // the view rather than left for the page to ignore.
    expect(w.emitted('tapOption')).toBeUndefined()
  })
})
