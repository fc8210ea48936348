/*
 * Checks a form's record, its messages and the search for the first message drawn, using a
 * two-field form whose empty state fails both checks. The tests alternate edits with `validate` or
 * `validateField` and wait a tick after an edit before reading `errors`, because messages already
 * showing are expected to follow the fields.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { firstError, firstMessageElement, useForm, type FieldErrors } from './useForm'

interface Form {
  name: string
  count: number | ''
}
const create = (): Form => ({ name: '', count: '' })
/**
 * A name of blanks counts as empty. An empty count becomes 0 and fails, as would NaN, since the
 * test is for "greater than 0" and negated; 3 passes.
 */
const check = (f: Form): FieldErrors<Form> => {
  const out: FieldErrors<Form> = {}
  if (!f.name.trim()) out.name = '请输入名称'
  if (!(Number(f.count) > 0)) out.count = '请输入数量'
  return out
}

describe('useForm', () => {
  it('says nothing before a send, then lets the messages follow the fields', async () => {
    const { form, errors, validate } = useForm(create, check)
    form.name = ' '
    await nextTick()
    expect(errors.value).toEqual({})
    expect(validate()).toBe(false)
    expect(errors.value).toEqual({ name: '请输入名称', count: '请输入数量' })
    form.count = 3
    await nextTick()
    expect(errors.value).toEqual({ name: '请输入名称' })
    form.name = '张明'
    await nextTick()
    expect(errors.value).toEqual({})
    expect(validate()).toBe(true)
  })

  it('reset gives the record as it opens, with fields set over it, and no messages', () => {
    const { form, errors, validate, reset } = useForm(create, check)
    form.name = 'x'
    validate()
    // The typed 'x' must go back to '' while the given count, 2, replaces the empty one.
    reset({ count: 2 })
    expect({ ...form }).toEqual({ name: '', count: 2 })
    expect(errors.value).toEqual({})
  })

  it.each([
    [{}, ''],
    [{ count: '请输入数量' }, '请输入数量'],
    [{ name: '请输入名称', count: '请输入数量' }, '请输入名称'],
  ] as [FieldErrors<Form>, string][])('firstError(%o) is "%s"', (e, want) => {
    expect(firstError(e)).toBe(want)
  })
})

describe('useForm, a field checked as it is left', () => {
  it('shows that field’s message alone, which follows it; a send then shows them all', async () => {
    const { form, errors, validate, validateField, clearErrors } = useForm(create, check)
    expect(validateField('name')).toBe(false)
    expect(errors.value).toEqual({ name: '请输入名称' })
    // The count still fails here but has not been left, so its message must not appear beside the
    // name's.
    form.count = ''
    form.name = 'x'
    await nextTick()
    expect(errors.value).toEqual({})
    validateField('count')
    form.name = ''
    await nextTick()
    // The name was not left again: only the count speaks.
    expect(errors.value).toEqual({ count: '请输入数量' })
    validate()
    expect(errors.value).toEqual({ name: '请输入名称', count: '请输入数量' })
    clearErrors()
    validateField('name')
    // 0 fails the check, yet only the name speaks: `clearErrors` must also end the following of
    // fields that the earlier `validate` had begun.
    form.count = 0
    await nextTick()
    expect(errors.value).toEqual({ name: '请输入名称' })
  })
})

describe('the first message on the screen', () => {
  const page = (html: string) => {
    document.body.innerHTML = html
    // Looks the id up when called, in the markup just set; rows with null expect no element at
    // all.
    return (id: string) => document.getElementById(id)
  }
  it.each([
    [
      'in reading order, whatever the order of the messages',
      '<p id="a">请输入名称</p><p id="b">请输入数量</p>',
      ['请输入数量', '请输入名称'],
      'a',
    ],
    [
      'passing a toast that shows it too',
      '<div data-ltoast><p>请输入数量</p></div><p id="b">请输入数量</p>',
      ['请输入数量'],
      'b',
    ],
    ['passing a text that only holds it', '<label>名称：请输入名称后提交</label><p id="a">请输入名称</p>', ['请输入名称'], 'a'],
    ['with the message padded by spaces', '<p id="a">  请输入名称 </p>', ['请输入名称'], 'a'],
    ['none when no message is drawn', '<p>名称</p>', ['请输入名称'], null],
    ['none without messages', '<p id="a"></p>', [], null],
  ])('is found %s', (_, html, messages, id) => {
    const byId = page(html)
    expect(firstMessageElement(messages)).toBe(id ? byId(id) : null)
  })
})
