// Counts component renders per React commit. Import this module before anything that loads
// the test renderer: it switches on the devtools hook that jest-expo leaves disabled, and the
// renderer reports each commit to it.
//
// A component counts as rendered in a commit when its fiber did work in that commit
// (the PerformedWork flag) and is not the same fiber object the previous commit had: a
// subtree React never visited keeps its old fibers, flags and all.

const PERFORMED_WORK = 1;
const FUNCTION_COMPONENT = 0;
const CLASS_COMPONENT = 1;
const FORWARD_REF = 11;
const SIMPLE_MEMO_COMPONENT = 15;
const COUNTED = new Set([FUNCTION_COMPONENT, CLASS_COMPONENT, FORWARD_REF, SIMPLE_MEMO_COMPONENT]);

let previous = new Set<object>();
let counts = new Map<string, number>();
let commits = 0;

function nameOf(fiber: any): string {
  const type = fiber.type;
  if (!type) return 'Anonymous';
  if (fiber.tag === FORWARD_REF) {
    return type.displayName || type.render?.displayName || type.render?.name || 'ForwardRef';
  }
  return type.displayName || type.name || 'Anonymous';
}

function onCommit(root: any): void {
  commits += 1;
  const seen = new Set<object>();
  const stack: any[] = [root.current];
  while (stack.length > 0) {
    const fiber = stack.pop();
    seen.add(fiber);
    if (COUNTED.has(fiber.tag) && fiber.flags & PERFORMED_WORK && !previous.has(fiber)) {
      const name = nameOf(fiber);
      counts.set(name, (counts.get(name) ?? 0) + 1);
    }
    if (fiber.sibling) stack.push(fiber.sibling);
    if (fiber.child) stack.push(fiber.child);
  }
  previous = seen;
}

const hook = (globalThis as any).__REACT_DEVTOOLS_GLOBAL_HOOK__;
if (!hook) throw new Error('renderCounter: no devtools hook to attach to');
Object.assign(hook, {
  isDisabled: false,
  supportsFiber: true,
  inject: () => 1,
  onCommitFiberRoot: (_id: number, root: any) => onCommit(root),
  onCommitFiberUnmount: () => {},
  onPostCommitFiberRoot: () => {},
  checkDCE: () => {},
});

/** Starts a fresh count. */
export function resetRenderCounts(): void {
  counts = new Map();
  commits = 0;
}

/** Renders by component name since the last reset, and the number of commits. */
export function readRenderCounts(): { byName: Record<string, number>; commits: number } {
  return { byName: Object.fromEntries(counts), commits };
}

/** Sum of the renders of the named components since the last reset. */
export function sumRenders(byName: Record<string, number>, names: readonly string[]): number {
  return names.reduce((sum, name) => sum + (byName[name] ?? 0), 0);
}
