// The screen stacks as plain data, for the web's own stack engine: the root stack holds the
// nested stacks "main-app" and "other-screens", each holding screens. Every move gives new
// stacks; nothing here draws.

/** A screen in a nested stack, or, in the root stack, a nested stack with its screens. */
export interface StackEntry {
  key: string;
  name: string;
  params?: object;
  screens?: readonly StackEntry[];
}

export type RootStack = readonly StackEntry[];

/** Each nested stack's routes in declared order; the first is where the stack opens. */
export const nestedStackRoutes: Readonly<Record<string, readonly string[]>> = {
  'main-app': ['pacer', 'settings'],
  'other-screens': ['program-select', 'history', 'notification-permission', 'reminder'],
};

/** How a nested stack lays its screens: "push" screens are opaque and hide those below. */
export const presentationOf = (stack: string): 'push' | 'transparent-modal' =>
  stack === 'main-app' ? 'push' : 'transparent-modal';

let keys = 0;
const entry = (name: string, params?: object, screens?: StackEntry[]): StackEntry => ({
  key: `${name}-${(keys += 1)}`,
  name,
  ...(params ? { params } : null),
  ...(screens ? { screens } : null),
});

function nestedStack(name: string, screen?: string, params?: object): StackEntry {
  const routes = nestedStackRoutes[name];
  if (!routes) throw new Error(`No screen stack is called "${name}"`);
  const first = screen ?? routes[0];
  if (!routes.includes(first)) throw new Error(`"${name}" holds no screen "${first}"`);
  return entry(name, undefined, [entry(first, params)]);
}

/** Every launch opens on "main-app" showing "pacer". */
export function openingStacks(): RootStack {
  return [nestedStack('main-app')];
}

/**
 * Goes to `route` of the root stack, and in it to `screen` when one is named: back to an entry
 * of that name (dropping every entry above it, its parameters replaced when new ones come), or a
 * new entry when there is none.
 */
export function navigateTo(
  stacks: RootStack,
  route: string,
  inner: { screen?: string; params?: object } = {},
): RootStack {
  const at = stacks.findIndex((e) => e.name === route);
  if (at < 0) return [...stacks, nestedStack(route, inner.screen, inner.params)];
  const outer = stacks[at];
  const kept = stacks.slice(0, at);
  const { screen, params } = inner;
  if (screen === undefined) return [...kept, outer];
  if (!nestedStackRoutes[route].includes(screen)) {
    throw new Error(`"${route}" holds no screen "${screen}"`);
  }
  const screens = outer.screens ?? [];
  const found = screens.findIndex((s) => s.name === screen);
  const nextScreens =
    found < 0
      ? [...screens, entry(screen, params)]
      : [...screens.slice(0, found), params ? { ...screens[found], params } : screens[found]];
  return [...kept, { ...outer, screens: nextScreens }];
}

/**
 * Removes the screen `key` (going back from it). A nested stack left with no screen leaves the
 * root stack too, except the first one: nothing lies under the pacer.
 */
export function removeScreen(stacks: RootStack, key: string): RootStack {
  const at = stacks.findIndex((outer) => outer.screens?.some((s) => s.key === key));
  if (at < 0) return stacks;
  const screens = stacks[at].screens!.filter((s) => s.key !== key);
  if (screens.length === 0) return at === 0 ? stacks : stacks.filter((_, i) => i !== at);
  return stacks.map((outer, i) => (i === at ? { ...outer, screens } : outer));
}

/** The screen on top, the one the user sees and acts on. */
export function focusedScreen(stacks: RootStack): StackEntry {
  const screens = stacks[stacks.length - 1].screens!;
  return screens[screens.length - 1];
}
