// Test-only: brings happy-dom close enough to a browser for DOMPurify. Import it before the sanitiser.
// 1. happy-dom's Node.prototype.nodeName returns '' (subclasses override it), and DOMPurify reads the
//    base getter on purpose, so every element would look unknown.
// 2. happy-dom's NodeIterator lacks the "pre-removing steps", so removing the current node (which is
//    how DOMPurify drops a <script>) ends the walk and leaves everything after it unchecked.

const NodeProto = Node.prototype
/**
 * Taken before the property is redefined below; read afterwards, it would be the new getter, and
 * the fallback would call itself without end.
 */
const baseNodeName = Object.getOwnPropertyDescriptor(NodeProto, 'nodeName')!.get!

Object.defineProperty(NodeProto, 'nodeName', {
  configurable: true,
  get(this: Node) {
    // Looks from the node's nearest prototype upwards and stops short of Node.prototype, so the
    // first subclass getter answers and this one is never found again.
    for (let p = Object.getPrototypeOf(this); p && p !== NodeProto; p = Object.getPrototypeOf(p)) {
      const own = Object.getOwnPropertyDescriptor(p, 'nodeName')
      if (own?.get) return own.get.call(this)
    }
    return baseNodeName.call(this)
  },
})

/**
 * The next node in document order: first child, else the next sibling of the node or of its
 * closest ancestor that has one. Climbing stops at `root`, whose own siblings lie outside the
 * walk.
 */
function following(node: Node, root: Node): Node | null {
  if (node.firstChild) return node.firstChild
  for (let n: Node | null = node; n && n !== root; n = n.parentNode) if (n.nextSibling) return n.nextSibling
  return null
}

function lastInclusiveDescendant(node: Node): Node {
  let n = node
  while (n.lastChild) n = n.lastChild
  return n
}

/**
 * Walks a subtree in document order and keeps its place when nodes are removed. The place is a
 * reference node plus a flag telling whether the pointer stands before or after it; nextNode moves
 * both, and preRemove repairs them.
 */
class FaithfulNodeIterator {
  referenceNode: Node
  pointerBeforeReferenceNode = true

  constructor(
    readonly root: Node,
    readonly whatToShow: number,
    readonly filter: NodeFilter | null,
  ) {
    this.referenceNode = root
    live.add(this)
  }

  private accepts(node: Node): boolean {
    // Bit nodeType - 1 of the mask admits a type: a comment, type 8, needs bit 7, which is 128.
    if (!((this.whatToShow >> (node.nodeType - 1)) & 1)) return false
    if (!this.filter) return true
    const verdict = typeof this.filter === 'function' ? this.filter(node) : this.filter.acceptNode(node)
    // Reject and skip act alike here: the node is passed over, but its children are still visited.
    return verdict === NodeFilter.FILTER_ACCEPT
  }

  nextNode(): Node | null {
    let node = this.referenceNode
    let before = this.pointerBeforeReferenceNode
    for (;;) {
      // The pointer starts before the root, so the first call tests the root itself before moving
      // on.
      if (before) before = false
      else {
        const next = following(node, this.root)
        if (!next) {
          live.delete(this)
          return null
        }
        node = next
      }
      if (this.accepts(node)) {
        this.referenceNode = node
        this.pointerBeforeReferenceNode = false
        return node
      }
    }
  }

  previousNode(): Node | null {
    throw new Error('previousNode is not shimmed')
  }

  detach(): void {}

  /**
   * Must run while `removed` is still attached, since it reads its siblings and parent. In a root
   * holding a, b and c, with b just returned, removing b moves the reference to the last node
   * inside a, and the next call goes on to c.
   */
  preRemove(removed: Node): void {
    if (removed === this.root || !removed.contains(this.referenceNode)) return
    // With the pointer before the reference, the place moves to the first node after the removed
    // subtree; if none is left under the root, it falls back to the node preceding it.
    if (this.pointerBeforeReferenceNode) {
      let next: Node | null = null
      for (let n: Node | null = removed; n && n !== this.root; n = n.parentNode) {
        if (n.nextSibling) {
          next = n.nextSibling
          break
        }
      }
      if (next) {
        this.referenceNode = next
        return
      }
      this.pointerBeforeReferenceNode = false
    }
    const prev = removed.previousSibling
    this.referenceNode = prev ? lastInclusiveDescendant(prev) : removed.parentNode!
  }
}

const live = new Set<FaithfulNodeIterator>()

// happy-dom builds per-window subclasses, so patch where the methods are really defined.
function ownerOf(start: object, prop: string): Record<string, unknown> {
  for (let p: object | null = start; p; p = Object.getPrototypeOf(p)) if (Object.prototype.hasOwnProperty.call(p, prop)) return p as Record<string, unknown>
  throw new Error(`dom-shim: no ${prop}`)
}

for (const start of [document.createElement('div'), document.createTextNode(''), document.createDocumentFragment(), document]) {
  const owner = ownerOf(start, 'removeChild')
  const removeChild = owner.removeChild as (this: Node, child: Node) => Node
  // Several of the start nodes may share one owner; the mark keeps its method from being wrapped
  // twice.
  if ((removeChild as { shimmed?: boolean }).shimmed) continue
  const patched = function (this: Node, child: Node): Node {
    for (const it of live) it.preRemove(child)
    return removeChild.call(this, child)
  }
  ;(patched as { shimmed?: boolean }).shimmed = true
  owner.removeChild = patched
}

for (const start of [document, document.implementation.createHTMLDocument(''), new DOMParser().parseFromString('', 'text/html')]) {
  ownerOf(start, 'createNodeIterator').createNodeIterator = function (root: Node, whatToShow = 0xffffffff, filter: NodeFilter | null = null) {
    return new FaithfulNodeIterator(root, whatToShow, filter) as unknown as NodeIterator
  }
}

export {}
