// The kit's platform object: the navigation it uses, and where it publishes
// its registries of components and plug-ins.
import type { App, Component } from 'vue'
import { hideTabBar, navigateBack, navigateTo, showTabBar } from '../framework'

export interface CvGlobalObject {
  navigateTo: typeof navigateTo
  navigateBack: typeof navigateBack
  /** Each may reject; callers ignore a refusal. */
  hideTabBar: () => Promise<void>
  showTabBar: () => Promise<void>
  /** Set by the kit when it is built; nothing here reads it. */
  isCallKit?: boolean
  CvComponents?: Record<string, Component>
  CvPlugins?: Record<string, unknown>
  /** The first view application a component was registered with. */
  app?: App
}

export const CvGlobal: CvGlobalObject = { navigateTo, navigateBack, hideTabBar: () => hideTabBar(), showTabBar: () => showTabBar() }
