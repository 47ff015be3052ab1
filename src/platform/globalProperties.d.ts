// What start-up installs on every screen.
export {}

/**
 * The `export {}` above makes this a module, so the block adds to Vue's types instead of replacing
 * them.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    $http: import('./http').HttpPort
    $analytics: import('./analytics').AnalyticsPort
    $appPlatform: import('./buildConstants').PlatformName
    $appVersion: string
    $appType: string
    $events: import('../global/eventBus').EventBus
  }
}
