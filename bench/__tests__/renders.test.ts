/*
 * Runs the counting function from its source text against hand-built fiber trees, small objects
 * with the fields of React's own fibers that the count needs. Each tree stands for one commit, and
 * its alternates stand for the commit before. The expected numbers pin down which fibers count as
 * rendered, where the walk must stop, and how the WeakSet passed in carries known components from
 * one commit to the next. The last group also links fibers upwards, since the names are made from
 * the components above.
 */
import { COUNT_RENDERED_SOURCE } from '../renders';

interface FakeFiber {
  tag: number;
  flags: number;
  child: FakeFiber | null;
  sibling: FakeFiber | null;
  alternate: FakeFiber | null;
  return?: FakeFiber | null;
  type?: unknown;
  elementType?: unknown;
}

/**
 * The caller owns `seen` and `names`: the same set passed again makes `components` count just the
 * newcomers, and an array passed as `names` is filled in place.
 */
type Count = (
  root: { current: FakeFiber },
  seen: WeakSet<object>,
  names?: string[],
) => { renders: number; components: number };

// The very text the page runs.

const countRendered = new Function(`return (${COUNT_RENDERED_SOURCE});`)() as Count;

const FUNCTION = 0;
const CLASS = 1;
const HOST_ROOT = 3;
const HOST = 5;
const CONTEXT = 10;
const FORWARD_REF = 11;
const MEMO = 14;
const SIMPLE_MEMO = 15;
const PERFORMED_WORK = 1;
// Another flag React sets (Update), which alone means no render.
const UPDATE = 4;

/**
 * Links the children as React does, the first through `child` and the rest through `sibling`, and
 * joins the two alternates both ways. It leaves `return` unset, and it overwrites the `sibling` of
 * any child passed in, which matters when a fiber is used in a second tree.
 */
function fiber(tag: number, flags: number, children: FakeFiber[] = [], alternate: FakeFiber | null = null): FakeFiber {
  const made: FakeFiber = { tag, flags, child: children[0] ?? null, sibling: null, alternate };
  children.forEach((child, index) => {
    child.sibling = children[index + 1] ?? null;
  });
  if (alternate) alternate.alternate = made;
  return made;
}

describe('counting the components a commit rendered', () => {
  it('counts every function, class, forwardRef and memo fiber of a first mount, and no host or context one', () => {
    const root = fiber(HOST_ROOT, 0, [
      fiber(FUNCTION, PERFORMED_WORK, [
        fiber(CONTEXT, 0, [fiber(CLASS, PERFORMED_WORK, [fiber(HOST, 0, [fiber(FORWARD_REF, PERFORMED_WORK)])])]),
        fiber(MEMO, PERFORMED_WORK, [fiber(SIMPLE_MEMO, PERFORMED_WORK)]),
      ]),
    ]);
    // The five are the function, class, forwardRef, memo and simple memo fibers; the root, the
    // context and the host fiber add nothing.
    expect(countRendered({ current: root }, new WeakSet())).toEqual({ renders: 5, components: 5 });
  });

  // Before: root > App > [Header > Title, List > Row]. The commit re-renders List and mounts a Row;
  // App bailed out but reconciled its children; Header's subtree was left as it was.
  function update() {
    const title = fiber(FUNCTION, PERFORMED_WORK);
    const header = fiber(FUNCTION, PERFORMED_WORK, [title]);
    const oldRow = fiber(FUNCTION, PERFORMED_WORK);
    const oldList = fiber(FUNCTION, PERFORMED_WORK, [oldRow]);
    const oldApp = fiber(FUNCTION, PERFORMED_WORK, [header, oldList]);
    const oldRoot = fiber(HOST_ROOT, 0, [oldApp]);

    // Header is cloned with its stale child pointer: Title is the same object, PerformedWork and all.
    const nextHeader = fiber(FUNCTION, 0, [], header);
    // Sharing the child pointer with the alternate is the mark of an untouched subtree. Title
    // still has its old PerformedWork flag, so a walk that went on below Header would count four
    // instead of three.
    nextHeader.child = header.child;
    // Row has an alternate and no PerformedWork, so it was neither mounted nor rendered, though
    // its Update flag is set.
    const row = fiber(FUNCTION, UPDATE, [], oldRow);
    // Neither the memo row nor its forwardRef has an alternate, so both count as mounted although
    // their flags are 0.
    const newRow = fiber(SIMPLE_MEMO, 0, [fiber(HOST, 0), fiber(FORWARD_REF, 0)]);
    // The flags add up to 5 (1 | 4), so PerformedWork has to be tested as a bit, not by equality.
    const list = fiber(FUNCTION, PERFORMED_WORK | UPDATE, [row, newRow], oldList);
    const app = fiber(FUNCTION, 0, [nextHeader, list], oldApp);
    const root = fiber(HOST_ROOT, 0, [app], oldRoot);
    return { root, list, oldList };
  }

  it('counts the rendered and the new, not what bailed out nor a subtree left from an older commit', () => {
    // List rendered, the new row and its forwardRef mounted: three.
    expect(countRendered({ current: update().root }, new WeakSet())).toEqual({ renders: 3, components: 3 });
  });

  it('reads nothing below a root whose children are those of the previous commit', () => {
    const { root } = update();
    const unchanged = fiber(HOST_ROOT, 0, [], root);
    // The tree below still holds List with its PerformedWork flag, so a walk that did not compare
    // the child pointers would report renders from the older commit.
    unchanged.child = root.child;
    expect(countRendered({ current: unchanged }, new WeakSet())).toEqual({ renders: 0, components: 0 });
  });

  it('counts a component once across commits, by either of its two fibers, while renders add up', () => {
    const seen = new WeakSet<object>();
    const first = update();
    expect(countRendered({ current: first.root }, seen).components).toBe(3);

    // The next commit renders List again, now on the fiber that was its alternate.
    const oldList = first.list.alternate!;
    oldList.flags = PERFORMED_WORK;
    // Without its old row, List is the one fiber here that can count.
    oldList.child = null;
    const app = fiber(FUNCTION, 0, [oldList], first.root.child);
    const root = fiber(HOST_ROOT, 0, [app], first.root);
    // The set met List through its other fiber in the first commit, so this render adds 1 to
    // `renders` and nothing to `components`.
    expect(countRendered({ current: root }, seen)).toEqual({ renders: 1, components: 0 });
  });
});

describe('naming what a commit rendered', () => {
  // Sets the upward links that fiber() leaves out, as the path after each `<` is read from them.
  // The fiber is marked as rendered whatever its tag, so the 'div' below also proves that host
  // fibers get no name.
  function named(tag: number, type: unknown, children: FakeFiber[] = []): FakeFiber {
    const made = fiber(tag, PERFORMED_WORK, children);
    made.type = type;
    made.elementType = type;
    children.forEach((child) => {
      child.return = made;
    });
    return made;
  }

  it('names functions, memo and forwardRef wrappers, with the named components above, nearest first', () => {
    function Pill() {}
    function Counter() {}
    const Card = { $$typeof: 'memo', type: function ProductCard() {} };
    const Pressable = { $$typeof: 'forward_ref', render: function PressableView() {}, displayName: 'Pressable' };
    // Taken out of an array, the arrow function has an empty name; written directly as the
    // property's value it would be named 'render'.
    const Anonymous = { $$typeof: 'forward_ref', render: [() => null][0] };
    const pill = named(FUNCTION, Pill, [named(FORWARD_REF, Pressable, [named(FORWARD_REF, Anonymous)])]);
    const root = fiber(HOST_ROOT, 0, [named(MEMO, Card, [named(HOST, 'div', [named(FUNCTION, Counter, [pill])])])]);
    // The root comes from fiber(), so the link from its child is set by hand.
    root.child!.return = root;
    const names: string[] = [];
    expect(countRendered({ current: root }, new WeakSet(), names).components).toBe(5);
    // Both sides are sorted, so the test does not depend on the order in which the walk visits the
    // fibers.
    expect(names.sort()).toEqual(
      [
        'Counter < ProductCard',
        'Pill < Counter < ProductCard',
        'Pressable < Pill < Counter < ProductCard',
        'ProductCard',
        // A function without a name of its own, as a minified build has many.
        '? < Pressable < Pill < Counter < ProductCard',
      ].sort(),
    );
  });
});
