import type { Locator, Page } from 'playwright-core';

interface AxNode {
  nodeId: string;
  ignored: boolean;
  role?: { value?: string };
  name?: { value?: string };
  parentId?: string;
  backendDOMNodeId?: number;
}

/**
 * The browser's accessibility tree as a screen reader gets it: its named nodes, and whether each lies
 * under an element matching `layer` (a CSS selector, used only to find where the layer starts).
 */
async function namedNodes(page: Page, layer?: string): Promise<{ name: string; inLayer: boolean }[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const layerRoots = new Set<number>();
    if (layer) {
      const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
      const { nodeIds } = await cdp.send('DOM.querySelectorAll', { nodeId: root.nodeId, selector: layer });
      for (const nodeId of nodeIds) layerRoots.add((await cdp.send('DOM.describeNode', { nodeId })).node.backendNodeId);
    }
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as unknown as { nodes: AxNode[] };
    const byId = new Map(nodes.map((node) => [node.nodeId, node]));
    const inLayer = (node: AxNode | undefined): boolean =>
      node !== undefined && (layerRoots.has(node.backendDOMNodeId ?? -1) || inLayer(byId.get(node.parentId ?? '')));
    return nodes
      .filter((node) => !node.ignored && node.role?.value !== 'RootWebArea' && (node.name?.value ?? '').trim() !== '')
      .map((node) => ({ name: node.name!.value!.trim(), inLayer: inLayer(node) }));
  } finally {
    await cdp.detach();
  }
}

/** Every name the accessibility tree gives screen readers now. */
export async function readableNames(page: Page): Promise<Set<string>> {
  return new Set((await namedNodes(page)).map((node) => node.name));
}

/** The names of `pageNames` the accessibility tree still gives outside the open layer (a CSS selector). */
export async function pageNamesStillRead(page: Page, pageNames: Set<string>, layer: string): Promise<string[]> {
  const outside = (await namedNodes(page, layer)).filter((node) => !node.inLayer && pageNames.has(node.name));
  return [...new Set(outside.map((node) => node.name))];
}

export type FocusPlace = 'layer' | 'page' | 'nowhere';

/** Where the keyboard's focus is: inside `layer`, on the page, or out of the page (the browser's own bar). */
export async function focusPlace(page: Page, layer: Locator): Promise<FocusPlace> {
  const inside = await layer
    .first()
    .evaluate((root) => root.contains(document.activeElement))
    .catch(() => false);
  if (inside) return 'layer';
  return page.evaluate(() =>
    document.activeElement === null || document.activeElement === document.body ? 'nowhere' : 'page',
  );
}

/** The test id of the focused element, or of its closest ancestor that has one. */
export function focusedTestId(page: Page): Promise<string | null> {
  return page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null);
}

/** Where the focus goes on each of `count` presses of Tab (with Shift when `backwards`). */
export async function tabWalk(page: Page, layer: Locator, count: number, backwards = false): Promise<FocusPlace[]> {
  const places: FocusPlace[] = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    places.push(await focusPlace(page, layer));
  }
  return places;
}
