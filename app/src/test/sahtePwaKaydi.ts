// Stands in for vite-plugin-pwa's registration module in the component tests, which run without
// that plug-in: the dependency scan must resolve every import of the app.
export function registerSW(): () => Promise<void> {
  return async () => undefined;
}
