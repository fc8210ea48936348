/*
 * Pins which elements the template transform makes reachable by keyboard. Each case compiles a
 * one-element template with `tapReach` as the only node transform, then compares the static
 * attributes left on the outer element. The first table lists elements that gain a missing
 * `tabindex` or `role`, the second those that must stay unchanged.
 */
import { describe, expect, it } from 'vitest'
import { baseParse, transform, type ElementNode } from '@vue/compiler-core'
import { tapReach } from './tap-reach'

/** The static attributes of the template's first element once the transform has run. */
function attrsOf(template: string): Record<string, string> {
  // All-lowercase names parse as native elements, so `Icon`, `Card` and `List` are seen as
  // components.
  const ast = baseParse(template, { isNativeTag: (t) => /^[a-z]+$/.test(t) })
  transform(ast, { nodeTransforms: [tapReach] })
  const el = ast.children[0] as ElementNode
  const out: Record<string, string> = {}
  for (const p of el.props) if (p.type === 6) out[p.name] = p.value?.content ?? ''
  return out
}

describe('tappable elements are reached by the keyboard', () => {
  it.each([
    ['a card', '<div class="k" @click="open">x</div>', { class: 'k', tabindex: '0', role: 'button' }],
    ['a picture', '<img src="a.png" alt="" @click="big" />', { src: 'a.png', alt: '', tabindex: '0', role: 'button' }],
    ['a link without an address', '<a @click="go">x</a>', { tabindex: '0', role: 'button' }],
    ['a stopped tap that does something', '<span @click.stop="pick">x</span>', { tabindex: '0', role: 'button' }],
    ['a role of its own', '<span role="checkbox" @click="t">x</span>', { role: 'checkbox', tabindex: '0' }],
    ['a card holding a plain icon', '<div @click="t"><i class="ic" /><Icon /></div>', { tabindex: '0', role: 'button' }],
    [
      'a card with buttons that says it is a link',
      '<div role="link" @click="t"><button @click.stop="u">x</button></div>',
      { role: 'link', tabindex: '0' },
    ],
    ['a tabindex of its own', '<div tabindex="-1" @click="t">x</div>', { tabindex: '-1', role: 'button' }],
    [
      'an empty cover with a name',
      '<div aria-label="查看" @click="t" />',
      { 'aria-label': '查看', tabindex: '0', role: 'button' },
    ],
  ])('%s gets what it lacks', (_, template, attrs) => {
    expect(attrsOf(template)).toEqual(attrs)
  })

  it.each([
    ['a button', '<button @click="t">x</button>'],
    ['a link with an address', '<a href="/x" @click="t">x</a>'],
    ['a field', '<input @click="t" />'],
    ['a mask that takes taps on itself alone', '<div class="mask" @click.self="close">x</div>'],
    ['a box that only keeps taps from its parent', '<div @click.stop>x</div>'],
    ['a component, which draws its own element', '<Card @click="t" />'],
    ['an element with no tap', '<div @touchstart="t">x</div>'],
    ['a page, tapped anywhere', '<div data-page="im/x" @click="t"><List /></div>'],
    ['a mask', '<div class="mask" @click="close" @touchmove.prevent />'],
    ['a bar holding its buttons', '<div @click="t"><p><button v-if="b">x</button></p></div>'],
    ['a box holding a field', '<div @click="t"><textarea /></div>'],
    ['a box holding tappable rows', '<div @click="t"><template v-for="r in rs"><span @click="u(r)">x</span></template></div>'],
  ])('%s is left as it is', (_, template) => {
    const before = attrsOf(template.replace(/@click(\.\w+)?(="\w+")?/, ''))
    expect(attrsOf(template)).toEqual(before)
  })

  it('a bound role or tabindex is kept, not doubled', () => {
    // Bound attributes are directives, which `attrsOf` skips, so an empty result means no static
    // `role` or `tabindex` was added beside them.
    expect(attrsOf('<div :role="r" :tabindex="n" @click="t">x</div>')).toEqual({})
  })
})
