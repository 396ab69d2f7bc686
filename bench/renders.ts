/**
 * Counts the components React rendered, from its commits in the page: a stand-in for the
 * developer tools' hook, installed before the app loads, sees every committed tree.
 *
 * Texts, not functions: the page runs exactly this code (a compiled function would carry the
 * compiler's helpers), and the tests run the same text on a small fake tree.
 */

/**
 * `(root, seen) => { renders, components }` over one committed FiberRoot. A function, class,
 * forwardRef or memo fiber rendered in the commit when it is new, or when it carries React's
 * PerformedWork flag inside a subtree the commit reconciled: where a fiber's children are the
 * very ones its previous version had, React bailed out above them and their flags are those of
 * an older commit. `renders` counts every rendered fiber; `components` only those not yet in
 * `seen` (a fiber and its alternate are one component), which it adds them to. Given `names`, it
 * also pushes each newly seen component's name there, with the named components above it.
 */
export const COUNT_RENDERED_SOURCE = `(root, seen, names) => {
  // FunctionComponent, ClassComponent, ForwardRef, MemoComponent, SimpleMemoComponent.
  const COMPOSITE = new Set([0, 1, 11, 14, 15]);
  const PERFORMED_WORK = 1;
  let renders = 0;
  let components = 0;
  const nameOf = (fiber) => {
    const type = fiber.elementType || fiber.type;
    if (!type) return null;
    if (typeof type === 'function') return type.displayName || type.name || null;
    if (type.displayName) return type.displayName;
    const inner = type.render || type.type;
    return inner ? inner.displayName || inner.name || null : null;
  };
  // The nearest named components above, nearest first: enough to tell two cards' counters apart.
  const pathOf = (fiber) => {
    const path = [nameOf(fiber) || '?'];
    for (let up = fiber.return; up && path.length < 5; up = up.return) {
      if (!COMPOSITE.has(up.tag)) continue;
      const name = nameOf(up);
      if (name && name !== path[path.length - 1]) path.push(name);
    }
    return path.join(' < ');
  };
  const count = (fiber) => {
    if (!COMPOSITE.has(fiber.tag)) return;
    renders += 1;
    if (seen.has(fiber) || (fiber.alternate && seen.has(fiber.alternate))) return;
    seen.add(fiber);
    components += 1;
    if (names) names.push(pathOf(fiber));
  };
  // Each entry: a fiber and whether an ancestor was mounted in this commit.
  const pending = [[root.current, false]];
  const pushChildren = (fiber, mounting) => {
    for (let child = fiber.child; child; child = child.sibling) pending.push([child, mounting]);
  };
  while (pending.length > 0) {
    const [fiber, mounting] = pending.pop();
    const previous = fiber.alternate;
    if (mounting || !previous) {
      count(fiber);
      pushChildren(fiber, true);
      continue;
    }
    if ((fiber.flags & PERFORMED_WORK) !== 0) count(fiber);
    if (fiber.child !== previous.child) pushChildren(fiber, false);
  }
  return { renders, components };
}`;

/** What `__benchRenders.stop()` reads in the page. */
export interface RenderCount {
  /** Distinct components rendered since `start()`. */
  components: number;
  /** Renders since `start()`, a component counted once per commit it rendered in. */
  renders: number;
  commits: number;
  /** With `start(true)`: each component counted, by name, with the named ones above it. */
  names?: string[];
}

/**
 * Installs the hook as `window.__REACT_DEVTOOLS_GLOBAL_HOOK__` and `window.__benchRenders`:
 * `start(withNames)` opens a count, `stop()` closes and returns it, `lastCommitAt` is the page time of
 * the latest commit (counted or not).
 */
export const RENDER_HOOK_SCRIPT = `(() => {
  if (window !== window.top) return;
  const countRendered = ${COUNT_RENDERED_SOURCE};
  const state = { open: null, lastCommitAt: 0 };
  window.__benchRenders = {
    get lastCommitAt() { return state.lastCommitAt; },
    start(withNames) {
      state.open = { seen: new WeakSet(), components: 0, renders: 0, commits: 0, names: withNames ? [] : null };
    },
    stop() {
      const open = state.open;
      state.open = null;
      if (!open) return null;
      const count = { components: open.components, renders: open.renders, commits: open.commits };
      return open.names ? { ...count, names: open.names } : count;
    },
  };
  const renderers = new Map();
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers,
    inject(internals) {
      const id = renderers.size + 1;
      renderers.set(id, internals);
      return id;
    },
    checkDCE() {},
    on() {},
    off() {},
    emit() {},
    sub() { return () => {}; },
    setStrictMode() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(id, root) {
      state.lastCommitAt = performance.now();
      const open = state.open;
      if (!open) return;
      const counted = countRendered(root, open.seen, open.names);
      open.components += counted.components;
      open.renders += counted.renders;
      open.commits += 1;
    },
  };
})();`;
