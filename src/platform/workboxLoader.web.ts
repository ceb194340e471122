// The one dynamic import of the update service, in a file of its own: the bundler makes it a
// separate chunk, and tests stand in for it (jest cannot run `import()` here).
export const loadWorkbox = () => import('workbox-window');
