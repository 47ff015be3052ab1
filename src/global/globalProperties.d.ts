// What start-up installs on every screen.
export {}

/**
 * Merges into Vue's own component type; without the export above, this would declare the module
 * afresh instead.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    $http: import('@/platform/http').HttpPort
    $analytics: import('@/platform/analytics').AnalyticsPort
    $appPlatform: import('@/platform/buildConstants').PlatformName
    $appVersion: string
    $appType: string
    $events: import('./appEvents').AppBus
  }
}
