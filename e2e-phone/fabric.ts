// A stand-in for the Fabric UI manager the renderer commits to: it keeps each root's last committed tree, so a
// scenario can read what the phone would draw (views, texts, accessibility labels) and press what it finds.

export interface ShadowNode {
  readonly tag: number;
  readonly viewName: string;
  props: Record<string, unknown>;
  children: ShadowNode[];
  /** The renderer's handle for the node; events are dispatched to it. */
  readonly instanceHandle: unknown;
}

type EventDispatcher = (instanceHandle: unknown, type: string, payload: unknown) => void;

export interface FakeFabric {
  /** The object the bundle finds as `nativeFabricUIManager`. */
  readonly uiManager: Record<string, unknown>;
  /** The last committed tree of a root, or null before its first commit. */
  root(rootTag: number): ShadowNode | null;
  /** Commits so far; a scenario waits on them instead of on the clock. */
  readonly commits: number;
  onCommit(listener: () => void): () => void;
  /** Sends a native event (e.g. "topPress") to a node, as a tap would. */
  dispatch(node: ShadowNode, type: string, payload?: unknown): void;
}

export function createFakeFabric(): FakeFabric {
  const roots = new Map<number, ShadowNode>();
  const listeners = new Set<() => void>();
  let dispatcher: EventDispatcher | null = null;
  let commits = 0;

  const clone = (node: ShadowNode, props?: Record<string, unknown>, children?: ShadowNode[]): ShadowNode => ({
    ...node,
    // The renderer sends the changed props only; the host merges them over the node's own.
    props: props ? { ...node.props, ...props } : node.props,
    children: children ?? [...node.children],
  });

  const uiManager: Record<string, unknown> = {
    createNode: (
      tag: number,
      viewName: string,
      _rootTag: number,
      props: Record<string, unknown> | null,
      instanceHandle: unknown,
    ): ShadowNode => ({ tag, viewName, props: { ...props }, children: [], instanceHandle }),
    cloneNode: (node: ShadowNode) => clone(node),
    cloneNodeWithNewChildren: (node: ShadowNode) => clone(node, undefined, []),
    cloneNodeWithNewProps: (node: ShadowNode, props: Record<string, unknown>) => clone(node, props),
    cloneNodeWithNewChildrenAndProps: (node: ShadowNode, props: Record<string, unknown>) =>
      clone(node, props, []),
    appendChild: (parent: ShadowNode, child: ShadowNode) => {
      parent.children.push(child);
    },
    createChildSet: (): ShadowNode[] => [],
    appendChildToSet: (set: ShadowNode[], child: ShadowNode) => {
      set.push(child);
    },
    completeRoot: (rootTag: number, children: ShadowNode[]) => {
      roots.set(rootTag, { tag: rootTag, viewName: 'RootView', props: {}, children, instanceHandle: null });
      commits += 1;
      for (const listener of [...listeners]) listener();
    },
    registerEventHandler: (handler: EventDispatcher) => {
      dispatcher = handler;
    },
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 536870912,
    unstable_DefaultEventPriority: 32,
    unstable_getCurrentEventPriority: () => 32,
    setIsJSResponder: () => {},
    dispatchCommand: () => {},
    sendAccessibilityEvent: () => {},
    setNativeProps: () => {},
    // Layout is not computed here: every measurement answers a phone-sized box at the origin.
    measure: (_node: ShadowNode, callback: (...a: number[]) => void) => callback(0, 0, 390, 844, 0, 0),
    measureInWindow: (_node: ShadowNode, callback: (...a: number[]) => void) => callback(0, 0, 390, 844),
    measureLayout: (
      _node: ShadowNode,
      _relativeTo: ShadowNode,
      _fail: () => void,
      success: (...a: number[]) => void,
    ) => success(0, 0, 390, 844),
    getBoundingClientRect: () => [0, 0, 390, 844],
    findNodeAtPoint: () => null,
    findShadowNodeByTag_DEPRECATED: () => null,
    getRootNode: () => null,
    compareDocumentPosition: () => 0,
    hasPointerCapture: () => false,
    setPointerCapture: () => {},
    releasePointerCapture: () => {},
    configureNextLayoutAnimation: (_config: unknown, done?: () => void) => done?.(),
  };

  return {
    uiManager,
    root: (rootTag) => roots.get(rootTag) ?? null,
    get commits() {
      return commits;
    },
    onCommit(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    dispatch(node, type, payload = {}) {
      if (!dispatcher) throw new Error('the renderer registered no event handler');
      dispatcher(node.instanceHandle, type, payload);
    },
  };
}

/** Every node of a tree, depth first. */
export function* walk(node: ShadowNode | null): Generator<ShadowNode> {
  if (!node) return;
  yield node;
  for (const child of node.children) yield* walk(child);
}

/** The texts drawn, one per text view (its raw text pieces joined), in drawing order. */
export function drawnTexts(root: ShadowNode | null): string[] {
  const texts: string[] = [];
  const rawText = (node: ShadowNode): string =>
    node.viewName === 'RCTRawText' ? String(node.props.text ?? '') : node.children.map(rawText).join('');
  const visit = (node: ShadowNode) => {
    if (node.viewName === 'RCTText' || node.viewName === 'RCTParagraph') {
      const text = rawText(node);
      if (text.trim() !== '') texts.push(text);
      return;
    }
    node.children.forEach(visit);
  };
  if (root) visit(root);
  return texts;
}

/** The accessibility labels set on drawn views, in drawing order. */
export function drawnLabels(root: ShadowNode | null): string[] {
  const labels: string[] = [];
  for (const node of walk(root)) {
    const label = node.props.accessibilityLabel;
    if (typeof label === 'string' && label !== '') labels.push(label);
  }
  return labels;
}
