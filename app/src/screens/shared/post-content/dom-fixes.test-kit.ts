// Test-only: makes happy-dom behave as browsers do where the renderer depends on it.
// 1. happy-dom answers '' from Node.prototype's nodeName getter for elements; DOMPurify reads
//    names through that getter and would remove every element.
// 2. happy-dom's NodeIterator stops at a removed node instead of moving on, so DOMPurify would
//    leave everything after the first removed element unvisited. Below is a live iterator with
//    the standard's pre-removing steps.

const base = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName');
if (base?.get) {
  const baseGetter = base.get;
  Object.defineProperty(Node.prototype, 'nodeName', {
    configurable: true,
    get(this: Node): string {
      let proto = Object.getPrototypeOf(this) as object | null;
      while (proto !== null && proto !== Node.prototype) {
        const own = Object.getOwnPropertyDescriptor(proto, 'nodeName');
        if (own?.get) return own.get.call(this) as string;
        proto = Object.getPrototypeOf(proto) as object | null;
      }
      return baseGetter.call(this) as string;
    },
  });
}

function following(node: Node, root: Node, skipChildren = false): Node | null {
  if (!skipChildren && node.firstChild) return node.firstChild;
  for (let current: Node | null = node; current && current !== root; current = current.parentNode) {
    if (current.nextSibling) return current.nextSibling;
  }
  return null;
}

function lastDescendant(node: Node): Node {
  let current = node;
  while (current.lastChild) current = current.lastChild;
  return current;
}

const live = new Set<LiveIterator>();

class LiveIterator {
  reference: Node;
  beforeReference = true;

  constructor(
    readonly root: Node,
    readonly whatToShow: number,
    readonly filter: NodeFilter | null,
  ) {
    this.reference = root;
    live.add(this);
  }

  private accepts(node: Node): boolean {
    if (((1 << (node.nodeType - 1)) & this.whatToShow) === 0) return false;
    if (this.filter === null) return true;
    const verdict = typeof this.filter === 'function' ? this.filter(node) : this.filter.acceptNode(node);
    return verdict === NodeFilter.FILTER_ACCEPT;
  }

  nextNode(): Node | null {
    let node: Node | null = this.reference;
    let before = this.beforeReference;
    for (;;) {
      if (before) before = false;
      else node = following(node, this.root);
      if (node === null) {
        live.delete(this);
        return null;
      }
      if (this.accepts(node)) {
        this.reference = node;
        this.beforeReference = false;
        return node;
      }
    }
  }

  beforeRemoving(removed: Node): void {
    if (removed === this.root || !removed.contains(this.reference) || !this.root.contains(removed)) return;
    if (this.beforeReference) {
      const next = following(removed, this.root, true);
      if (next) {
        this.reference = next;
        return;
      }
      this.beforeReference = false;
    }
    this.reference = removed.previousSibling
      ? lastDescendant(removed.previousSibling)
      : (removed.parentNode ?? this.root);
  }
}

/** Every prototype on the chains of real nodes: happy-dom's globals are not always their classes. */
function prototypesOf(...nodes: object[]): Set<object> {
  const found = new Set<object>();
  for (const node of nodes) {
    for (
      let proto = Object.getPrototypeOf(node) as object | null;
      proto;
      proto = Object.getPrototypeOf(proto) as object | null
    ) {
      found.add(proto);
    }
  }
  return found;
}

const samples = [
  document,
  document.createElement('p'),
  document.createTextNode('t'),
  document.createDocumentFragment(),
];
const prototypes = prototypesOf(...samples);
for (const proto of prototypes) {
  const ownRemoveChild = Object.getOwnPropertyDescriptor(proto, 'removeChild')?.value as
    Node['removeChild'] | undefined;
  if (ownRemoveChild) {
    Object.defineProperty(proto, 'removeChild', {
      configurable: true,
      writable: true,
      value: function removeChild<T extends Node>(this: Node, child: T): T {
        for (const iterator of live) iterator.beforeRemoving(child);
        return ownRemoveChild.call(this, child) as T;
      },
    });
  }
  const ownRemove = Object.getOwnPropertyDescriptor(proto, 'remove')?.value as ChildNode['remove'] | undefined;
  if (ownRemove) {
    Object.defineProperty(proto, 'remove', {
      configurable: true,
      writable: true,
      value: function remove(this: ChildNode): void {
        for (const iterator of live) iterator.beforeRemoving(this);
        ownRemove.call(this);
      },
    });
  }
}

for (const proto of prototypes) {
  if (Object.getOwnPropertyDescriptor(proto, 'createNodeIterator')) {
    Object.defineProperty(proto, 'createNodeIterator', {
      configurable: true,
      writable: true,
      value: (root: Node, whatToShow = 0xffffffff, filter: NodeFilter | null = null): NodeIterator =>
        new LiveIterator(root, whatToShow, filter) as unknown as NodeIterator,
    });
  }
}

// 3. happy-dom reports every frame and script it does not load (it loads none) on the console
//    it was created with, Node's own rather than the test's.
interface ErrorConsole {
  error: (...args: unknown[]) => void;
}
const { default: nodeConsole } = (await import('node:console')) as { default: ErrorConsole };
for (const target of new Set<ErrorConsole>([nodeConsole, console])) {
  const original = target.error.bind(target);
  target.error = (...args: unknown[]) => {
    const [first] = args;
    if (first instanceof Error && /(Iframe page|JavaScript file|CSS file) loading is disabled/.test(first.message))
      return;
    original(...args);
  };
}

export {};
