/**
 * Every template of the app, read as the compiler reads it: buttons, icon buttons, dialogs,
 * progress bars, pictures and named icons carry a name a screen reader can say.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync, readdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import { parse } from '@vue/compiler-sfc'
import { ElementTypes, NodeTypes, type ElementNode, type TemplateChildNode } from '@vue/compiler-core'

const ROOT = join(__dirname)

function vueFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
    const p = join(dir, d.name)
    if (d.isDirectory()) return vueFiles(p)
    return d.name.endsWith('.vue') ? [p] : []
  })
}

/** An attribute, static or bound (`:name`, `v-bind:name`). */
function attr(el: ElementNode, name: string): { value: string | null } | null {
  for (const p of el.props) {
    if (p.type === NodeTypes.ATTRIBUTE && p.name === name) return { value: p.value?.content ?? '' }
    if (p.type === NodeTypes.DIRECTIVE && p.name === 'bind' && p.arg?.type === NodeTypes.SIMPLE_EXPRESSION && p.arg.content === name) return { value: null }
  }
  return null
}
const has = (el: ElementNode, name: string) => attr(el, name) !== null
const named = (el: ElementNode) => has(el, 'aria-label') || has(el, 'aria-labelledby') || has(el, 'title')

/** Whether a subtree holds something a screen reader says: text, an interpolation, a slot, a named picture or a named part. */
function speaks(nodes: TemplateChildNode[]): boolean {
  return nodes.some((n) => {
    if (n.type === NodeTypes.TEXT) return n.content.trim() !== ''
    if (n.type === NodeTypes.INTERPOLATION || n.type === NodeTypes.COMPOUND_EXPRESSION) return true
    if (n.type === NodeTypes.IF) return n.branches.some((b) => speaks(b.children))
    if (n.type === NodeTypes.FOR) return speaks(n.children)
    if (n.type !== NodeTypes.ELEMENT) return false
    if (attr(n, 'aria-hidden')?.value === 'true') return false
    if (n.tag === 'slot' || named(n)) return true
    if (n.tag === 'img') return !!attr(n, 'alt') && attr(n, 'alt')!.value !== ''
    // Components and text directives say what they draw.
    if (n.props.some((p) => p.type === NodeTypes.DIRECTIVE && (p.name === 'text' || p.name === 'html'))) return true
    if (/^[A-Z]|-/.test(n.tag) && !/^van-icon$|^svg$/.test(n.tag) && n.tagType === ElementTypes.COMPONENT) return true
    return speaks(n.children)
  })
}

const CONTROL_ROLES = new Set(['button', 'link', 'tab', 'switch', 'checkbox', 'radio', 'menuitem'])

function problems(el: ElementNode, out: string[]): void {
  const role = attr(el, 'role')?.value
  const line = `${el.tag}@${el.loc.start.line}`
  // A component draws its own content; a picture is named by its alt.
  const self = el.tagType === ElementTypes.COMPONENT || (el.tag === 'img' && !!attr(el, 'alt') && attr(el, 'alt')!.value !== '')
  if ((el.tag === 'button' || (role && CONTROL_ROLES.has(role))) && !self && !named(el) && !speaks(el.children)) out.push(`${line} has no name`)
  // A list item or an article keeps its own role: a control sits inside it, or in a plain box.
  if (role && CONTROL_ROLES.has(role) && ['li', 'ul', 'ol', 'article'].includes(el.tag)) out.push(`${line} role="${role}" on a ${el.tag}`)
  if (el.tag === 'img' && !has(el, 'alt')) out.push(`${line} has no alt`)
  if (el.tag === 'van-popup' && !named(el)) out.push(`${line} dialog has no name`)
  if ((el.tag === 'progress' || role === 'progressbar' || el.tag === 'van-progress') && !named(el)) out.push(`${line} progress has no name`)
  // A name on an icon is said only when the icon is a picture.
  if ((el.tag === 'van-icon' || el.tag === 'i') && has(el, 'aria-label') && role !== 'img') out.push(`${line} icon name without role="img"`)
  for (const c of el.children) walk(c, out)
}
function walk(n: TemplateChildNode, out: string[]): void {
  if (n.type === NodeTypes.ELEMENT) problems(n, out)
  else if (n.type === NodeTypes.IF) n.branches.forEach((b) => b.children.forEach((c) => walk(c, out)))
  else if (n.type === NodeTypes.FOR) n.children.forEach((c) => walk(c, out))
}

describe('accessible names in the templates', () => {
  const files = vueFiles(ROOT)
  it('reads the screens and the shared widgets', () => {
    for (const f of ['components/customNavBar.vue', 'platform/ui/TabBar.vue', 'pages/index/index.vue']) expect(files).toContain(join(ROOT, f))
  })
  it('every button, icon button, dialog, progress bar and picture is named, and lists hold list items', () => {
    const found: string[] = []
    for (const f of files) {
      const { descriptor } = parse(readFileSync(f, 'utf8'), { filename: f })
      const ast = descriptor.template?.ast
      if (!ast) continue
      const out: string[] = []
      ast.children.forEach((c) => walk(c, out))
      for (const o of out) found.push(`${relative(ROOT, f)}: ${o}`)
    }
    expect(found).toEqual([])
  })
})
