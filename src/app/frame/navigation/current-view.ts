import { ActivatedRouteSnapshot } from '@angular/router';

/** One level of the router's current tree: the state it stands for and its view's address. */
export interface ShownView {
  state: string | undefined;
  /** The address of the view without query (the page stack keys its views the same way). */
  key: string;
}

/** The address of the view that a route snapshot stands for: "/vemu/lesson/12". */
export function viewKey(snapshot: ActivatedRouteSnapshot): string {
  return `/${snapshot.pathFromRoot.flatMap((node) => node.url.map((segment) => segment.path)).join('/')}`;
}

/** The chain of shown views, from the root down to the screen on display. */
export function shownChain(root: ActivatedRouteSnapshot): ShownView[] {
  const chain: ShownView[] = [];
  const path: string[] = [];
  for (let node: ActivatedRouteSnapshot | null = root; node; node = node.firstChild) {
    path.push(...node.url.map((segment) => segment.path));
    const state: unknown = node.data['state'];
    chain.push({ state: typeof state === 'string' ? state : undefined, key: `/${path.join('/')}` });
  }
  return chain;
}
