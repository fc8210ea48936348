import type { AttributeNode, DirectiveNode, ElementNode, NodeTransform, TemplateChildNode } from '@vue/compiler-core'

// The compiler's node kinds, as numbers: its enum is not a module the build can import as a value.
const ELEMENT = 1
const TEXT = 2
const ATTRIBUTE = 6
const DIRECTIVE = 7
const SIMPLE_EXPRESSION = 4
const PLAIN = 0

/** Elements that take the focus and the keyboard's press by themselves. */
const OWN_CONTROLS = new Set(['button', 'input', 'select', 'textarea', 'option', 'summary', 'label'])

const TAPS = new Set(['click', 'tap'])

function named(el: ElementNode, name: string): boolean {
  return el.props.some(
    (p) =>
      (p.type === ATTRIBUTE && p.name === name) ||
      (p.type === DIRECTIVE && p.name === 'bind' && p.arg?.type === SIMPLE_EXPRESSION && p.arg.content === name),
  )
}

/** The element's tap listener, when it is one a user means to press (not a mask's `.self`, not a bare `.stop`). */
function tapOf(el: ElementNode): DirectiveNode | undefined {
  return el.props.find(
    (p): p is DirectiveNode =>
      p.type === DIRECTIVE &&
      p.name === 'on' &&
      p.arg?.type === SIMPLE_EXPRESSION &&
      TAPS.has(p.arg.content) &&
      !!p.exp &&
      !p.modifiers.some((m) => m.content === 'self'),
  )
}

/** Whether the element holds controls of its own in its template: a button, a field, a link, a tappable element. */
function holdsControls(el: ElementNode): boolean {
  return el.children.some(
    (c) =>
      c.type === ELEMENT &&
      ((c.tagType === PLAIN && (OWN_CONTROLS.has(c.tag) || c.tag === 'a' || !!tapOf(c))) || holdsControls(c)),
  )
}

function attribute(name: string, value: string, at: DirectiveNode): AttributeNode {
  return {
    type: ATTRIBUTE,
    name,
    nameLoc: at.loc,
    value: { type: TEXT, content: value, loc: at.loc },
    loc: at.loc,
  } as AttributeNode
}

/**
 * Every plain element a tap presses (a card, a row, a chip, a picture) is reached by the Tab key in
 * reading order and named a control: it gets `tabindex="0"`, and `role="button"` unless it has a role
 * of its own. Enter and Space then press it (`src/utils/keyboard.ts`). Done in the build, once for every
 * template, so that no tappable element is left out and none looks any different.
 *
 * A page's root, a box holding controls of its own (an input bar, a card with its buttons) and an empty
 * element (a mask) take a tap that is not one control's, mostly a tap beside the controls, and are left
 * as they are; one of them that is a control itself says so with its role (`role="link"` on a card
 * opening a record).
 */
export const tapReach: NodeTransform = (node: TemplateChildNode | { type: number }) => {
  if (node.type !== ELEMENT) return
  const el = node as ElementNode
  if (el.tagType !== PLAIN || OWN_CONTROLS.has(el.tag)) return
  if (el.tag === 'a' && named(el, 'href')) return
  const tap = tapOf(el)
  if (!tap) return
  // An empty element with no name is a mask or a fill beside the controls, not a control.
  const bare = el.tag !== 'img' && !el.children.length && !named(el, 'aria-label')
  if (!named(el, 'role') && (bare || named(el, 'data-page') || holdsControls(el))) return
  if (!named(el, 'tabindex')) el.props.push(attribute('tabindex', '0', tap))
  if (!named(el, 'role')) el.props.push(attribute('role', 'button', tap))
}
