import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

type AxeResults = Awaited<ReturnType<AxeBuilder['analyze']>>;
type Violation = AxeResults['violations'][number];

// Moderate and minor findings are reported by the auditors too, but only these fail a flow.
const FAILING_IMPACTS: readonly string[] = ['critical', 'serious'];

let checksRun = 0;

/** How many screens have been checked since the runner last asked; the runner fails a flow that checked none. */
export function takeAccessibilityCheckCount(): number {
  const count = checksRun;
  checksRun = 0;
  return count;
}

// The design fixes two text colours below the 4.5:1 contrast rule: its error red (#EE4F64) for error
// lines and labels, and its hint grey (#AAAFB8) for placeholders and resting field labels. Those two
// are accepted as designed; any other low-contrast text still fails.
const DESIGNED_LOW_CONTRAST = ['foreground color: #ee4f64', 'foreground color: #aaafb8'];

function withoutDesignedLowContrast(violation: Violation): Violation {
  if (violation.id !== 'color-contrast') return violation;
  const nodes = violation.nodes.filter(
    (node) => !DESIGNED_LOW_CONTRAST.some((colour) => (node.failureSummary ?? '').includes(colour)),
  );
  return { ...violation, nodes };
}

function describe(violation: Violation): string {
  const nodes = violation.nodes.map((node) => {
    const target = node.target.map((part) => (typeof part === 'string' ? part : JSON.stringify(part))).join(' >> ');
    const summary = (node.failureSummary ?? '').replace(/\s*\n\s*/g, '; ');
    return `      ${target}\n        ${node.html.slice(0, 200)}\n        ${summary}`;
  });
  return `  [${violation.impact ?? 'unknown'}] ${violation.id}: ${violation.help}\n    ${violation.helpUrl}\n${nodes.join('\n')}`;
}

/**
 * Waits for the page's finite transitions and animations to end, so that colours are read as they
 * settle and not halfway through a fade (a button turning enabled fades its opacity for 150 ms).
 * Endless ones, such as a spinner or a placeholder's pulse, are not waited for.
 */
async function settleTransitions(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const finite = document
      .getAnimations()
      .filter((animation) => Number.isFinite(Number(animation.effect?.getComputedTiming().endTime)));
    const settled = Promise.all(finite.map((animation) => animation.finished.catch(() => undefined)));
    await Promise.race([settled, new Promise((resolve) => setTimeout(resolve, 2000))]);
  });
}

interface StructureFindings {
  unnamed: string[];
  headings: number;
  small: string[];
  stateless: string[];
}

/**
 * What axe passes but a screen reader still misses: a control with no name at all, and a screen
 * with no heading to start from. Only what is drawn and reachable counts (closed sheets are inert).
 */
// Written as page source: the runner's compiler would wrap named functions in a helper the page lacks.
const STRUCTURE_GAPS_SCRIPT = `(() => {
  function hidden(element) {
    return element.closest('[inert], [aria-hidden="true"]') !== null ||
      (typeof element.checkVisibility === 'function' && !element.checkVisibility());
  }
  function textOf(id) {
    const node = document.getElementById(id);
    return node && node.textContent ? node.textContent.trim() : '';
  }
  function named(element) {
    const labelledBy = element.getAttribute('aria-labelledby');
    if (labelledBy && labelledBy.split(/\\s+/).some((id) => textOf(id) !== '')) return true;
    if ((element.getAttribute('aria-label') || '').trim() !== '') return true;
    if ((element.getAttribute('title') || '').trim() !== '') return true;
    if (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement) {
      return (element.labels ? element.labels.length : 0) > 0 || element.placeholder.trim() !== '';
    }
    if ((element.textContent || '').trim() !== '') return true;
    return element.querySelector('img[alt]:not([alt=""]), svg[aria-label]') !== null;
  }
  const controls = document.querySelectorAll(
    'button, a[href], input:not([type="hidden"]), textarea, select, [role="button"], [role="link"], ' +
      '[role="tab"], [role="checkbox"], [role="radio"], [role="switch"], [role="textbox"], [role="slider"], [role="menuitem"]',
  );
  const unnamed = Array.from(controls)
    .filter((element) => !hidden(element) && !named(element))
    .map((element) => element.outerHTML.slice(0, 160));
  const headings = Array.from(document.querySelectorAll('[role="heading"], h1, h2, h3, h4, h5, h6')).filter(
    (element) => !hidden(element) && (element.textContent || '').trim() !== '',
  ).length;

  // Targets of at least 24 x 24 CSS px; a smaller one passes when a 24 px circle on its centre
  // touches no other target and no other small target's circle (the spacing rule of WCAG 2.5.8).
  // A link inside a line of text is sized by the text and is excused.
  const targets = Array.from(controls)
    .filter((element) => !hidden(element) && !(element instanceof HTMLInputElement && element.type === 'hidden'))
    .filter((element) => !(element.tagName === 'A' && getComputedStyle(element).display === 'inline'))
    .map((element) => ({ element, box: element.getBoundingClientRect() }))
    .filter((target) => target.box.width > 0 && target.box.height > 0);
  // Nested targets (a field inside its pressable frame) count as one: the outer one.
  const outer = targets.filter((target) => !targets.some((other) => other !== target && other.element.contains(target.element)));
  const centre = (box) => ({ x: box.left + box.width / 2, y: box.top + box.height / 2 });
  const distanceToBox = (point, box) => {
    const dx = Math.max(box.left - point.x, 0, point.x - box.right);
    const dy = Math.max(box.top - point.y, 0, point.y - box.bottom);
    return Math.hypot(dx, dy);
  };
  const undersized = (box) => box.width < 23.5 || box.height < 23.5;
  const small = outer
    .filter((target) => undersized(target.box))
    .filter((target) => {
      const c = centre(target.box);
      return outer.some((other) => {
        if (other === target) return false;
        if (distanceToBox(c, other.box) < 12) return true;
        if (!undersized(other.box)) return false;
        const o = centre(other.box);
        return Math.hypot(c.x - o.x, c.y - o.y) < 24;
      });
    })
    .map((target) => {
      const name = (target.element.getAttribute('aria-label') || target.element.textContent || '').trim().slice(0, 40);
      return Math.round(target.box.width) + ' x ' + Math.round(target.box.height) + ' "' + name + '" ' +
        target.element.outerHTML.slice(0, 120);
    });
  // A tab that does not say whether it is the current one (axe asks it of radios and switches only).
  const stateless = Array.from(document.querySelectorAll('[role="tab"]'))
    .filter((element) => !hidden(element) && !element.hasAttribute('aria-selected'))
    .map((element) => element.outerHTML.slice(0, 160));
  return { unnamed, headings, small, stateless };
})()`;

async function findStructureGaps(page: Page): Promise<StructureFindings> {
  return page.evaluate<StructureFindings>(STRUCTURE_GAPS_SCRIPT);
}

/**
 * Runs axe-core on the screen as it is now and throws on any critical or serious violation,
 * listing each rule with the elements that break it; it also throws on a control without a name,
 * on a screen without a heading, on a target under 24 x 24 px too close to another one and on a
 * tab that does not say whether it is selected.
 * Call it on every screen a flow reaches.
 */
export async function checkAccessibility(page: Page, screen: string): Promise<void> {
  checksRun += 1;
  await settleTransitions(page);
  const gaps = await findStructureGaps(page);
  const problems = [
    ...gaps.unnamed.map((html) => `  control without a name: ${html}`),
    ...(gaps.headings === 0 ? ['  no heading on the screen'] : []),
    ...gaps.small.map((target) => `  target under 24 x 24 px without room around it: ${target}`),
    ...gaps.stateless.map((html) => `  tab without aria-selected: ${html}`),
  ];
  if (problems.length > 0) throw new Error(`accessibility gaps on "${screen}":\n${problems.join('\n')}`);
  // A frame sandboxed without scripts cannot take the auditor's script (the browser logs the
  // refusal as an error); it holds the backend's static markup, not the app's controls.
  const results = await new AxeBuilder({ page }).exclude('iframe[sandbox]:not([sandbox*="allow-scripts"])').analyze();
  const failing = results.violations
    .map(withoutDesignedLowContrast)
    .filter((violation) => violation.nodes.length > 0 && FAILING_IMPACTS.includes(violation.impact ?? ''));
  if (failing.length === 0) return;
  throw new Error(`accessibility violations on "${screen}" (${failing.length}):\n${failing.map(describe).join('\n')}`);
}

interface TabStop {
  name: string;
  seen: boolean;
}

/**
 * Walks the keyboard's tab order from the top of the page and throws when a stop is something
 * nobody can see, such as a part of a closed sheet or a transparent backdrop. Focusing moves
 * nothing here: use it on screens whose controls do nothing on focus alone.
 */
export async function checkTabStopsVisible(page: Page, screen: string, limit = 40): Promise<void> {
  await page.evaluate(() => {
    (document.activeElement as HTMLElement | null)?.blur();
  });
  const stops: TabStop[] = [];
  const visited = new Set<string>();
  for (let index = 0; index < limit; index += 1) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate((): (TabStop & { key: string }) | null => {
      const element = document.activeElement;
      if (!(element instanceof HTMLElement) || element === document.body) return null;
      if (!element.dataset.tabStop) element.dataset.tabStop = String(Math.random());
      const box = element.getBoundingClientRect();
      const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      const seen = box.width > 0 && box.height > 0 && top !== null && (top === element || element.contains(top));
      const name = element.getAttribute('aria-label') ?? element.innerText.trim().slice(0, 40);
      return {
        key: element.dataset.tabStop,
        name: `${element.getAttribute('role') ?? element.tagName}: ${name}`,
        seen,
      };
    });
    if (stop === null || visited.has(stop.key)) break;
    visited.add(stop.key);
    stops.push({ name: stop.name, seen: stop.seen });
  }
  const hidden = stops.filter((stop) => !stop.seen);
  if (hidden.length === 0) return;
  throw new Error(
    `tab stops on "${screen}" that are not on screen:\n${hidden.map((stop) => `  ${stop.name}`).join('\n')}\n` +
      `tab order: ${stops.map((stop) => stop.name).join(' | ')}`,
  );
}
